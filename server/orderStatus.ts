// The one place an order's status changes, by the moves of @contract/orderStatus; each change is
// written to the order's history, and so is an undo (marked, so that it is never undone itself).
import {
  allowedMove,
  CANCELLED_STATUS,
  isAccept,
  type Mover,
  type OrderStatus,
  type RejectReasonCode,
  UNDO_WINDOW_MS,
} from '@contract/orderStatus';
import type { Db } from './db/schema';
import { HttpError, notFound } from './http';
import { invoiceBook } from './invoices/repository';

/** Who the history names: staff of either role are "staff"; the restaurant's own rules are "system". */
type Actor = 'customer' | 'staff' | 'demo' | 'system';
const HISTORY_ACTOR: Record<Mover, Actor> = {
  customer: 'customer',
  kitchen: 'staff',
  manager: 'staff',
  demo: 'demo',
};

/** The history's words for a move taken back, and for an order the restaurant's settings accepted. */
export const UNDONE_REASON = 'Undone';
export const AUTO_ACCEPTED_REASON = 'Accepted automatically';

export interface StatusChange {
  to: OrderStatus;
  by: Mover;
  /** The status the mover saw: a move made from any other is refused. Absent: from whatever it is. */
  from?: OrderStatus;
  /** Made by the restaurant's settings rather than by a person (the history says "system"). */
  automatic?: boolean;
  staffName?: string;
  reason?: string;
  /** Accepting: the minutes the kitchen said it will take. */
  prepMinutes?: number;
  /** The restaurant cancelling: the reason's code and the words shown. */
  cancel?: { code: RejectReasonCode; words: string };
}

export interface HistoryEntry {
  status: string;
  at: number;
  actor: string;
  staff_name: string;
  reason: string;
  /** This entry took back the move before it. */
  undo: boolean;
}

/**
 * A move refused because the order is no longer where the mover saw it (or cannot go there): 409, and
 * the route answers with the order as it is now.
 */
export class MoveRefused extends HttpError {
  constructor(message: string) {
    super(409, message);
  }
}

/** Until when the last entry may be taken back, or null: only a person's staff move, for a while. */
export function undoUntil(history: readonly HistoryEntry[], now: number): number | null {
  const last = history.at(-1);
  if (!last || last.actor !== 'staff' || last.undo) return null;
  const until = last.at + UNDO_WINDOW_MS;
  return until > now ? until : null;
}

interface HistoryRow extends Omit<HistoryEntry, 'undo'> {
  or_id: number;
  undo: number;
}

export function orderHistory(db: Db) {
  const add = db.prepare(
    `INSERT INTO order_status_history (or_id, seq, status, changed_at, actor, staff_name, reason, undo)
     VALUES (?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM order_status_history WHERE or_id = ?), ?, ?, ?, ?, ?, ?)`,
  );
  const list = db.prepare<[string], HistoryRow>(
    `SELECT or_id, status, changed_at AS at, actor, staff_name, reason, undo FROM order_status_history
     WHERE or_id IN (SELECT value FROM json_each(?)) ORDER BY or_id, seq`,
  );
  const lastTwo = db.prepare<[number], HistoryRow>(
    `SELECT or_id, status, changed_at AS at, actor, staff_name, reason, undo FROM order_status_history
     WHERE or_id = ? ORDER BY seq DESC LIMIT 2`,
  );
  const current = db.prepare<[number], { or_status: string }>('SELECT or_status FROM orders WHERE or_id = ?');
  const update = db.prepare('UPDATE orders SET or_status = ? WHERE or_id = ? AND or_status = ?');
  const accepted = db.prepare('UPDATE orders SET accepted_at = ?, prep_minutes = ? WHERE or_id = ?');
  const busy = db.prepare<[], number>('SELECT busy_minutes FROM shop_settings WHERE id = 1').pluck();
  const cancelled = db.prepare(
    'UPDATE orders SET cancelled_by = ?, cancel_reason_code = ?, cancel_reason = ? WHERE or_id = ?',
  );

  // Every change of status that takes an order on or cancels it issues its document in the same write.
  const invoices = invoiceBook(db);

  const entry = ({ or_id: _, undo, ...row }: HistoryRow): HistoryEntry => ({ ...row, undo: undo === 1 });

  function record(orId: number, change: StatusChange, at: number, undo = false) {
    const actor = change.automatic ? 'system' : HISTORY_ACTOR[change.by];
    add.run(orId, orId, change.to, at, actor, change.staffName ?? '', change.reason ?? '', undo ? 1 : 0);
  }

  /** The order's status now; 404 when there is no such order. */
  function statusOf(orId: number): string {
    const row = current.get(orId);
    if (!row) throw notFound('No such order');
    return row.or_status;
  }

  function stale(now: string, from: string): MoveRefused {
    return new MoveRefused(`The order is "${now}" now, not "${from}"`);
  }

  return {
    record,
    /** The histories of these orders, oldest change first. */
    of(orIds: number[]): Map<number, HistoryEntry[]> {
      const out = new Map<number, HistoryEntry[]>(orIds.map((id) => [id, []]));
      for (const row of list.all(JSON.stringify(orIds))) out.get(row.or_id)?.push(entry(row));
      return out;
    },
    /**
     * Moves an order on, or throws 404/409 and changes nothing. Run inside the caller's write
     * transaction, so that of two movers at once the second sees the first one's status.
     */
    move(orId: number, change: StatusChange, at: number): string {
      const was = statusOf(orId);
      if (change.from !== undefined && change.from !== was) throw stale(was, change.from);
      if (!allowedMove(change.by, was, change.to)) {
        throw new MoveRefused(`An order that is "${was}" cannot become "${change.to}"`);
      }
      update.run(change.to, orId, was);
      if (isAccept(was, change.to)) {
        // A busy kitchen's extra minutes go on every order it accepts, whoever or whatever accepts it.
        const extra = busy.get() ?? 0;
        accepted.run(at, change.prepMinutes === undefined ? null : change.prepMinutes + extra, orId);
      }
      if (change.to === CANCELLED_STATUS) {
        const byCustomer = change.by === 'customer';
        cancelled.run(
          byCustomer ? 'customer' : 'restaurant',
          byCustomer ? '' : (change.cancel?.code ?? ''),
          byCustomer ? '' : (change.cancel?.words ?? ''),
          orId,
        );
      }
      record(orId, change, at);
      invoices.afterMove(orId, change.to, at);
      return was;
    },
    /**
     * Takes back the last move if staff made it less than the undo window ago: the order goes back to
     * the status before it, with what that move stored cleared. 404/409 and nothing changes else.
     */
    undo(orId: number, from: OrderStatus, staff: { by: Mover; staffName: string }, at: number): string {
      const was = statusOf(orId);
      if (from !== was) throw stale(was, from);
      const [last, before] = lastTwo.all(orId).map(entry);
      if (!last || !before || undoUntil([last], at) === null) {
        throw new MoveRefused(
          last?.actor === 'staff' && !last.undo
            ? 'The time to take back the last move has passed'
            : 'There is no move of the staff to take back',
        );
      }
      const back = before.status;
      update.run(back, orId, was);
      if (isAccept(back, was)) accepted.run(null, null, orId);
      if (was === CANCELLED_STATUS) cancelled.run('', '', '', orId);
      add.run(orId, orId, back, at, HISTORY_ACTOR[staff.by], staff.staffName, UNDONE_REASON, 1);
      invoices.afterMove(orId, back, at);
      return back;
    },
  };
}
