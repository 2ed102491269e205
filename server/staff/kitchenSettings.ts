import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { KitchenSettingsSchema } from '@contract/staff';
import type { Context } from '../http';
import type { StaffCheck } from './session';

/**
 * The kitchen's part of the settings, for every signed-in console: a kitchen account may not read
 * the rest (VAT, limits), but its console must know whether to print a ticket on accepting.
 */
export function kitchenSettingsRoutes(
  { repos }: Context,
  requireStaff: StaffCheck,
): FastifyPluginAsyncTypebox {
  return async (scope) => {
    scope.get(
      '/kitchen-settings',
      { onRequest: requireStaff, schema: { response: { 200: KitchenSettingsSchema } } },
      async () => {
        const s = repos.settings.get();
        return {
          auto_accept: s.autoAccept,
          auto_accept_minutes: s.autoAcceptMinutes,
          print_on_accept: s.printOnAccept,
          later_lead_minutes: s.laterLeadMinutes,
        };
      },
    );
  };
}
