import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { HEARTBEAT_MS, type OrderEvent } from '@contract/staff';
import type { Context } from '../http';
import type { StaffAccounts } from './accounts';
import { staffOrder } from './orders';
import { sessionTokens, type StaffCheck } from './session';

export const EVENT_WINDOW_MS = 25;
/** Streams one session may hold open; a fifth closes its oldest (a tab left open, a reload loop). */
export const STREAMS_PER_SESSION = 4;

/**
 * Server-sent events of orders placed and moved on: `event: order` with the order as it is after the
 * change, and `event: heartbeat` with the time, so a console can tell a quiet stream from a dead one.
 * Every heartbeat also checks the session, so a stream ends when its session does.
 */
export function staffEventRoutes(
  app: FastifyInstance,
  { events, repos, now }: Context,
  accounts: StaffAccounts,
  requireStaff: StaffCheck,
) {
  const open = new Set<{ res: ServerResponse; end: () => void }>();
  const bySession = new Map<string, (() => void)[]>();
  // One listener for all streams: each event is serialised once, however many streams are open, and
  // the events of a short window go out in one write per stream (the kitchen hears within 2 s anyway),
  // so a thousand streams cost a thousand writes per window, not per order.
  let pending = '';
  const flush = () => {
    const text = pending;
    pending = '';
    for (const stream of open) stream.res.write(text);
  };
  const unsubscribe = events.subscribe((event) => {
    const found = repos.orders.byId(event.or_id);
    if (!found) return;
    const order: OrderEvent = staffOrder(found, now(), repos.settings.get().laterLeadMinutes);
    if (!pending) setTimeout(flush, EVENT_WINDOW_MS);
    pending += `event: order\ndata: ${JSON.stringify(order)}\n\n`;
  });
  // Open streams would hold the server's close forever.
  app.addHook('preClose', async () => {
    for (const stream of [...open]) stream.end();
    unsubscribe();
  });

  app.get('/events', { onRequest: requireStaff }, (request, reply) => {
    const token = sessionTokens(request).find((value) => accounts.sessionMember(value)) ?? '';
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
      // Proxies must not hold the events back.
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    const heartbeat = setInterval(() => {
      if (!token || !accounts.sessionMember(token)) end();
      else res.write(`event: heartbeat\ndata: {"at":${now()}}\n\n`);
    }, HEARTBEAT_MS);
    const stream = { res, end };
    let ended = false;
    function end() {
      if (ended) return;
      ended = true;
      clearInterval(heartbeat);
      open.delete(stream);
      events.openStreams -= 1;
      const mine = (bySession.get(token) ?? []).filter((other) => other !== end);
      if (mine.length) bySession.set(token, mine);
      else bySession.delete(token);
      res.end();
    }
    open.add(stream);
    events.openStreams += 1;
    const mine = [...(bySession.get(token) ?? []), end];
    bySession.set(token, mine);
    if (mine.length > STREAMS_PER_SESSION) mine[0]();
    request.raw.on('close', end);
  });
}
