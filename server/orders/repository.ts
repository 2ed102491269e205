// Orders (table orders) with their lines (order_items) and status history (see orderStatus.ts).
import {
  ACCEPTED_STATUS,
  ACTIVE_STATUSES,
  CANCELLED_STATUS,
  customerMayCancel,
  isAccept,
  nextStatus,
  type OrderStatus,
  PLACED_STATUS,
  type RejectReasonCode,
} from '@contract/orderStatus';
import type { Me, OrderFilter } from '@contract/staff';
import type { Fulfilment } from '@contract/fulfilment';
import type { Db } from '../db/schema';
import { conflict, HttpError, notFound } from '../http';
import {
  TOO_MANY_OPEN,
  TOO_MANY_OPEN_AR,
  TOO_MANY_PER_HOUR,
  TOO_MANY_PER_HOUR_AR,
  type ShopSettings,
} from '../shopSettings';
import { AUTO_ACCEPTED_REASON, type HistoryEntry, orderHistory } from '../orderStatus';
import type { CartRepository } from '../lists/repository';
import { writeTransaction } from '../db/write';
import { dueAt } from '@contract/slots';

const HOUR_MS = 3_600_000;

export interface OrderRow {
  or_id: number;
  customer_id: number;
  /** The order number the app made up; one customer's order numbers are unique. */
  or_code: string;
  or_status: string;
  order_date: string;
  order_time: string;
  created_at: number;
  items_halalas: number;
  delivery_halalas: number;
  tax_halalas: number;
  total_halalas: number;
  /** 1 when tax_halalas is contained in items and delivery; 0 when it was added (orders from before). */
  tax_included: number;
  /** The rate charged; null for orders from before it was kept. */
  vat_basis_points: number | null;
  del_requirement: string;
  fname: string;
  phone: string;
  country: string;
  city: string;
  zip: string;
  state: string;
  streetname: string;
  landmark: string;
  building: string;
  floor: string;
  flat: string;
  latitude: number | null;
  longitude: number | null;
  address_type: string;
  formatted_address: string;
  /** When the kitchen accepted it and the minutes it said; null until then (and for older orders). */
  accepted_at: number | null;
  prep_minutes: number | null;
  /** '' | 'customer' | 'restaurant', and the restaurant's reason; '' while it is not cancelled. */
  cancelled_by: string;
  cancel_reason_code: string;
  cancel_reason: string;
  /** An order for later: its slot's start (ms); null for as soon as possible. */
  scheduled_for: number | null;
  fulfilment: Fulfilment;
}

interface OrderLineRow {
  or_id: number;
  line_no: number;
  product_id: number;
  product_name: string;
  product_name_ar: string;
  cover_image: string;
  qnty: number;
  unit_halalas: number;
  line_halalas: number;
  /** The customer's note to the kitchen ('' when none). */
  note: string;
}

/** Whether an order is in the kitchen's queue: as soon as possible, or for later and within its lead. */
export function isDue(scheduledFor: number | null, leadMinutes: number, at: number): boolean {
  return scheduledFor === null || at >= dueAt(scheduledFor, leadMinutes);
}

/** When the customer was told to expect it: accepted_at + prep_minutes; null until accepted. */
export function expectedAt(order: Pick<OrderRow, 'accepted_at' | 'prep_minutes'>): number | null {
  return order.accepted_at !== null && order.prep_minutes !== null
    ? order.accepted_at + order.prep_minutes * 60_000
    : null;
}

/** An order with its lines and the statuses it went through, oldest first. */
export interface FullOrder {
  order: OrderRow;
  lines: OrderLineRow[];
  history: HistoryEntry[];
}

type NewOrder = Omit<
  OrderRow,
  | 'or_id'
  | 'or_status'
  | 'created_at'
  | 'accepted_at'
  | 'prep_minutes'
  | 'cancelled_by'
  | 'cancel_reason_code'
  | 'cancel_reason'
>;

/** A staff move as the console asks for it. */
export interface StaffMove {
  /** The status the card showed; absent (rejecting many at once): from whatever status it is in. */
  from?: OrderStatus;
  to: OrderStatus;
  prepMinutes?: number;
  /** For a cancel: the reason's code and the words shown. */
  cancel?: { code: RejectReasonCode; words: string };
}
type NewOrderLine = Omit<OrderLineRow, 'or_id' | 'line_no'>;

