// The app's customers (table customers).
import type { PushLanguage } from '@contract/customer/push';
import type { Db } from '../db/schema';

export interface CustomerRow {
  customer_id: number;
  /** The phone-auth provider's user id. */
  firebase_uid: string;
  name: string;
  email: string;
  /** The number as the sign-in proved it, without spaces or punctuation. */
  phone: string;
  push_token: string;
  last_ip: string;
  created_at: number;
}

export interface BlockedRow {
  customer_id: number;
  name: string;
  phone: string;
  blocked_at: number;
  blocked_reason: string;
}

interface NewCustomer {
  uid: string;
  name: string;
  email: string;
  phone: string;
  pushToken: string;
  ip: string;
  at: number;
}

export function customerRepository(db: Db) {
  const COLS = 'customer_id, firebase_uid, name, email, phone, push_token, last_ip, created_at';
  const byUid = db.prepare<[string], CustomerRow>(`SELECT ${COLS} FROM customers WHERE firebase_uid = ?`);
  const byId = db.prepare<[number], CustomerRow>(`SELECT ${COLS} FROM customers WHERE customer_id = ?`);
  const taken = db.prepare<[string, string], 1>(
    'SELECT 1 FROM customers WHERE firebase_uid = ? OR phone = ?',
  );
  const phoneHolder = db.prepare<[string, number], { customer_id: number }>(
    'SELECT customer_id FROM customers WHERE phone = ? AND customer_id <> ?',
  );
  const touch = db.prepare<[string, string, number]>(
    'UPDATE customers SET push_token = ?, last_ip = ? WHERE customer_id = ?',
  );
  const insert = db.prepare<[string, string, string, string, string, string, number]>(
    `INSERT INTO customers (firebase_uid, name, email, phone, push_token, last_ip, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare<[string, string, string, number]>(
    'UPDATE customers SET name = ?, email = ?, phone = ? WHERE customer_id = ?',
  );

  const phonePush = db.prepare<[number], { push_token: string; push_lang: PushLanguage }>(
    'SELECT push_token, push_lang FROM customers WHERE customer_id = ?',
  );
  const setPushLang = db.prepare<[string, number]>(
    'UPDATE customers SET push_lang = ? WHERE customer_id = ?',
  );
  const clearToken = db.prepare<[number, string]>(
    "UPDATE customers SET push_token = '' WHERE customer_id = ? AND push_token = ?",
  );

  const blockedAt = db.prepare<[number], { blocked_at: number | null }>(
    'SELECT blocked_at FROM customers WHERE customer_id = ?',
  );
  const block = db.prepare<[number, string, number]>(
    'UPDATE customers SET blocked_at = ?, blocked_reason = ? WHERE customer_id = ?',
  );
  const unblock = db.prepare<[number]>(
    "UPDATE customers SET blocked_at = NULL, blocked_reason = '' WHERE customer_id = ?",
  );
  const blockedList = db.prepare<[], BlockedRow>(
    `SELECT customer_id, name, phone, blocked_at, blocked_reason FROM customers
     WHERE blocked_at IS NOT NULL ORDER BY blocked_at DESC, customer_id DESC`,
  );

  return {
    /** Whether the managers have blocked the customer from placing orders. */
    blocked: (id: number) => (blockedAt.get(id)?.blocked_at ?? null) !== null,
    /** False when there is no such customer. */
    block: (id: number, reason: string, at: number) => block.run(at, reason, id).changes > 0,
    unblock: (id: number) => unblock.run(id).changes > 0,
    blockedList: () => blockedList.all(),
    byUid: (uid: string) => byUid.get(uid) ?? null,
    byId: (id: number) => byId.get(id) ?? null,
    /** Whether a customer holds this user id or this number. */
    taken: (uid: string, phone: string) => taken.get(uid, phone) !== undefined,
    /** Whether another customer than this one holds the number. */
    phoneHeldByOther: (phone: string, customerId: number) => phoneHolder.get(phone, customerId) !== undefined,
    /** The push token and address of the device the customer last signed in on. */
    touch: (id: number, pushToken: string, ip: string) => touch.run(pushToken, ip, id),
    insert: (c: NewCustomer) =>
      Number(insert.run(c.uid, c.name, c.email, c.phone, c.pushToken, c.ip, c.at).lastInsertRowid),
    update: (id: number, name: string, email: string, phone: string) => update.run(name, email, phone, id),
    /** The phone's push token (empty when none was sent) and the language its notifications are in. */
    phonePush: (id: number) => phonePush.get(id) ?? null,
    setPushLanguage: (id: number, lang: PushLanguage) => void setPushLang.run(lang, id),
    /** A token the messaging service no longer knows; a newer sign-in's token stays. */
    forgetPushToken: (id: number, token: string) => void clearToken.run(id, token),
  };
}
