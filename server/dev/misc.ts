import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ID_PATTERN, Query, Text } from '@contract/fields';
import { type App, type Context, notFound, requestOrigin, sendError } from '../http';
import { advanceOrder } from '../routes/orders';
import { crossSite } from '../staff/session';

/** The caller's IPv4 address, or null when it came over IPv6 proper. */
export function ipv4Of(address: string | undefined): string | null {
  if (!address) return null;
  if (address === '::1') return '127.0.0.1';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  return /^\d{1,3}(?:\.\d{1,3}){3}$/.test(address) ? address : null;
}

/** Dotted version as three numbers; missing parts are 0. Null when it is not a version. */
export function parseVersion(text: string): [number, number, number] | null {
  const match = /^v?(\d{1,6})(?:\.(\d{1,6}))?(?:\.(\d{1,6}))?$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)] : null;
}

export function isOlder(installed: [number, number, number], latest: [number, number, number]): boolean {
  for (let i = 0; i < 3; i += 1) if (installed[i] !== latest[i]) return installed[i] < latest[i];
  return false;
}

export interface MiscOptions {
  latestVersion: string;
  storeUrl?: string;
  /** Lets any caller move orders on; otherwise only callers on this machine may. */
  openDevControls: boolean;
}

/**
 * A caller on this machine, by the connection itself: a forwarded address is never believed here, and
 * a request that came through a proxy (which may sit on this machine) does not count as local.
 */
export function isLocalCaller(request: FastifyRequest): boolean {
  const ip = ipv4Of(request.socket.remoteAddress);
  const proxied = request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
  return !proxied && ip !== null && ip.startsWith('127.');
}

export function devMiscRoutes(app: App, ctx: Context, options: MiscOptions) {
  const latest = parseVersion(options.latestVersion);
  if (!latest) throw new Error(`STORE_LATEST_VERSION "${options.latestVersion}" is not a version`);

  app.get('/dev/ip', async (request, reply) => {
    const ip = ipv4Of(request.socket.remoteAddress ?? request.ip);
    if (!ip) return sendError(reply, 404, 'The caller has no IPv4 address');
    return { ip };
  });

  app.get(
    '/dev/store-version',
    { schema: { querystring: Query({ version: Type.Optional(Text(40)) }) } },
    async (request, reply) => {
      const installed =
        typeof request.query.version === 'string' ? parseVersion(request.query.version) : null;
      if (!installed) return sendError(reply, 400, 'version must be a version such as 1.0.0');
      return {
        latestVersion: options.latestVersion,
        storeUrl: options.storeUrl ?? `${requestOrigin(request)}/`,
        isNeeded: isOlder(installed, latest),
      };
    },
  );

  // Moves any customer's order on, so it is a control of the demo's operator, not of its visitors.
  app.post(
    '/dev/orders/:or_id/advance',
    { schema: { params: Type.Object({ or_id: Text(12) }) } },
    async (request, reply) => {
      // A page of another site must not move orders on through a local browser, open controls or not.
      if (crossSite(request)) return sendError(reply, 403, 'Requests from other sites are refused');
      if (!options.openDevControls && !isLocalCaller(request)) {
        return sendError(reply, 403, 'Only a caller on the server machine may move orders on');
      }
      const orId = request.params.or_id;
      if (!new RegExp(ID_PATTERN).test(orId)) return sendError(reply, 400, 'or_id must be an id');
      const result = advanceOrder(ctx, Number(orId));
      if (!result) throw notFound('No such order');
      return result;
    },
  );
}
