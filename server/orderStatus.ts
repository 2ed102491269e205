// The one place an order's status changes, by the moves of @contract/orderStatus; each change is
// written to the order's history.
import { allowedMove, type Mover, type OrderStatus } from '@contract/orderStatus';
import type { Db } from './db/schema';
import { conflict, notFound } from './http';

/** Who the history names: staff of either role are "staff". */
const HISTORY_ACTOR: Record<Mover, 'customer' | 'staff' | 'demo'> = {
  customer: 'customer',
  kitchen: 'staff',
  manager: 'staff',
  demo: 'demo',
};

export interface StatusChange {
  to: OrderStatus;
  by: Mover;
  staffName?: string;
  reason?: string;
}

export interface HistoryEntry {
  status: string;
  at: number;
  actor: string;
  staff_name: string;
  reason: string;
}

export function orderHistory(db: Db) {
  const add = db.prepare(
    `INSERT INTO order_status_history (or_id, seq, status, changed_at, actor, staff_name, reason)
     VALUES (?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM order_status_history WHERE or_id = ?), ?, ?, ?, ?, ?)`,
  );
  const list = db.prepare(
    `SELECT or_id, status, changed_at AS at, actor, staff_name, reason FROM order_status_history
     WHERE or_id IN (SELECT value FROM json_each(?)) ORDER BY or_id, seq`,
  );
  const current = db.prepare('SELECT or_status FROM orders WHERE or_id = ?');
  const update = db.prepare('UPDATE orders SET or_status = ? WHERE or_id = ? AND or_status = ?');

  function record(orId: number, change: StatusChange, at: number) {
    add.run(orId, orId, change.to, at, HISTORY_ACTOR[change.by], change.staffName ?? '', change.reason ?? '');
  }

  return {
    record,
    /** The histories of these orders, oldest change first. */
    of(orIds: number[]): Map<number, HistoryEntry[]> {
      const out = new Map<number, HistoryEntry[]>(orIds.map((id) => [id, []]));
      const rows = list.all(JSON.stringify(orIds)) as (HistoryEntry & { or_id: number })[];
      for (const { or_id, ...entry } of rows) out.get(or_id)?.push(entry);
      return out;
    },
    /** Moves an order on, or throws 404/409 and changes nothing. Run inside the caller's transaction. */
    move(orId: number, change: StatusChange, at: number): string {
      const row = current.get(orId) as { or_status: string } | undefined;
      if (!row) throw notFound('No such order');
      if (!allowedMove(change.by, row.or_status, change.to)) {
        throw conflict(`An order that is "${row.or_status}" cannot become "${change.to}"`);
      }
      update.run(change.to, orId, row.or_status);
      record(orId, change, at);
      return row.or_status;
    },
  };
}