/** What a typed search looks for; an order matching any of the parts is found. */
export interface OrderSearch {
  /** A whole Saudi mobile number, in its stored form. */
  phone?: string;
  /** Seven digits or more: phones ending with them (`ending`, a LIKE pattern), found by their last seven. */
  tail?: { last7: string; ending: string };
  /** The order's id. */
  id?: number;
  /** Within the order's code (a LIKE pattern). */
  code?: string;
  /** Within the customer's name, folded as searches are (a LIKE pattern). */
  name?: string;
}

/** The search's condition and parameters: each part uses an index, but for code and name. */
function searchFilter(search: OrderSearch): { sql: string; params: Record<string, string | number> } {
  const terms: string[] = [];
  const params: Record<string, string | number> = {};
  if (search.phone !== undefined) {
    terms.push('o.phone = @phone');
    params.phone = search.phone;
  }
  if (search.tail) {
    terms.push('(substr(o.phone, -7) = @last7 AND o.phone LIKE @ending)');
    params.last7 = search.tail.last7;
    params.ending = search.tail.ending;
  }
  if (search.id !== undefined) {
    terms.push('o.or_id = @id');
    params.id = search.id;
  }
  if (search.code !== undefined) {
    terms.push("o.or_code LIKE @code ESCAPE '\\'");
    params.code = search.code;
  }
  if (search.name !== undefined) {
    terms.push("search_fold(o.fname) LIKE @name ESCAPE '\\'");
    params.name = search.name;
  }
  return { sql: terms.length ? `(${terms.join(' OR ')})` : '0', params };
}

/** The queue's query for a filter (apart from the repository, so that its plan can be read). */
export function queueQuery(
  filter: QueueFilter,
  columns: string,
): { sql: string; params: Record<string, string | number> } {
  const part = filter.search ? searchFilter(filter.search) : statusFilter(filter.status);
  const where: string[] = [part.sql];
  const params: Record<string, string | number> = { ...part.params };
  if (filter.bounds && !filter.search) {
    where.push('o.created_at >= @from AND o.created_at < @to');
    params.from = filter.bounds[0];
    params.to = filter.bounds[1];
  }
  // A search sorts what its indexes found rather than walking every order by time.
  const order = filter.oldestFirst
    ? 'o.created_at, o.or_id'
    : filter.search
      ? '+o.created_at DESC, o.or_id DESC'
      : 'o.created_at DESC, o.or_id DESC';
  return {
    sql: `SELECT ${columns} FROM orders o WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ${filter.limit}`,
    params,
  };
}

/** Which orders the console's queue lists. */
interface QueueFilter {
  /** One status, or every status still in the kitchen's hands ('active'), or all of them. */
  status: OrderFilter;
  /** A search (through every day and status); else the orders of one status and day. */
  search?: OrderSearch;
  /** [start, end) in epoch milliseconds, when not searching. */
  bounds?: [number, number];
  /** The active queue reads oldest first: the order waiting longest is the next to cook. */
  oldestFirst?: boolean;
  limit: number;
}

/** The queue's filter as a condition and its parameters; statuses are bound, never written into SQL. */
function statusFilter(filter: OrderFilter): { sql: string; params: Record<string, string> } {
  if (filter === 'all') return { sql: '1', params: {} };
  if (filter === 'active') {
    return {
      sql: 'o.or_status IN (SELECT value FROM json_each(@active))',
      params: { active: JSON.stringify(ACTIVE_STATUSES) },
    };
  }
  return { sql: 'o.or_status = @status', params: { status: filter } };
}

/** An order's columns, as every read of the table names them. */
export const ORDER_COLUMNS = `o.or_id, o.customer_id, o.or_code, o.or_status, o.order_date, o.order_time, o.created_at,
    o.items_halalas, o.delivery_halalas, o.tax_halalas, o.total_halalas, o.tax_included, o.vat_basis_points,
    o.del_requirement, o.fname, o.phone,
    o.country, o.city, o.zip, o.state, o.streetname, o.landmark, o.building, o.floor, o.flat, o.latitude, o.longitude, o.address_type,
    o.formatted_address, o.accepted_at, o.prep_minutes, o.cancelled_by, o.cancel_reason_code,
    o.cancel_reason, o.scheduled_for, o.fulfilment`;

