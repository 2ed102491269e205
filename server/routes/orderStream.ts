// GET api/order_events: server-sent events of the signed-in customer's own orders, while the app is open.
import type { ServerResponse } from 'node:http';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ORDER_EVENT, ORDER_STREAM_HEARTBEAT_MS } from '@contract/customer/orderStream';
import { OrderStreamSchema } from '@contract/customer/push';
import { bearerHash, type CustomerCheck } from '../auth';
import type { Context } from '../http';
import { orderDetail } from './orders';

/** Streams one session may hold open; another closes its oldest (a tab left open, a reload loop). */
export const CUSTOMER_STREAMS_PER_SESSION = 4;

interface Stream {
  res: ServerResponse;
  session: string;
  end: () => void;
}

export function orderStreamRoutes(
  { db, events, repos, now }: Context,
  requireCustomer: CustomerCheck,
  heartbeatMs = ORDER_STREAM_HEARTBEAT_MS,
): FastifyPluginAsyncTypebox {
  const sessionAlive = db.prepare<[string], 1>('SELECT 1 FROM sessions WHERE token_hash = ?').pluck();
  const byCustomer = new Map<number, Set<Stream>>();
  const bySession = new Map<string, Stream[]>();

  return async (scope) => {
    // One listener for all streams. An order's change is read and serialised once and written only to
    // its own customer's streams: another customer's order never reaches them.
    const unsubscribe = events.subscribe((event) => {
      const full = repos.orders.byId(event.or_id);
      const streams = full && byCustomer.get(full.order.customer_id);
      if (!full || !streams?.size) return;
      const text = `event: ${ORDER_EVENT}\ndata: ${JSON.stringify(orderDetail(full).OrderDetails)}\n\n`;
      for (const stream of streams) stream.res.write(text);
    });
    // Open streams would hold the server's close forever.
    scope.addHook('preClose', async () => {
      for (const streams of [...byCustomer.values()]) for (const stream of [...streams]) stream.end();
      unsubscribe();
    });

    scope.get(
      '/order_events',
      { onRequest: requireCustomer, schema: { response: { 200: OrderStreamSchema } } },
      (request, reply) => {
        const hash = bearerHash(request);
        if (!hash) throw new Error('A customer request without its session');
        const session: string = hash;
        const customerId = request.customerId;
        // The headers set so far (a development origin's CORS) go out with the stream's own.
        const early = Object.fromEntries(
          Object.entries(reply.getHeaders()).filter(
            (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
          ),
        );
        reply.hijack();
        const res = reply.raw;
        res.writeHead(200, {
          ...early,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
          'X-Content-Type-Options': 'nosniff',
          // Proxies must not hold the events back.
          'X-Accel-Buffering': 'no',
        });
        res.write('retry: 3000\n\n');
        // Each heartbeat also checks the session, so a stream ends when its session does.
        const heartbeat = setInterval(() => {
          if (!sessionAlive.get(session)) end();
          else res.write(`event: heartbeat\ndata: {"at":${now()}}\n\n`);
        }, heartbeatMs);
        let ended = false;
        const stream: Stream = { res, session, end };
        function end() {
          if (ended) return;
          ended = true;
          clearInterval(heartbeat);
          const mine = byCustomer.get(customerId);
          mine?.delete(stream);
          if (mine && mine.size === 0) byCustomer.delete(customerId);
          const ofSession = (bySession.get(session) ?? []).filter((other) => other !== stream);
          if (ofSession.length) bySession.set(session, ofSession);
          else bySession.delete(session);
          res.end();
        }
        const mine = byCustomer.get(customerId) ?? new Set<Stream>();
        mine.add(stream);
        byCustomer.set(customerId, mine);
        const ofSession = [...(bySession.get(session) ?? []), stream];
        bySession.set(session, ofSession);
        if (ofSession.length > CUSTOMER_STREAMS_PER_SESSION) ofSession[0].end();
        request.raw.on('close', end);
      },
    );
  };
}
