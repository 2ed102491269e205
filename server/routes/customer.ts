import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { CustomerCheck } from '../auth';
import type { Context } from '../http';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { catalogueRoutes } from './catalogue';
import { listRoutes } from './lists';
import { orderRoutes } from './orders';

export const CUSTOMER_API = '/app/api';

/** The app's API: every route with its request and answer schemas (contract/customer/). */
export function customerRoutes(ctx: Context, requireCustomer: CustomerCheck): FastifyPluginAsyncTypebox {
  return async (scope) => {
    await scope.register(catalogueRoutes(ctx));
    await scope.register(accountRoutes(ctx, requireCustomer));
    await scope.register(listRoutes(ctx, requireCustomer));
    await scope.register(addressRoutes(ctx, requireCustomer));
    await scope.register(orderRoutes(ctx, requireCustomer));
  };
}
