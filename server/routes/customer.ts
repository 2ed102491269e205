import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { bearerHash, type CustomerCheck } from '../auth';
import { type Context, HttpError } from '../http';
import { TOO_MANY_REQUESTS, TOO_MANY_REQUESTS_AR } from '../shopSettings';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { catalogueRoutes } from './catalogue';
import { listRoutes } from './lists';
import { menuVersionRoutes } from './menuVersion';
import { orderRoutes } from './orders';
import { orderAgainRoutes } from './orderAgain';
import { invoiceRoutes } from './invoices';
import { orderStreamRoutes } from './orderStream';
import { shopStateRoutes } from './shopState';
import { orderSlotRoutes } from './orderSlots';
import { pushRoutes } from '../push/routes';
import type { PushRepository } from '../push/repository';

export const CUSTOMER_API = '/app/api';

/**
 * How many writes the API takes in a window: `max` from one session (or, before signing in, from one
 * address), and `perAddress` from one address whatever sessions it carries. Both budgets hold, so
 * neither a phone that moves between networks nor one address that mints sessions gets past them.
 */
export interface WriteRate {
  max: number;
  perAddress: number;
  windowMs: number;
}
// An address is shared by a household or a carrier's NAT: it gets several sessions' worth.
export const WRITE_RATE: WriteRate = { max: 60, perAddress: 300, windowMs: 60_000 };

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
    await scope.register(rateLimit, { global: false });
    const bySession = scope.createRateLimit({
      max: writeRate.max,
      timeWindow: writeRate.windowMs,
      // A signed-in device is counted by its session, wherever it moves; a sign-in by its address.
      keyGenerator: (request) => {
        const session = bearerHash(request);
        return session ? `session:${session}` : `signin:${request.ip}`;
      },
    });
    // Any bearer text makes a "session" key: made-up tokens must still spend their address's budget.
    const byAddress = scope.createRateLimit({
      max: writeRate.perAddress,
      timeWindow: writeRate.windowMs,
      keyGenerator: (request) => `address:${request.ip}`,
    });
    scope.addHook('onRequest', async (request) => {
      if (request.routeOptions.url === undefined || !WRITES.has(request.routeOptions.url)) return;
      for (const [budget, limiter] of [
        ['address', byAddress],
        ['session', bySession],
      ] as const) {
        const result = await limiter(request);
        if (result.isAllowed || !result.isExceeded) continue;
        const retryAfter = Math.max(1, Math.ceil(result.ttl / 1000));
        request.log.warn(
          { path: request.routeOptions.url, budget, retryAfter },
          'write refused: too many requests',
        );
        throw new HttpError(429, TOO_MANY_REQUESTS, TOO_MANY_REQUESTS_AR, retryAfter);
      }
    });
    await scope.register(catalogueRoutes(ctx));
    await scope.register(menuVersionRoutes(ctx));
    await scope.register(shopStateRoutes(ctx));
    await scope.register(orderSlotRoutes(ctx));
    await scope.register(accountRoutes(ctx, requireCustomer));
    await scope.register(listRoutes(ctx, requireCustomer));
    await scope.register(addressRoutes(ctx, requireCustomer));
    await scope.register(orderRoutes(ctx, requireCustomer));
    await scope.register(orderAgainRoutes(ctx, requireCustomer));
    await scope.register(invoiceRoutes(ctx, requireCustomer));
    await scope.register(orderStreamRoutes(ctx, requireCustomer, push?.heartbeatMs));
    if (push) await scope.register(pushRoutes(ctx, push.repository, push.publicKey, requireCustomer));
  };
}
