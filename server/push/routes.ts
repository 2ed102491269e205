// The app's Web Push subscriptions (under /app/api) and the demo's record of what was sent (/dev/push).
import { isIP } from 'node:net';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  PushKeySchema,
  PushSubscriptionBodySchema,
  PushUnsubscribeBodySchema,
} from '@contract/customer/push';
import { MessageSchema } from '@contract/fields';
import { bearerHash, type CustomerCheck } from '../auth';
import { type App, badRequest, type Context } from '../http';
import type { PushRepository } from './repository';
import type { StandInPush } from './senders';

/**
 * The server itself posts to every endpoint kept, so one must name a push service on the internet:
 * https on its standard port, a host name (no address literal, no name of this machine or network).
 */
export function pushEndpointProblem(endpoint: string): string | null {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return 'endpoint is not an address';
  }
  if (url.protocol !== 'https:') return 'endpoint must be an https address';
  if (url.username || url.password) return 'endpoint must not carry credentials';
  if (url.port) return 'endpoint must use the standard https port';
  const host = url.hostname.toLowerCase();
  if (host.startsWith('[') || isIP(host) !== 0) return 'endpoint must name its host';
  if (!host.includes('.') || /(^|\.)(localhost|local|internal|lan|home|localdomain)$/.test(host)) {
    return 'endpoint must name a public push service';
  }
  return null;
}

export function pushRoutes(
  { now }: Context,
  push: PushRepository,
  publicKey: string,
  requireCustomer: CustomerCheck,
): FastifyPluginAsyncTypebox {
  return async (scope) => {
    // The browser's applicationServerKey: public by nature.
    scope.get('/push_key', { schema: { response: { 200: PushKeySchema } } }, async () => ({ publicKey }));

    scope.post(
      '/push_subscription',
      {
        onRequest: requireCustomer,
        schema: { body: PushSubscriptionBodySchema, response: { 200: MessageSchema } },
      },
      async (request) => {
        const body = request.body;
        const problem = pushEndpointProblem(body.endpoint);
        if (problem) throw badRequest(problem);
        const session = bearerHash(request);
        if (!session) throw new Error('A customer request without its session');
        push.subscribe(
          {
            endpoint: body.endpoint,
            p256dh: body.keys.p256dh,
            auth: body.keys.auth,
            lang: body.lang ?? 'en',
          },
          request.customerId,
          session,
          now(),
        );
        return { message: 'Subscribed' };
      },
    );

    // Answers alike whether or not the subscription was kept, so a second tap is no failure.
    scope.delete(
      '/push_subscription',
      {
        onRequest: requireCustomer,
        schema: { body: PushUnsubscribeBodySchema, response: { 200: MessageSchema } },
      },
      async (request) => {
        push.unsubscribe(request.body.endpoint, request.customerId);
        return { message: 'Unsubscribed' };
      },
    );
  };
}

/** What the demo's push stand-in delivered, newest last. */
export function devPushRoutes(app: App, standIn: StandInPush) {
  app.get('/dev/push', async () => ({ fault: standIn.fault, delivered: standIn.delivered }));
}
