import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ACTIVE_STATUSES, CANCELLED_STATUS } from '@contract/orderStatus';
import {
  IdParams,
  type OrderFilter,
  OrderListSchema,
  OrdersQuerySchema,
  type StaffOrder,
  StaffOrderSchema,
  StatusMoveSchema,
} from '@contract/staff';
import { containsPattern } from '../catalogue';
import { badRequest, type Context, notFound } from '../http';
import { orderHistory } from '../orderStatus';
import type { StaffCheck } from './session';

/** Riyadh keeps UTC+3 all year; "today" in the queue is the restaurant's day. */
export const RESTAURANT_UTC_OFFSET_MIN = 180;
const DAY_MS = 86_400_000;
const LIST_LIMIT = 500;
const SEARCH_LIMIT = 100;

export function restaurantDay(at: number): string {
  return new Date(at + RESTAURANT_UTC_OFFSET_MIN * 60_000).toISOString().slice(0, 10);
}

/** [start, end) of a restaurant day in epoch milliseconds, or null for a date that does not exist. */
export function dayBounds(day: string): [number, number] | null {
  const midnight = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(midnight) || new Date(midnight).toISOString().slice(0, 10) !== day) return null;
  const start = midnight - RESTAURANT_UTC_OFFSET_MIN * 60_000;
  return [start, start + DAY_MS];
}

interface Row {
  or_id: number;
  or_code: string;
  or_status: string;
  created_at: number;
  order_date: string;
  order_time: string;
  items_halalas: number;
  delivery_halalas: number;
  tax_halalas: number;
  total_halalas: number;
  fname: string;
  phone: string;
  formatted_address: string;
  landmark: string;
  del_requirement: string;
  latitude: number | null;
  longitude: number | null;
}

interface LineRow {
  or_id: number;
  product_id: number;
  product_name: string;
  qnty: number;
  unit_halalas: number;
  line_halalas: number;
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

export function staffOrderRoutes(
  { db, now, events }: Context,
  requireStaff: StaffCheck,
): FastifyPluginAsyncTypebox {
  const history = orderHistory(db);
  const COLS = `o.or_id, o.or_code, o.or_status, o.created_at, o.order_date, o.order_time, o.items_halalas,
    o.delivery_halalas, o.tax_halalas, o.total_halalas, o.fname, o.phone, o.formatted_address, o.landmark,
    o.del_requirement, o.latitude, o.longitude`;
  const linesOf = db.prepare(
    `SELECT or_id, product_id, product_name, qnty, unit_halalas, line_halalas FROM order_items
     WHERE or_id IN (SELECT value FROM json_each(?)) ORDER BY or_id, line_no`,
  );
  const one = db.prepare(`SELECT ${COLS} FROM orders o WHERE o.or_id = ?`);

  function full(rows: Row[]): StaffOrder[] {
    const ids = rows.map((r) => r.or_id);
    const lines = linesOf.all(JSON.stringify(ids)) as LineRow[];
    const histories = history.of(ids);
    return rows.map((r) => ({
      or_id: r.or_id,
      or_code: r.or_code,
      or_status: r.or_status,
      created_at: r.created_at,
      order_date: r.order_date,
      order_time: r.order_time,
      items_halalas: r.items_halalas,
      delivery_halalas: r.delivery_halalas,
      tax_halalas: r.tax_halalas,
      total_halalas: r.total_halalas,
      customer_name: r.fname,
      phone: r.phone,
      address: r.formatted_address,
      landmark: r.landmark,
      requirement: r.del_requirement,
      latitude: r.latitude,
      longitude: r.longitude,
      lines: lines.filter((l) => l.or_id === r.or_id).map(({ or_id: _orId, ...line }) => line),
      history: histories.get(r.or_id) ?? [],
    }));
  }

  return async (scope) => {
    scope.get(
      '/orders',
      {
        onRequest: requireStaff,
        schema: { querystring: OrdersQuerySchema, response: { 200: OrderListSchema } },
      },
      async (request) => {
        const { day = restaurantDay(now()), status = 'active', q = '' } = request.query;
        const filter = statusFilter(status);
        const where: string[] = [filter.sql];
        const params: Record<string, string | number> = { ...filter.params };
        const search = q.trim();
        if (search) {
          // A search looks through every day: the caller on the phone may mean yesterday's order.
          const digits = search.replace(/[^0-9]/g, '');
          const terms = ["o.or_code LIKE @code ESCAPE '\\'"];
          params.code = containsPattern(search);
          if (digits) {
            terms.push(
              'o.or_id = @id',
              "REPLACE(REPLACE(REPLACE(o.phone, ' ', ''), '-', ''), '+', '') LIKE @phone",
            );
            params.id = Number(digits.slice(0, 10));
            params.phone = `%${digits}%`;
          }
          where.push(`(${terms.join(' OR ')})`);
        } else {
          const bounds = dayBounds(day);
          if (!bounds) throw badRequest('day must be a date such as 2026-05-01');
          where.push('o.created_at >= @from AND o.created_at < @to');
          params.from = bounds[0];
          params.to = bounds[1];
        }
        const rows = db
          .prepare(
            `SELECT ${COLS} FROM orders o WHERE ${where.join(' AND ')} ORDER BY o.created_at DESC, o.or_id DESC
             LIMIT ${search ? SEARCH_LIMIT : LIST_LIMIT}`,
          )
          .all(params) as Row[];
        return { day, orders: full(rows) };
      },
    );

    scope.get(
      '/orders/:id',
      { onRequest: requireStaff, schema: { params: IdParams, response: { 200: StaffOrderSchema } } },
      async (request) => {
        const row = one.get(Number(request.params.id)) as Row | undefined;
        if (!row) throw notFound('No such order');
        return full([row])[0];
      },
    );

    scope.post(
      '/orders/:id/status',
      {
        onRequest: requireStaff,
        schema: { params: IdParams, body: StatusMoveSchema, response: { 200: StaffOrderSchema } },
      },
      async (request) => {
        const id = Number(request.params.id);
        const { status } = request.body;
        const reason = (request.body.reason ?? '').trim();
        if (status === CANCELLED_STATUS && !reason) throw badRequest('A cancellation needs a reason');
        const staff = request.staff;
        db.transaction(() =>
          history.move(
            id,
            { to: status, by: staff?.role ?? 'kitchen', staffName: staff?.name ?? '', reason },
            now(),
          ),
        )();
        events.publish({ kind: 'status', or_id: id, or_status: status });
        return full([one.get(id) as Row])[0];
      },
    );
  };
}
