// The one place an order's status changes: forward only, each change written to the order's history.
import type { OrderStatus } from '@/api/records';
import type { Db } from './db/schema';
import { conflict, notFound } from './http';

export const FORWARD: readonly OrderStatus[] = ['Order received', 'Preparing', 'Delivered'];
export const CANCELLED: OrderStatus = 'Cancelled';

export type Actor = 'customer' | 'staff' | 'demo';

export interface StatusChange {
  to: OrderStatus;
  actor: Actor;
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

/**
 * Whether an order may go from one status to another: one step forward along the steps, or to
 * "Cancelled" before it is delivered. Nothing leaves "Delivered" or "Cancelled".
 */
export function allowedMove(from: string, to: string): boolean {
  const at = FORWARD.indexOf(from as OrderStatus);
  if (at < 0 || from === 'Delivered') return false;
  if (to === CANCELLED) return true;
  return FORWARD.indexOf(to as OrderStatus) === at + 1;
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
    add.run(orId, orId, change.to, at, change.actor, change.staffName ?? '', change.reason ?? '');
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
      if (!allowedMove(row.or_status, change.to)) {
        throw conflict(`An order that is "${row.or_status}" cannot become "${change.to}"`);
      }
      update.run(change.to, orId, row.or_status);
      record(orId, change, at);
      return row.or_status;
    },
  };
}
