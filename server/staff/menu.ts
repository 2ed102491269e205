import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../http';
import { acceptPictures } from '../pictures/upload';
import { staffBannerRoutes } from './banners';
import { staffCategoryRoutes } from './categories';
import { staffDishRoutes } from './dishes';
import { staffHomeListRoutes } from './homeLists';
import type { StaffCheck } from './session';
import { staffSettingsRoutes } from './settings';
import { orderingRoutes } from './ordering';

/** Categories, dishes, banners, home lists and settings; the manager check guards every route here. */
export function staffMenuRoutes(ctx: Context, requireManager: StaffCheck): FastifyPluginAsyncTypebox {
  return async (scope) => {
    // Pictures arrive as their own bytes at the dish and banner uploads.
    acceptPictures(scope);
    await scope.register(staffCategoryRoutes(ctx, requireManager));
    await scope.register(staffDishRoutes(ctx, requireManager));
    await scope.register(staffBannerRoutes(ctx, requireManager));
    await scope.register(staffHomeListRoutes(ctx, requireManager));
    await scope.register(staffSettingsRoutes(ctx, requireManager));
    await scope.register(orderingRoutes(ctx, requireManager));
  };
}
