/*
 * Serves the week's opening hours and the kitchen's short-term switches, kept in the shopHours and
 * soldOut repositories. The week's hours need the manager check; the pause, the busy minutes and
 * the sold-out dishes need only the staff check. A change to order taking answers with the state
 * read again afterwards, so the console shows what is stored, not what it sent. Sold-out marks
 * lean on the week's hours as well, because their end is worked out from the next opening.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { hoursError, nextOpening } from '@contract/hours';
import {
  BusyBodySchema,
  HoursBodySchema,
  type OrderTaking,
  OrderTakingSchema,
  PauseBodySchema,
  SoldOutBodySchema,
  SoldOutDishSchema,
  SoldOutListSchema,
  SoldOutParams,
} from '@contract/staff';
import { badRequest, type Context, notFound } from '../http';
import type { StaffCheck } from './session';

/**
 * The week's hours (managers), and what the kitchen changes in the rush: a pause of new orders, busy
 * minutes, dishes sold out for the day.
 */
export function staffHoursRoutes(
  { now, repos }: Context,
  requireStaff: StaffCheck,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { shopHours, soldOut } = repos;

  function orderTaking(): OrderTaking {
    const state = shopHours.state(now());
    return { ...state, busy_minutes: shopHours.busyMinutes() };
  }

  return async (scope) => {
    scope.get(
      '/hours',
      { onRequest: requireManager, schema: { response: { 200: HoursBodySchema } } },
      async () => ({ hours: shopHours.hours() }),
    );

    scope.put(
      '/hours',
      { onRequest: requireManager, schema: { body: HoursBodySchema, response: { 200: HoursBodySchema } } },
      async (request) => {
        // A null error means the hours passed; otherwise its value becomes the text of the 400,
        // and the stored week stays as it was.
        const error = hoursError(request.body.hours);
        if (error !== null) throw badRequest(error);
        shopHours.setHours(request.body.hours);
        return { hours: shopHours.hours() };
      },
    );

    // Routes with a body spread both this object and its schema: giving a new schema alone would
    // replace the whole one and lose the response part.
    const taking = { onRequest: requireStaff, schema: { response: { 200: OrderTakingSchema } } };
    scope.get('/order-taking', taking, async () => orderTaking());

    scope.put(
      '/order-taking/pause',
      { ...taking, schema: { ...taking.schema, body: PauseBodySchema } },
      async (request) => {
        const { minutes } = request.body;
        // The pause is stored as a moment, not a length: 20 minutes asked at 1,000,000 ms ends at
        // 2,200,000 ms. A null length is passed on as null, with no end worked out.
        shopHours.pauseUntil(minutes === null ? null : now() + minutes * 60_000);
        request.log.info({ minutes, by: request.staff?.name }, 'new orders paused');
        return orderTaking();
      },
    );

    scope.delete('/order-taking/pause', taking, async (request) => {
      shopHours.resume();
      request.log.info({ by: request.staff?.name }, 'new orders resumed');
      return orderTaking();
    });

    scope.put(
      '/order-taking/busy',
      { ...taking, schema: { ...taking.schema, body: BusyBodySchema } },
      async (request) => {
        shopHours.setBusyMinutes(request.body.busy_minutes);
        return orderTaking();
      },
    );

    scope.get(
      '/sold-out',
      { onRequest: requireStaff, schema: { response: { 200: SoldOutListSchema } } },
      async () => {
        // Runs before the list is read, so the answer reflects expiry as of this request.
        soldOut.expire(now());
        return soldOut.list();
      },
    );

    scope.put(
      '/sold-out/:id',
      {
        onRequest: requireStaff,
        schema: { params: SoldOutParams, body: SoldOutBodySchema, response: { 200: SoldOutDishSchema } },
      },
      async (request) => {
        const id = Number(request.params.id);
        // Sold out "for today": back when the restaurant next opens (or never by itself without hours).
        const until = request.body.sold_out
          ? (nextOpening(now(), shopHours.hours()) ?? Number.MAX_SAFE_INTEGER)
          : null;
        if (!soldOut.mark(id, until)) throw notFound('No such dish');
        // Read back after the mark, for clearing as well as setting, so list() has to hold the
        // dish in both cases or the answer is a 404.
        const dish = soldOut.list().find((d) => d.product_id === id);
        if (!dish) throw notFound('No such dish');
        return dish;
      },
    );
  };
}
