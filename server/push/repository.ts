// Where customers are told of their orders: browsers' subscriptions (push_subscriptions) and the
// status changes already told (order_notices).
import type { PushLanguage } from '@contract/customer/push';
import type { Db } from '../db/schema';
import { writeTransaction } from '../db/write';

export interface WebSubscriptionRow {
  endpoint: string;
  customer_id: number;
  p256dh: string;
  auth: string;
  lang: PushLanguage;
}

export function pushRepository(db: Db) {
  const upsert = db.prepare<[string, number, string, string, string, string, number]>(
    `INSERT INTO push_subscriptions (endpoint, customer_id, session_hash, p256dh, auth, lang, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (endpoint) DO UPDATE SET customer_id = excluded.customer_id,
       session_hash = excluded.session_hash, p256dh = excluded.p256dh, auth = excluded.auth,
       lang = excluded.lang`,
  );
  const removeOwn = db.prepare<[string, number]>(
    'DELETE FROM push_subscriptions WHERE endpoint = ? AND customer_id = ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM push_subscriptions WHERE endpoint = ?');
  const ofCustomer = db.prepare<[number], WebSubscriptionRow>(
    `SELECT endpoint, customer_id, p256dh, auth, lang FROM push_subscriptions WHERE customer_id = ?
     ORDER BY created_at, rowid`,
  );
  const claim = db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO order_notices (or_id, seq) VALUES (?, ?)',
  );

  return {
    /** Keeps a browser's subscription for the customer of this session (a second time replaces it). */
    subscribe(
      sub: Omit<WebSubscriptionRow, 'customer_id'>,
      customerId: number,
      sessionHash: string,
      at: number,
    ) {
      upsert.run(sub.endpoint, customerId, sessionHash, sub.p256dh, sub.auth, sub.lang, at);
    },
    /** Forgets one of the customer's subscriptions; false when they hold none at that endpoint. */
    unsubscribe: (endpoint: string, customerId: number) => removeOwn.run(endpoint, customerId).changes > 0,
    /** A subscription the push service says is gone. */
    forget: (endpoint: string) => void remove.run(endpoint),
    webOf: (customerId: number) => ofCustomer.all(customerId),
    /**
     * Marks the order's change number `seq` (its place in the history) as told; false when it was
     * already: of a change published twice, or heard by two listeners, only the first claim wins.
     */
    claim: (orId: number, seq: number) => writeTransaction(db, () => claim.run(orId, seq).changes > 0),
  };
}

export type PushRepository = ReturnType<typeof pushRepository>;
