import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { bearerCheck } from './auth';
import { seedArabicMenu, seedCatalogue, DEFAULT_DISH_COUNT } from './db/seed';
import { openDatabase } from './db/schema';
import { devAuthRoutes } from './dev/auth';
import { mapsRoutes } from './dev/maps';
import { devMiscRoutes } from './dev/misc';
import { type FaultOptions, installFaults } from './faults';
import { consoleWebRoutes } from './consoleWeb';
import { type Context, HttpError, sendError } from './http';
import { pictureRoutes } from './pictures/routes';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { catalogueRoutes } from './routes/catalogue';
import { listRoutes } from './routes/lists';
import { OrderEvents } from './orderEvents';
import { orderRoutes } from './routes/orders';
import { staffRoutes } from './staff/routes';
import { webRoutes } from './web';

export interface ServerOptions {
  /** SQLite file, or ':memory:' for tests. */
  dbPath: string;
  /** Every sign-in code is this six-digit text; random codes when absent. */
  authCode?: string;
  /** The exported web app served at '/'. */
  webDir?: string;
  /** The built staff console served at '/console/'. */
  consoleDir?: string;
  /** Dishes in a fresh menu (60 by default). */
  seedScale?: number;
  log?: boolean;
  /** Injected failures for tests (see faults.ts); none when absent. */
  faults?: FaultOptions;
  /** The clock, in milliseconds since the epoch (code expiry, timestamps). */
  now?: () => number;
  /** Where sign-in codes are "sent"; the console by default. */
  printCode?: (line: string) => void;
  /** Allows GET /dev/auth/last-code; for tests only. */
  exposeCodes?: boolean;
  /** The version the store offers (default "1.0.0"). */
  storeLatestVersion?: string;
  /** The store page of the update prompt; the server's own origin by default. */
  storeUrl?: string;
}

export const BODY_LIMIT = 64 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// Query values can carry sign-in identifiers and push tokens; the log keeps only their names.
function redactQuery(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const keys = url
    .slice(at + 1)
    .split('&')
    .map((pair) => `${pair.split('=')[0]}=…`);
  return `${url.slice(0, at)}?${keys.join('&')}`;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.authCode !== undefined && !/^\d{6}$/.test(options.authCode)) {
    throw new Error('authCode must be six digits');
  }
  const db = openDatabase(options.dbPath);
  seedCatalogue(db, options.seedScale ?? DEFAULT_DISH_COUNT);
  seedArabicMenu(db);
  const ctx: Context = { db, now: options.now ?? Date.now, events: new OrderEvents() };

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: options.log
      ? {
          serializers: {
            req: (req) => ({ method: req.method, url: redactQuery(req.url), remoteAddress: req.ip }),
          },
        }
      : false,
    // Bodies keep the JSON types they were sent with: a number where a text belongs is an error.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, strict: false } },
  });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('customerId', 0);

  // An empty body with a JSON content type (a POST whose values are in the query) is no body.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') return done(null, undefined);
    json(request, text, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      if (body === '') return done(null, undefined);
      done(new HttpError(415, 'Bodies are JSON'), undefined);
    },
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return sendError(reply, 400, `Invalid request: ${error.message}`);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendError(reply, status, error.message);
    request.log.error(error);
    return sendError(reply, 500, 'Internal server error');
  });
  // The web app is normally served from this same origin; a development server of the app on another
  // loopback port may call in too. Sessions travel in a header, never in cookies, so no credentials are allowed.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  // After the CORS answer, so a failing endpoint still lets a development origin read the failure.
  if (options.faults) installFaults(app, options.faults);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  const requireCustomer = bearerCheck(db);
  catalogueRoutes(app, ctx);
  accountRoutes(app, ctx, requireCustomer);
  listRoutes(app, ctx, requireCustomer);
  addressRoutes(app, ctx, requireCustomer);
  orderRoutes(app, ctx, requireCustomer);
  pictureRoutes(app, ctx);
  devAuthRoutes(app, ctx, {
    fixedCode: options.authCode,
    print: options.printCode ?? ((line) => console.log(line)),
    exposeCodes: options.exposeCodes ?? false,
  });
  mapsRoutes(app);
  devMiscRoutes(app, ctx, {
    latestVersion: options.storeLatestVersion ?? '1.0.0',
    storeUrl: options.storeUrl,
  });
  await staffRoutes(app, ctx);
  await consoleWebRoutes(app, options.consoleDir);
  await webRoutes(app, options.webDir);
  return app;
}
