import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { bearerHash, type CustomerCheck } from '../auth';
import { type Context, HttpError } from '../http';
import { TOO_MANY_REQUESTS, TOO_MANY_REQUESTS_AR } from '../shopSettings';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { catalogueRoutes } from './catalogue';
import { listRoutes } from './lists';
import { orderRoutes } from './orders';
import { orderStreamRoutes } from './orderStream';
import { pushRoutes } from '../push/routes';
import type { PushRepository } from '../push/repository';

export const CUSTOMER_API = '/app/api';

/** How many writes one session (or, before signing in, one address) may send in a window. */
export interface WriteRate {
  max: number;
  windowMs: number;
}
export const WRITE_RATE: WriteRate = { max: 60, windowMs: 60_000 };

/** The routes that write: each is counted against the caller before anything else is read. */
const WRITES = new Set(
  [
    'place_order',
    'add_to_cart',
    'change_cart_qnty',
    'add_address',
    'edit_address',
    'change_default_address',
    'delete_address',
    'reg12',
    'login',
    'update_user_data',
    'push_subscription',
  ].map((name) => `${CUSTOMER_API}/${name}`),
);

/** The app's API: every route with its request and answer schemas (contract/customer/). */
export function customerRoutes(
  ctx: Context,
  requireCustomer: CustomerCheck,
  writeRate: WriteRate = WRITE_RATE,
  push?: { repository: PushRepository; publicKey: string; heartbeatMs?: number },
): FastifyPluginAsyncTypebox {
  return async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      addHeadersOnExceeding: {
        'x-ratelimit-limit': false,
        'x-ratelimit-remaining': false,
        'x-ratelimit-reset': false,
      },
      addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    });
    const limited = scope.rateLimit({
      max: writeRate.max,
      timeWindow: writeRate.windowMs,
      // A signed-in device is counted by its session, wherever it moves; a sign-in by its address.
      keyGenerator: (request) => {
        const session = bearerHash(request);
        return session ? `session:${session}` : `address:${request.ip}`;
      },
      errorResponseBuilder: (request, context) => {
        const retryAfter = Math.max(1, Math.ceil(context.ttl / 1000));
        request.log.warn({ path: request.routeOptions.url, retryAfter }, 'write refused: too many requests');
        return new HttpError(429, TOO_MANY_REQUESTS, TOO_MANY_REQUESTS_AR, retryAfter);
      },
    });
    scope.addHook('onRequest', async (request, reply) => {
      if (request.routeOptions.url !== undefined && WRITES.has(request.routeOptions.url)) {
        await limited.call(scope, request, reply);
      }
    });
    await scope.register(catalogueRoutes(ctx));
    await scope.register(accountRoutes(ctx, requireCustomer));
    await scope.register(listRoutes(ctx, requireCustomer));
    await scope.register(addressRoutes(ctx, requireCustomer));
    await scope.register(orderRoutes(ctx, requireCustomer));
    await scope.register(orderStreamRoutes(ctx, requireCustomer, push?.heartbeatMs));
    if (push) await scope.register(pushRoutes(ctx, push.repository, push.publicKey, requireCustomer));
  };
}
