import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  CANCELLED_STATUS,
  isAccept,
  PREP_MINUTES,
  REJECT_REASON_CODES,
  REJECT_REASONS,
  type RejectReasonCode,
} from '@contract/orderStatus';
import {
  IdParams,
  MoveConflictSchema,
  OrderListSchema,
  OrdersQuerySchema,
  type StaffOrder,
  StaffOrderSchema,
  type StatusMove,
  StatusMoveSchema,
  UndoMoveSchema,
} from '@contract/staff';
import { saudiMobileE164, westernDigits } from '@contract/phone';
import type { FastifyReply } from 'fastify';
import { containsPattern } from '../catalogue';
import { sendTagged } from '../menuAnswers';
import { badRequest, type Context, notFound } from '../http';
import { expectedAt, type FullOrder, isDue, type OrderSearch, type StaffMove } from '../orders/repository';
import { foldForSearch } from '../search';
import { MoveRefused, undoUntil } from '../orderStatus';
import type { StaffCheck } from './session';
import { dayBounds, restaurantDay } from '../restaurantDay';

/**
 * Rows are sorted newest first, so when a day holds more than 500 orders it is the oldest ones
 * that fall off the list.
 */
const LIST_LIMIT = 500;
const SEARCH_LIMIT = 100;

/** A number of at least this many digits is looked for in phones, as their end; a shorter one in orders. */
export const PHONE_PART_DIGITS = 7;

/**
 * What a typed search looks for. A Saudi mobile number in any form finds that phone; a number of
 * PHONE_PART_DIGITS or more, the phones it ends; a shorter one, the order's id or code; text, the
 * customer's name (folded: any case, Arabic letter forms alike) and the order's code.
 */
export function orderSearch(typed: string): OrderSearch {
  const text = westernDigits(typed).trim();
  if (!/\d/.test(text) || !/^\+?[\d\s\-().]+$/.test(text)) {
    return { code: containsPattern(text), name: containsPattern(foldForSearch(text)) };
  }
  const digits = text.replace(/\D/g, '');
  const id = digits.length <= 10 ? Number(digits) : undefined;
  if (digits.length < PHONE_PART_DIGITS) return { id, code: containsPattern(digits) };
  return {
    phone: saudiMobileE164(text) ?? undefined,
    tail: { last7: digits.slice(-PHONE_PART_DIGITS), ending: `%${digits}` },
    id,
  };
}

/** The code a cancel of this order stored, or '' (older rows hold '' or a code of the list). */
function storedReasonCode(code: string): RejectReasonCode | '' {
  return REJECT_REASON_CODES.find((known) => known === code) ?? '';
}

/**
 * The reason a restaurant's cancel stores: the code and the words shown, the list's or, for "other",
 * the staff's own (400 when there are none).
 */
export function cancelReason(code: RejectReasonCode, typed: string | undefined) {
  if (code !== 'other') return { code, words: REJECT_REASONS[code] };
  const words = (typed ?? '').trim();
  if (!words) throw badRequest('A cancellation needs a reason');
  return { code, words };
}

/** The move a request asks for, with what accepting or cancelling needs; 400 when something is missing. */
function staffMove(body: StatusMove): StaffMove {
  const { from, status: to } = body;
  if (isAccept(from, to)) {
    if (body.prep_minutes === undefined) {
      throw badRequest(
        `Accepting an order needs prep_minutes, a whole number from ${PREP_MINUTES.min} to ${PREP_MINUTES.max}`,
      );
    }
    return { from, to, prepMinutes: body.prep_minutes };
  }
  if (to === CANCELLED_STATUS) {
    if (body.reason_code === undefined) {
      throw badRequest(`A cancellation needs a reason_code: one of ${REJECT_REASON_CODES.join(', ')}`);
    }
    return { from, to, cancel: cancelReason(body.reason_code, body.reason) };
  }
  return { from, to };
}

