import type { ChargeRule } from '@contract/charges';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, LogController } from 'fastify';
import type { JWTVerifyGetKey } from 'jose';

import { ID_TOKEN_HEADER } from '@contract/wire';
import { bearerCheck } from './auth';
import { seedCatalogue, DEFAULT_DISH_COUNT } from './db/seed';
import { DatabaseRefused, openDatabase } from './db/schema';
import { isBusy } from './db/write';
import { devAuthRoutes } from './dev/auth';
import { mapsRoutes } from './dev/maps';
import { tileRoutes, TILE_ZOOMS } from './dev/tiles';
import { DEMO_TILE_PATH, isTileTemplate, MapTileSourceSchema, type MapTileSource } from '@contract/mapTiles';
import { devMiscRoutes } from './dev/misc';
import { type FaultOptions, installFaults } from './faults';
import { consoleWebRoutes } from './consoleWeb';
import { type Context, HttpError, sendError } from './http';
import type { CustomerLimits } from './shopSettings';
import { googleKeys, idTokenVerifier, LOCAL_PROJECT_ID, localSigner } from './idTokens';
import { pictureRoutes, preparePictures } from './pictures/routes';
import { PictureVariants, variantsFolder } from './pictures/variants';
import { operationsRoutes } from './operations';
import { pagePolicies } from './pagePolicy';
import { OrderEvents } from './orderEvents';
import { repositories } from './repositories';
import { CUSTOMER_API, customerRoutes, type WriteRate } from './routes/customer';
import { orderDetail } from './routes/orders';
import type { WeeklyHours } from '@contract/hours';
import { staffRoutes } from './staff/routes';
import { customerNotifier } from './push/notifier';
import { watchLaterOrders } from './staff/laterOrders';
import { pushRepository } from './push/repository';
import { devPushRoutes } from './push/routes';
import {
  fcmSender,
  noPhoneSender,
  type PushSenders,
  type PushTransport,
  StandInPush,
  type StandInOptions,
  webPushSender,
} from './push/senders';
import { vapidKeys } from './push/vapid';
import { webRoutes } from './web';