export function orderRepository(db: Db, cart: CartRepository) {
  const COLS = ORDER_COLUMNS;
  const history = orderHistory(db);
  const byId = db.prepare<[number], OrderRow>(`SELECT ${COLS} FROM orders o WHERE o.or_id = ?`);
  const owned = db.prepare<[number, number], OrderRow>(
    `SELECT ${COLS} FROM orders o WHERE o.or_id = ? AND o.customer_id = ?`,
  );
  const page = db.prepare<[number, number, number], OrderRow>(
    `SELECT ${COLS} FROM orders o WHERE o.customer_id = ? ORDER BY o.or_id DESC LIMIT ? OFFSET ?`,
  );
  const lines = db.prepare<[string], OrderLineRow>(
    `SELECT or_id, line_no, product_id, product_name, product_name_ar, cover_image, qnty, unit_halalas,
       line_halalas, note FROM order_items WHERE or_id IN (SELECT value FROM json_each(?)) ORDER BY or_id, line_no`,
  );
  const byCode = db.prepare<[number, string], { or_id: number }>(
    'SELECT or_id FROM orders WHERE customer_id = ? AND or_code = ?',
  );
  const openCount = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND or_status IN (SELECT value FROM json_each(?))',
  );
  const since = db.prepare<[number, number], { n: number; first: number | null }>(
    'SELECT COUNT(*) AS n, MIN(created_at) AS first FROM orders WHERE customer_id = ? AND created_at > ?',
  );
  const insert = db.prepare<NewOrder & { or_status: string; created_at: number }>(
    `INSERT INTO orders (customer_id, or_code, or_status, order_date, order_time, created_at, items_halalas,
       delivery_halalas, tax_halalas, total_halalas, tax_included, vat_basis_points, del_requirement, fname, phone,
       country, city, zip, state, streetname, landmark, building, floor, flat, latitude, longitude, address_type,
       formatted_address, scheduled_for, fulfilment)
     VALUES (@customer_id, @or_code, @or_status, @order_date, @order_time, @created_at, @items_halalas,
       @delivery_halalas, @tax_halalas, @total_halalas, @tax_included, @vat_basis_points, @del_requirement, @fname, @phone, @country, @city, @zip,
       @state, @streetname, @landmark, @building, @floor, @flat, @latitude, @longitude, @address_type, @formatted_address, @scheduled_for,
       @fulfilment)`,
  );
  const insertLine = db.prepare<OrderLineRow>(
    `INSERT INTO order_items (or_id, line_no, product_id, product_name, product_name_ar, cover_image, qnty,
       unit_halalas, line_halalas, note)
     VALUES (@or_id, @line_no, @product_id, @product_name, @product_name_ar, @cover_image, @qnty,
       @unit_halalas, @line_halalas, @note)`,
  );

  function full(rows: OrderRow[]): FullOrder[] {
    const ids = rows.map((r) => r.or_id);
    const all = lines.all(JSON.stringify(ids));
    const histories = history.of(ids);
    return rows.map((order) => ({
      order,
      lines: all.filter((line) => line.or_id === order.or_id),
      history: histories.get(order.or_id) ?? [],
    }));
  }
  const one = (row: OrderRow | undefined) => (row ? full([row])[0] : null);
  const acceptAutomatically = (id: number, prepMinutes: number, at: number) =>
    history.move(
      id,
      { to: ACCEPTED_STATUS, by: 'kitchen', automatic: true, reason: AUTO_ACCEPTED_REASON, prepMinutes },
      at,
    );
  const dueNow = db.prepare<[string, number, number], { or_id: number }>(
    `SELECT or_id FROM orders WHERE or_status = ? AND scheduled_for IS NOT NULL AND scheduled_for - ? <= ?
     ORDER BY scheduled_for, or_id`,
  );

  return {
    byId: (id: number) => one(byId.get(id)),
    /** The customer's order by its id; null when it is none of theirs. */
    owned: (id: number, customerId: number) => one(owned.get(id, customerId)),
    /** A page of the customer's orders, newest first. */
    pageOf: (customerId: number, limit: number, offset: number) => full(page.all(customerId, limit, offset)),
    queue(filter: QueueFilter): FullOrder[] {
      const { sql, params } = queueQuery(filter, COLS);
      return full(db.prepare<Record<string, string | number>, OrderRow>(sql).all(params));
    },
    /**
     * Orders for later waiting in "Order received" that are due at `at`; with auto-accept on they are
     * accepted now, each in its own write that checks the status again, so a kitchen's move meanwhile stands.
     */
    dueWaiting(
      at: number,
      shop: Pick<ShopSettings, 'autoAccept' | 'autoAcceptMinutes' | 'laterLeadMinutes'>,
    ) {
      const ids = dueNow.all(PLACED_STATUS, shop.laterLeadMinutes * 60_000, at).map((row) => row.or_id);
      const accepted: number[] = [];
      if (shop.autoAccept) {
        for (const id of ids) {
          writeTransaction(db, () => {
            if (byId.get(id)?.or_status !== PLACED_STATUS) return;
            acceptAutomatically(id, shop.autoAcceptMinutes, at);
            accepted.push(id);
          });
        }
      }
      return { due: ids, accepted };
    },
    /** The order this customer placed under this number before, if any. */
    placedAs(customerId: number, code: string): number | undefined {
      return byCode.get(customerId, code)?.or_id;
    },
    /**
     * Places an order with its lines, received now (the clock is read as each row is written), and empties the customer's cart (the next session
     * must not bring the dishes back). A repeated order number is the same order: nothing is written.
     */
    place(
      order: NewOrder,
      orderLines: NewOrderLine[],
      now: () => number,
      shop: Pick<
        ShopSettings,
        'maxOpenOrders' | 'maxOrdersPerHour' | 'autoAccept' | 'autoAcceptMinutes' | 'laterLeadMinutes'
      >,
    ): { id: number; isNew: boolean; accepted: boolean } {
      return writeTransaction(db, () => {
        const again = byCode.get(order.customer_id, order.or_code);
        if (again) return { id: again.or_id, isNew: false, accepted: false };
        // Counted inside the write, so two presses at once cannot both pass the limit.
        const open = openCount.get(order.customer_id, JSON.stringify(ACTIVE_STATUSES))?.n ?? 0;
        if (open >= shop.maxOpenOrders) {
          throw conflict(TOO_MANY_OPEN(open), TOO_MANY_OPEN_AR(open));
        }
        const at = now();
        const hour = since.get(order.customer_id, at - HOUR_MS);
        if (hour && hour.n >= shop.maxOrdersPerHour) {
          const wait = Math.max(1, Math.ceil(((hour.first ?? at) + HOUR_MS - at) / 1000));
          throw new HttpError(429, TOO_MANY_PER_HOUR, TOO_MANY_PER_HOUR_AR, wait);
        }
        const id = Number(
          insert.run({ ...order, or_status: PLACED_STATUS, created_at: now() }).lastInsertRowid,
        );
        orderLines.forEach((line, index) => insertLine.run({ ...line, or_id: id, line_no: index + 1 }));
        history.record(id, { to: PLACED_STATUS, by: 'customer' }, now());
        // The restaurant that accepts every order does so as it is placed, with its usual time; an order
        // for later waits until it is due.
        const accepted = shop.autoAccept && isDue(order.scheduled_for, shop.laterLeadMinutes, now());
        if (accepted) acceptAutomatically(id, shop.autoAcceptMinutes, now());
        cart.clear(order.customer_id);
        return { id, isNew: true, accepted };
      });
    },
    /** The customer cancels an order the kitchen has not started on; 404/409 and nothing changes else. */
    cancelByCustomer(id: number, customerId: number, now: () => number): void {
      writeTransaction(db, () => {
        const row = owned.get(id, customerId);
        if (!row) throw notFound('No such order');
        if (!customerMayCancel(row.or_status)) {
          throw conflict(`An order that is "${row.or_status}" can no longer be cancelled`);
        }
        history.move(id, { to: CANCELLED_STATUS, by: 'customer' }, now());
      });
    },
    /**
     * The console moves an order on or cancels it, by the moves of the staff member's role; 404/409
     * and nothing changes else.
     */
    moveByStaff(id: number, move: StaffMove, staff: Me, now: () => number): void {
      writeTransaction(db, () =>
        history.move(
          id,
          { ...move, by: staff.role, staffName: staff.name, reason: move.cancel?.words ?? '' },
          now(),
        ),
      );
    },
    /** Takes back staff's last move (see orderHistory's undo); 404/409 and nothing changes else. */
    undoByStaff(id: number, from: OrderStatus, staff: Me, now: () => number): void {
      writeTransaction(db, () => history.undo(id, from, { by: staff.role, staffName: staff.name }, now()));
    },
    /**
     * The demo moves an order one status on, accepting with `prepMinutes`; null when there is no such
     * order, 409 at the last one.
     */
    advance(id: number, now: () => number, prepMinutes: number): OrderStatus | null {
      return writeTransaction(db, () => {
        const row = byId.get(id);
        if (!row) return null;
        const next = nextStatus(row.or_status);
        if (!next) throw conflict(`An order that is "${row.or_status}" has no next status`);
        const accept = isAccept(row.or_status, next);
        history.move(id, { to: next, by: 'demo', prepMinutes: accept ? prepMinutes : undefined }, now());
        return next;
      });
    },
  };
}
