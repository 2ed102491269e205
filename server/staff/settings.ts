/*
 * Serves the shop-wide settings to the staff console, one route to read them and one to change
 * them, both behind the manager check. The settings repository works in camelCase while the
 * contract uses snake_case, so every answer passes through one mapping function, which also shapes
 * both sides of the audit entry. A change runs in one write transaction: read the current
 * settings, store the merged set, read it back, record the difference, answer with the new state.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../http';
import type { ShopSettings } from '../shopSettings';
import type { StaffCheck } from './session';
import { type Settings, SettingsChangeSchema, SettingsSchema } from '@contract/staff';
import { writeTransaction } from '../db/write';
import { audit } from './audit';

/**
 * Serves the read, the change and both audit snapshots, so old and new values are recorded under
 * the same names the console sees. A new setting has to be added here and in the `set` call below.
 */
function settingsAnswer(s: ShopSettings): Settings {
  return {
    vat_basis_points: s.vatBasisPoints,
    delivery_halalas: s.deliveryHalalas,
    free_delivery_from_halalas: s.freeDeliveryFromHalalas,
    taking_orders: s.takingOrders,
    max_open_orders: s.maxOpenOrders,
    max_orders_per_hour: s.maxOrdersPerHour,
    max_sessions: s.maxSessions,
    max_addresses: s.maxAddresses,
    auto_accept: s.autoAccept,
    auto_accept_minutes: s.autoAcceptMinutes,
    print_on_accept: s.printOnAccept,
    later_lead_minutes: s.laterLeadMinutes,
    prices_include_vat: s.pricesIncludeVat,
    vat_on_delivery: s.vatOnDelivery,
    pickup: s.pickup,
  };
}

/**
 * VAT, the delivery charge rule, whether the restaurant takes orders and how the kitchen takes them in;
 * each change applies at once.
 */
export function staffSettingsRoutes(
  { db, now, repos }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { settings } = repos;

  return async (scope) => {
    // Registered on this scope ahead of the routes, so both pass through it; `onRequest` runs
    // before Fastify parses or validates a body.
    scope.addHook('onRequest', requireManager);

    scope.get('/settings', { schema: { response: { 200: SettingsSchema } } }, async () =>
      settingsAnswer(settings.get()),
    );

    scope.put(
      '/settings',
      { schema: { body: SettingsChangeSchema, response: { 200: SettingsSchema } } },
      async (request) => {
        const body = request.body;
        return writeTransaction(db, () => {
          // Read inside the transaction because it fills the gaps in the change and is also the
          // audit entry's old state.
          const before = settings.get();
          // A field left out of the body keeps its stored value. `??` falls back only on null or
          // undefined, so a sent `false` or 0 is stored: `auto_accept: false` turns the setting
          // off, where `||` would have kept an earlier `true`.
          settings.set({
            maxOpenOrders: body.max_open_orders ?? before.maxOpenOrders,
            maxOrdersPerHour: body.max_orders_per_hour ?? before.maxOrdersPerHour,
            maxSessions: body.max_sessions ?? before.maxSessions,
            maxAddresses: body.max_addresses ?? before.maxAddresses,
            autoAccept: body.auto_accept ?? before.autoAccept,
            autoAcceptMinutes: body.auto_accept_minutes ?? before.autoAcceptMinutes,
            printOnAccept: body.print_on_accept ?? before.printOnAccept,
            laterLeadMinutes: body.later_lead_minutes ?? before.laterLeadMinutes,
            pricesIncludeVat: body.prices_include_vat ?? before.pricesIncludeVat,
            vatOnDelivery: body.vat_on_delivery ?? before.vatOnDelivery,
            pickup: body.pickup ?? before.pickup,
            vatBasisPoints: body.vat_basis_points,
            deliveryHalalas: body.delivery_halalas,
            freeDeliveryFromHalalas: body.free_delivery_from_halalas,
            takingOrders: body.taking_orders,
          });
          // Read back instead of built from the body, so the answer and the audit entry show what
          // the repository holds after the write.
          const after = settingsAnswer(settings.get());
          audit(db, request.staff, 'settings', 'shop', settingsAnswer(before), after, now());
          return after;
        });
      },
    );
  };
}