export interface ServerOptions {
  /** SQLite file, or ':memory:' for tests. */
  dbPath: string;
  /** Opening hours written at start: test servers run at any hour of the day. */
  openingHours?: WeeklyHours;
  /**
   * 'production' serves no /dev route at all and needs `firebaseProjectId`; 'demo' (the default) also
   * serves the local stand-ins of the outside services.
   */
  mode?: 'demo' | 'production';
  /**
   * The Firebase project whose ID tokens sign customers in, verified against Google's published keys.
   * Without it (demo only) the tokens of the local phone-auth stand-in are verified instead.
   */
  firebaseProjectId?: string;
  /** The key set ID tokens are verified with, instead of Google's (tests). */
  idTokenKeys?: JWTVerifyGetKey;
  /** Lets any caller use the /dev controls that change data (order advance); else only local callers. */
  openDevControls?: boolean;
  /** Fastify's trustProxy: which proxies' X-Forwarded-* headers are believed (see README). */
  trustProxy?: boolean | string;
  /** Every sign-in code is this six-digit text; random codes when absent. */
  authCode?: string;
  /**
   * The address customers reach the server on (https://brindell.example.com); complete addresses in
   * answers start with it. Required in production; the demo falls back to the request's own origin.
   */
  publicUrl?: string;
  /** The exported web app served at '/'. */
  webDir?: string;
  /** The built staff console served at '/console/'. */
  consoleDir?: string;
  /** Dishes in a fresh menu (60 by default). */
  seedScale?: number;
  /** Draws every menu picture ahead in the background (the served shop); tests draw on demand. */
  preparePictures?: boolean;
  /** Structured logs (pino), one line per request; off unless asked for (the tests keep quiet). */
  log?: boolean;
  /** pino's level: 'info' by default. */
  logLevel?: string;
  /** Where log lines go instead of stdout (tests read them). */
  logStream?: { write(line: string): void };
  /** Serves /metrics to any caller; else only to callers on this machine. */
  metricsOpen?: boolean;
  /** Lets production start on an empty or new database file (the first start of a shop). */
  initDatabase?: boolean;
  /** Where the demo says that it creates a database; the console by default. */
  notice?: (line: string) => void;
  /** How long a write waits for another connection's lock before it answers 503 (ms; 5 s by default). */
  busyTimeoutMs?: number;
  /** The database's sync on commit; FULL unless a benchmark compares. */
  synchronous?: 'FULL' | 'NORMAL';
  /** Injected failures for tests (see faults.ts); none when absent. */
  faults?: FaultOptions;
  /** Customer limits written into the shop's settings at start (test servers whose customers order a lot). */
  customerLimits?: Partial<CustomerLimits>;
  /** Charge settings written at start likewise (test servers that price as a shop of before did). */
  charges?: Partial<ChargeRule>;
  /** Writes one session or address may send in a window (the test servers' callers all share one address). */
  writeRate?: WriteRate;
  /** The clock, in milliseconds since the epoch (code expiry, timestamps). */
  now?: () => number;
  /** How often orders for later are checked for becoming due (tests with a moved clock use less). */
  laterTickMs?: number;
  /** Where sign-in codes are "sent"; the console by default. */
  printCode?: (line: string) => void;
  /** Allows GET /dev/auth/last-code; for tests only. */
  exposeCodes?: boolean;
  /** The version the store offers (default "1.0.0"). */
  storeLatestVersion?: string;
  /** The store page of the update prompt; the server's own origin by default. */
  storeUrl?: string;
  /**
   * Where customers' notifications go: the demo's stand-in ('stand-in', the demo's default, listed at
   * /dev/push) or the real push services ('services': Web Push, and FCM with `fcmServiceAccount`).
   * Production refuses the stand-in.
   */
  push?: 'stand-in' | 'services';
  /** How the stand-in misbehaves (late, twice, never), as push services do. */
  pushStandIn?: StandInOptions;
  /** The Firebase service account's key (its JSON) that phones' notifications are sent with. */
  fcmServiceAccount?: string;
  /** VAPID's contact of the sender (mailto: or https:); PUBLIC_URL by default. */
  pushContact?: string;
  /** How Web Push requests reach the push services (tests bring a local one). */
  pushTransport?: PushTransport;
  /**
   * Where the map's tiles come from: the demo's own (`'demo'`, drawn by the server at /dev/tiles, the
   * demo's default) or a tile service's address template with its attribution. Production refuses the
   * demo's tiles; without a source its map is plain.
   */
  mapTiles?: 'demo' | { url: string; attribution: string };
  /** Seconds between the customer stream's heartbeats, in ms (tests shorten it). */
  orderStreamHeartbeatMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The demo's push stand-in (null when the push services are used). */
    pushStandIn: StandInPush | null;
  }
}

export const BODY_LIMIT = 64 * 1024;
// C0 controls but tab, line feed and carriage return, and DEL: never part of a text a person typed,
// and a NUL would cut the text short in SQLite's pattern matching.
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

function hasControlCharacter(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return CONTROL_CHARACTER.test(value);
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  for (const [key, item] of Object.entries(value)) {
    if (CONTROL_CHARACTER.test(key) || hasControlCharacter(item, depth + 1)) return true;
  }
  return false;
}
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

/** The origin of PUBLIC_URL, refusing what is not a plain http(s) address. */
function originOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`PUBLIC_URL "${url}" is not an address`);
  }
  if (
    !/^https?:$/.test(parsed.protocol) ||
    parsed.username ||
    parsed.password ||
    parsed.search ||
    parsed.hash
  ) {
    throw new Error(
      `PUBLIC_URL "${url}" must be a plain http(s) address such as https://brindell.example.com`,
    );
  }
  if (parsed.pathname !== '/') throw new Error(`PUBLIC_URL "${url}" must have no path`);
  return parsed.origin;
}

