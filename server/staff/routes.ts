/*
 * Puts the console's API together under one prefix and handles signing in, asking who is signed in
 * and signing out. One set of accounts, one attempt limiter and two staff checks are made here and
 * handed to the route plugins, so they share the same state. A sign-in passes the request checks,
 * then the limiter, then the password check, and only then gets a session and its cookies. Later
 * requests are admitted by the staff checks, which read that session cookie and fill
 * request.staff.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

import { MeSchema, SignedOutSchema, SignInSchema } from '@contract/staff';
import { type Context, sendError } from '../http';
import {
  AttemptLimiter,
  SESSION_LIFETIME_MS,
  type StaffAccounts,
  staffAccounts,
  type StaffMember,
} from './accounts';
import { staffEventRoutes } from './events';
import { staffMenuRoutes } from './menu';
import { staffOrderRoutes } from './orders';
import { kitchenSettingsRoutes } from './kitchenSettings';
import { staffHoursRoutes } from './hours';
import { staffCustomerRoutes } from './customers';
import { staffSellerRoutes } from './seller';
import { staffInvoiceRoutes } from './invoices';
import { staffReportRoutes } from './report';
import { auditRoutes } from './audit';
import { staffTeamRoutes } from './team';
import { QueueFull } from '../taskQueue';
import { deviceCookies } from './devices';
import { clearSessionCookie, crossSite, sessionTokens, setSessionCookie, staffCheck } from './session';

/**
 * The session cookie is limited to the path /console, so this prefix has to stay below it or
 * browsers would stop sending the cookie.
 */
export const STAFF_API = '/console/api';

declare module 'fastify' {
  interface FastifyInstance {
    /** The staff accounts of this server's database (for the start-up notice and test set-up). */
    staffAccounts: StaffAccounts;
  }
}

/** The console's API: sign-in with a cookie session, the live order queue, the menu and the settings. */
export async function staffRoutes(app: FastifyInstance, ctx: Context) {
  const accounts = staffAccounts(ctx.db, ctx.now);
  const limiter = new AttemptLimiter(ctx.db, ctx.now);
  const devices = deviceCookies(ctx.db);
  const requireStaff = staffCheck(accounts);
  const requireManager = staffCheck(accounts, 'manager');
  // Declares the property on every request with null as its start; the staff check fills it once a
  // session is found.
  app.decorateRequest('staff', null);
  app.decorate('staffAccounts', accounts);

  // Hooks added inside this plugin stay within it, so the no-store header does not reach the app's
  // other routes.
  await app.register(
    async (raw) => {
      const scope = raw.withTypeProvider<TypeBoxTypeProvider>();
      // Answers about sessions and orders are never for a shared cache.
      scope.addHook('onSend', async (_request, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        return payload;
      });

      scope.post(
        '/session',
        { schema: { body: SignInSchema, response: { 200: MeSchema } } },
        async (request, reply) => {
          // Sign-in cannot use the staff check, as there is no session yet, so it repeats that
          // check's first two refusals itself.
          if (request.headers.authorization !== undefined) {
            return sendError(reply, 401, 'The console signs in with its own session');
          }
          if (crossSite(request)) return sendError(reply, 403, 'Requests from other sites are refused');
          const { name, password } = request.body;
          const device = devices.deviceOf(request, name);
          // The wait is in milliseconds and rounded up: 90,500 gives a Retry-After of 91 seconds
          // and a message of 2 minutes.
          const wait = limiter.waitFor(name, request.ip, device);
          if (wait > 0) {
            reply.header('Retry-After', String(Math.ceil(wait / 1000)));
            return sendError(
              reply,
              429,
              `Too many failed sign-ins. Try again in ${Math.ceil(wait / 60_000)} minutes`,
            );
          }
          // Counted before the password is checked, because that check is awaited and other
          // sign-ins may arrive meanwhile. A wrong password leaves the attempt counted; the other
          // outcomes call takeBack.
          const takeBack = limiter.attempt(name, request.ip, device);
          let member: StaffMember | null;
          try {
            member = await accounts.verify(name, password);
          } catch (error) {
            // An error says nothing about the password, so it must not count as a failed try. A
            // full queue becomes a 503; other errors go on to the caller.
            takeBack();
            if (!(error instanceof QueueFull)) throw error;
            reply.header('Retry-After', '1');
            return sendError(reply, 503, 'Too many sign-ins at once. Try again in a moment');
          }
          if (!member) return sendError(reply, 401, 'Wrong name or password');
          takeBack();
          limiter.succeed(device);
          const { token } = accounts.startSession(member.staff_id);
          setSessionCookie(reply, request, token, SESSION_LIFETIME_MS);
          devices.issue(reply, request, member.name);
          return { name: member.name, role: member.role };
        },
      );

      scope.get(
        '/session',
        { onRequest: requireStaff, schema: { response: { 200: MeSchema } } },
        async (request) => ({
          name: request.staff?.name ?? '',
          role: request.staff?.role ?? 'kitchen',
        }),
      );

      scope.delete(
        '/session',
        { onRequest: requireStaff, schema: { response: { 200: SignedOutSchema } } },
        async (request, reply) => {
          // A request may carry several cookies of the name, so each well-formed token is ended,
          // not just the one that passed the check.
          for (const token of sessionTokens(request)) accounts.endSession(token);
          clearSessionCookie(reply, request);
          return { signedOut: true };
        },
      );

      await scope.register(staffOrderRoutes(ctx, requireStaff));
      await scope.register(kitchenSettingsRoutes(ctx, requireStaff));
      await scope.register(staffHoursRoutes(ctx, requireStaff, requireManager));
      // The onRequest hooks that some of these plugins add hold only inside their own scope, so a
      // manager check there does not spread to the staff routes registered beside them.
      await scope.register(staffMenuRoutes(ctx, requireManager));
      await scope.register(staffCustomerRoutes(ctx, requireManager));
      await scope.register(staffInvoiceRoutes(ctx, requireStaff));
      await scope.register(staffSellerRoutes(ctx, requireManager));
      await scope.register(staffReportRoutes(ctx, requireManager));
      // Gets the same accounts and limiter objects as the sign-in above, not copies of its own.
      await scope.register(staffTeamRoutes(ctx, accounts, limiter, requireManager));
      await scope.register(auditRoutes(ctx, requireManager));
      // Called directly rather than registered, so its routes are added to this scope itself and
      // share its no-store hook.
      staffEventRoutes(scope, ctx, accounts, requireStaff);
    },
    { prefix: STAFF_API },
  );
}
