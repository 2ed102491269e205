import type { FastifyInstance } from 'fastify';

import type { Context } from '../http';
import type { StaffAccounts } from './accounts';
import { sessionTokens, type StaffCheck } from './session';

export const HEARTBEAT_MS = 20_000;

/**
 * Server-sent events of orders placed and moved on. Every heartbeat also checks the session, so a
 * stream ends when its session does.
 */
export function staffEventRoutes(
  app: FastifyInstance,
  { events }: Context,
  accounts: StaffAccounts,
  requireStaff: StaffCheck,
) {
  const open = new Set<() => void>();
  // Open streams would hold the server's close forever.
  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
  });

  app.get('/events', { onRequest: requireStaff }, (request, reply) => {
    const token = sessionTokens(request).find((value) => accounts.sessionMember(value)) ?? null;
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
    const unsubscribe = events.subscribe((event) => {
      res.write(`event: order\ndata: ${JSON.stringify(event)}\n\n`);
    });
    const heartbeat = setInterval(() => {
      if (!token || !accounts.sessionMember(token)) end();
      else res.write(': still here\n\n');
    }, HEARTBEAT_MS);
    function end() {
      clearInterval(heartbeat);
      unsubscribe();
      open.delete(end);
      res.end();
    }
    open.add(end);
    request.raw.on('close', end);
  });
}
