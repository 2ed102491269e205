import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { CANCELLED_STATUS } from '@contract/orderStatus';
import {
  IdParams,
  OrderListSchema,
  OrdersQuerySchema,
  type StaffOrder,
  StaffOrderSchema,
  StatusMoveSchema,
} from '@contract/staff';
import { containsPattern } from '../catalogue';
import { badRequest, type Context, notFound } from '../http';
import type { FullOrder } from '../orders/repository';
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

/** An order as the queue shows it: amounts in halalas, the lines and the history with it. */
function staffOrder({ order, lines, history }: FullOrder): StaffOrder {
  return {
    or_id: order.or_id,
    or_code: order.or_code,
    or_status: order.or_status,
    created_at: order.created_at,
    order_date: order.order_date,
    order_time: order.order_time,
    items_halalas: order.items_halalas,
    delivery_halalas: order.delivery_halalas,
    tax_halalas: order.tax_halalas,
    total_halalas: order.total_halalas,
    customer_id: order.customer_id,
    customer_name: order.fname,
    phone: order.phone,
    address: order.formatted_address,
    landmark: order.landmark,
    requirement: order.del_requirement,
    latitude: order.latitude,
    longitude: order.longitude,
    lines: lines.map((l) => ({
      product_id: l.product_id,
      product_name: l.product_name,
      qnty: l.qnty,
      unit_halalas: l.unit_halalas,
      line_halalas: l.line_halalas,
    })),
    history,
  };
}

export function staffOrderRoutes(
  { now, events, repos }: Context,
  requireStaff: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { orders } = repos;

  function stored(id: number): StaffOrder {
    const order = orders.byId(id);
    if (!order) throw notFound('No such order');
    return staffOrder(order);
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
        const search = q.trim();
        // A search looks through every day: the caller on the phone may mean yesterday's order.
        const bounds = search ? undefined : dayBounds(day);
        if (bounds === null) throw badRequest('day must be a date such as 2026-05-01');
        const found = orders.queue({
          status,
          search: search
            ? { code: containsPattern(search), digits: search.replace(/[^0-9]/g, '') }
            : undefined,
          bounds,
          limit: search ? SEARCH_LIMIT : LIST_LIMIT,
        });
        return { day, orders: found.map(staffOrder) };
      },
    );

    scope.get(
      '/orders/:id',
      { onRequest: requireStaff, schema: { params: IdParams, response: { 200: StaffOrderSchema } } },
      async (request) => {
        return stored(Number(request.params.id));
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
        orders.moveByStaff(
          id,
          status,
          { role: staff?.role ?? 'kitchen', name: staff?.name ?? '' },
          reason,
          now,
        );
        events.publish({ kind: 'status', or_id: id, or_status: status });
        return stored(id);
      },
    );
  };
}