/** A file that holds no shop yet: absent, or of zero bytes (SQLite takes both for a new database). */
function isFreshDatabase(file: string): boolean {
  if (file === ':memory:') return true;
  try {
    return fs.statSync(file).size === 0;
  } catch {
    return true;
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.authCode !== undefined && !/^\d{6}$/.test(options.authCode)) {
    throw new Error('authCode must be six digits');
  }
  const production = options.mode === 'production';
  if (production) {
    if (!options.firebaseProjectId) {
      throw new Error(
        'Production mode needs the Firebase project id (FIREBASE_PROJECT_ID) to verify sign-ins',
      );
    }
    if (options.authCode !== undefined || options.exposeCodes || options.faults || options.openDevControls) {
      throw new Error('Sign-in codes, faults and dev controls belong to the demo; production has none');
    }
    if (!options.publicUrl) {
      throw new Error(
        'Production mode needs the public address (PUBLIC_URL) that picture addresses start with',
      );
    }
    if (options.push === 'stand-in' || options.pushStandIn) {
      throw new Error('The push stand-in belongs to the demo; production sends through the push services');
    }
    if (options.mapTiles === 'demo') {
      throw new Error(
        "The demo's map tiles belong to the demo; production names a tile service (MAP_TILE_URL)",
      );
    }
  }
  const tiles = options.mapTiles ?? (production ? null : 'demo');
  if (tiles && tiles !== 'demo' && !(isTileTemplate(tiles.url) && /^https?:\/\//.test(tiles.url))) {
    throw new Error('MAP_TILE_URL must be an http(s) address template with {z}, {x} and {y}');
  }
  const tileSource: MapTileSource =
    tiles === 'demo'
      ? {
          url: DEMO_TILE_PATH,
          attribution: 'Brindell demo map',
          minZoom: TILE_ZOOMS.min,
          maxZoom: TILE_ZOOMS.max,
        }
      : { url: tiles?.url ?? null, attribution: tiles?.attribution ?? '', minZoom: 3, maxZoom: 19 };
  const publicOrigin = options.publicUrl ? originOf(options.publicUrl) : null;
  const now = options.now ?? Date.now;
  // The stand-in exists only in the demo; without a Firebase project its own tokens are the proof.
  const signer = production ? null : await localSigner(LOCAL_PROJECT_ID, now);
  const projectId = options.firebaseProjectId ?? LOCAL_PROJECT_ID;
  const keys = options.idTokenKeys ?? (options.firebaseProjectId ? googleKeys() : signer!.keys);

  const fresh = isFreshDatabase(options.dbPath);
  if (fresh && production && !options.initDatabase && options.dbPath !== ':memory:') {
    throw new DatabaseRefused(
      `Database ${options.dbPath} is empty or does not exist; production starts only on the shop's ` +
        'database. Check DB_PATH, or start once with --init (DB_INIT=1) to create a new one',
    );
  }
  if (fresh && options.dbPath !== ':memory:') {
    (options.notice ?? ((line) => console.warn(line)))(
      `NEW DATABASE: ${path.resolve(options.dbPath)} is empty or new; creating a fresh shop with the seeded menu`,
    );
  }
  const db = openDatabase(options.dbPath, {
    busyTimeoutMs: options.busyTimeoutMs,
    synchronous: options.synchronous,
  });
  seedCatalogue(db, options.seedScale ?? DEFAULT_DISH_COUNT);
  const variants = variantsFolder(options.dbPath);
  const ctx: Context = {
    db,
    now,
    idTokens: idTokenVerifier({ projectId, keys, now }),
    events: new OrderEvents(),
    repos: repositories(db),
    pictures: new PictureVariants(variants.dir, variants.temporary),
  };
  if (options.customerLimits || options.charges)
    ctx.repos.settings.set({ ...ctx.repos.settings.get(), ...options.customerLimits, ...options.charges });
  if (options.openingHours) ctx.repos.shopHours.setHours(options.openingHours);

  const app = Fastify({
    trustProxy: options.trustProxy ?? false,
    bodyLimit: BODY_LIMIT,
    logger: options.log
      ? {
          level: options.logLevel ?? 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          // Only chosen fields are logged; these paths are a second guard for a header or a body
          // that a line may carry by mistake.
          redact: {
            paths: [
              'req.headers.authorization',
              'req.headers.cookie',
              'req.headers["x-id-token"]',
              'res.headers["set-cookie"]',
              '*.password',
              '*.token',
              '*.idToken',
              '*.refreshToken',
              '*.api_token',
              '*.code',
              '*.phone',
              '*.phoneNumber',
            ],
            censor: '[redacted]',
          },
        }
      : false,
    // One line per request, written when it is answered (below), instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    // Bodies keep the JSON types they were sent with: a number where a text belongs is an error.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, strict: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('publicOrigin', publicOrigin);

  // Customers told of their orders' changes: by the stand-in in the demo, by the push services else.
  const push = pushRepository(db);
  const vapid = vapidKeys(db);
  const standIn =
    (options.push ?? (production ? 'services' : 'stand-in')) === 'stand-in'
      ? new StandInPush(now, options.pushStandIn)
      : null;
  let senders: PushSenders;
  if (standIn) senders = standIn;
  else {
    const contact = options.pushContact ?? options.publicUrl ?? 'mailto:orders@brindell.invalid';
    const phones = options.fcmServiceAccount ? fcmSender(options.fcmServiceAccount, app.log) : noPhoneSender;
    if (!options.fcmServiceAccount) {
      app.log.warn('No FCM service account (FCM_SERVICE_ACCOUNT): phones get no notifications');
    }
    senders = { ...webPushSender(vapid, contact, app.log, options.pushTransport), ...phones };
  }
  const stopNotifier = customerNotifier(
    ctx,
    push,
    senders,
    app.log,
    (order) => orderDetail(order).OrderDetails,
  );
  app.decorate('pushStandIn', standIn);
  const stopLaterWatch = watchLaterOrders(ctx, options.laterTickMs);
  app.addHook('onClose', async () => {
    stopLaterWatch();
    stopNotifier();
    standIn?.close();
    await ctx.pictures.close();
    db.close();
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        url: redactQuery(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        ip: request.ip,
      },
      'request',
    );
  });
  operationsRoutes(app, ctx, { quickCheck: 'ok' }, { metricsOpen: options.metricsOpen ?? false });
  // Answers made per request (carts, orders, the console's API); menu answers and the web export come
  // compressed already. Brotli at a quality that costs about what gzip does.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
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
    if (error instanceof HttpError && error.retryAfter !== undefined) {
      reply.header('Retry-After', String(error.retryAfter));
    }
    if (status >= 400 && status < 500) {
      return sendError(
        reply,
        status,
        error.message,
        error instanceof HttpError ? error.messageAr : undefined,
      );
    }
    if (error instanceof HttpError && error.statusCode === 503) {
      reply.header('Retry-After', '2');
      return sendError(reply, 503, error.message);
    }
    if (isBusy(error)) {
      // Another process (a backup, a console on the same file) held the database past the timeout.
      request.log.warn({ err: error }, 'database busy: answered 503');
      reply.header('Retry-After', '2');
      return sendError(reply, 503, 'The server is busy. Try again in a moment');
    }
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
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE')
        .header('Access-Control-Allow-Headers', `Authorization, Content-Type, ${ID_TOKEN_HEADER}`)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  // After the CORS answer, so a failing endpoint still lets a development origin read the failure.
  if (options.faults) installFaults(app, options.faults);
  app.addHook('preValidation', async (request, reply) => {
    if (hasControlCharacter(request.query) || hasControlCharacter(request.body)) {
      return sendError(reply, 400, 'Texts must not hold control characters');
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  pagePolicies(app, options.webDir);

  const requireCustomer = bearerCheck(db, now);
  await app.register(
    customerRoutes(ctx, requireCustomer, options.writeRate, {
      repository: push,
      publicKey: vapid.publicKey,
      heartbeatMs: options.orderStreamHeartbeatMs,
    }),
    { prefix: CUSTOMER_API },
  );
  pictureRoutes(app, ctx);
  // The map's tile source, as configured; the demo's is a path on this server.
  app.get(
    `${CUSTOMER_API}/map_tiles`,
    { schema: { response: { 200: MapTileSourceSchema } } },
    async (_request, reply) => {
      reply.header('cache-control', 'no-cache');
      return tileSource;
    },
  );
  if (signer) {
    devAuthRoutes(app, ctx, {
      fixedCode: options.authCode,
      print: options.printCode ?? ((line) => console.log(line)),
      exposeCodes: options.exposeCodes ?? false,
      signer,
    });
    mapsRoutes(app);
    if (tiles === 'demo') tileRoutes(app);
    if (standIn) devPushRoutes(app, standIn);
    devMiscRoutes(app, ctx, {
      latestVersion: options.storeLatestVersion ?? '1.0.0',
      storeUrl: options.storeUrl,
      openDevControls: options.openDevControls ?? false,
    });
  }
  await staffRoutes(app, ctx);
  await consoleWebRoutes(app, options.consoleDir);
  await webRoutes(app, ctx, options.webDir);
  if (options.preparePictures) {
    app.addHook('onReady', async () => {
      // Not awaited: the shop opens while the worker draws; a request's picture goes first.
      preparePictures(db, ctx.pictures).catch((error: unknown) =>
        app.log.warn({ err: error }, 'pictures not all made ahead'),
      );
    });
  }
  return app;
}