/** An order as the queue shows it: amounts in halalas, the lines and the history with it. */
export function staffOrder(
  { order, lines, history }: FullOrder,
  now: number,
  leadMinutes: number,
): StaffOrder {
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
    tax_included: order.tax_included === 1,
    customer_id: order.customer_id,
    customer_name: order.fname,
    phone: order.phone,
    address: order.formatted_address,
    landmark: order.landmark,
    building: order.building,
    floor: order.floor,
    flat: order.flat,
    requirement: order.del_requirement,
    fulfilment: order.fulfilment,
    latitude: order.latitude,
    longitude: order.longitude,
    lines: lines.map((l) => ({
      product_id: l.product_id,
      product_name: l.product_name,
      qnty: l.qnty,
      unit_halalas: l.unit_halalas,
      line_halalas: l.line_halalas,
      note: l.note,
    })),
    history: history.map(({ status, at, actor, staff_name, reason }) => ({
      status,
      at,
      actor,
      staff_name,
      reason,
    })),
    accepted_at: order.accepted_at,
    prep_minutes: order.prep_minutes,
    expected_at: expectedAt(order),
    undo_until: undoUntil(history, now),
    cancelled_by:
      order.cancelled_by === 'customer' || order.cancelled_by === 'restaurant' ? order.cancelled_by : '',
    cancel_reason_code: storedReasonCode(order.cancel_reason_code),
    cancel_reason: order.cancel_reason,
    scheduled_for: order.scheduled_for,
    due: isDue(order.scheduled_for, leadMinutes, now),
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
    return staffOrder(order, now(), repos.settings.get().laterLeadMinutes);
  }

  /** Runs a move; one refused as too late answers 409 with the order as it is now. */
  function moved(id: number, reply: FastifyReply, run: () => void) {
    try {
      run();
    } catch (error) {
      if (!(error instanceof MoveRefused)) throw error;
      return reply.code(409).send({ error: error.message, order: stored(id) });
    }
    const order = stored(id);
    events.publish({ kind: 'status', or_id: id, or_status: order.or_status });
    return reply.send(order);
  }

  return async (scope) => {
    scope.get(
      '/orders',
      {
        onRequest: requireStaff,
        schema: { querystring: OrdersQuerySchema, response: { 200: OrderListSchema } },
      },
      async (request, reply) => {
        const { day = restaurantDay(now()), status = 'active', q = '' } = request.query;
        const search = q.trim();
        // A search looks through every day: the caller on the phone may mean yesterday's order. The
        // active queue is every unfinished order, however old: one left from last night is still owed.
        const bounds = search ? undefined : dayBounds(day);
        if (bounds === null) throw badRequest('day must be a date such as 2026-05-01');
        const active = !search && status === 'active';
        const found = orders.queue({
          // A search looks through every status too.
          status: search ? 'all' : status,
          search: search ? orderSearch(search) : undefined,
          bounds: active ? undefined : bounds,
          oldestFirst: active,
          limit: search ? SEARCH_LIMIT : LIST_LIMIT,
        });
        const at = now();
        const lead = repos.settings.get().laterLeadMinutes;
        // The console asks again and again; an unchanged queue answers 304 with no body.
        return sendTagged(request, reply, { day, orders: found.map((order) => staffOrder(order, at, lead)) });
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
        schema: {
          params: IdParams,
          body: StatusMoveSchema,
          response: { 200: StaffOrderSchema, 409: MoveConflictSchema },
        },
      },
      async (request, reply) => {
        const id = Number(request.params.id);
        const move = staffMove(request.body);
        const staff = { role: request.staff?.role ?? 'kitchen', name: request.staff?.name ?? '' };
        return moved(id, reply, () => orders.moveByStaff(id, move, staff, now));
      },
    );

    scope.post(
      '/orders/:id/undo',
      {
        onRequest: requireStaff,
        schema: {
          params: IdParams,
          body: UndoMoveSchema,
          response: { 200: StaffOrderSchema, 409: MoveConflictSchema },
        },
      },
      async (request, reply) => {
        const id = Number(request.params.id);
        const staff = { role: request.staff?.role ?? 'kitchen', name: request.staff?.name ?? '' };
        return moved(id, reply, () => orders.undoByStaff(id, request.body.from, staff, now));
      },
    );
  };
}
