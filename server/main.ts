// Starts the reference backend: npm run server
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';

async function main() {
  const env = process.env;
  const mode = env.BRINDELL_MODE === 'production' ? 'production' : 'demo';
  if (env.BRINDELL_MODE && env.BRINDELL_MODE !== mode) {
    throw new Error(`BRINDELL_MODE "${env.BRINDELL_MODE}" is neither "production" nor "demo"`);
  }
  const port = Number(env.PORT ?? 8080);
  // This machine only, unless told otherwise: a phone on the network needs HOST=0.0.0.0 (see README).
  const host = env.HOST || '127.0.0.1';
  const dbPath = env.DB_PATH ?? path.join('server', 'data', 'brindell.sqlite');
  const authCode = env.AUTH_FIXED_CODE || undefined;
  const seedScale = env.SEED_DISHES ? Number(env.SEED_DISHES) : undefined;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT "${env.PORT}" is not a port`);
  if (seedScale !== undefined && (!Number.isInteger(seedScale) || seedScale < 1)) {
    throw new Error(`SEED_DISHES "${env.SEED_DISHES}" is not a positive whole number`);
  }
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });

  if (env.PUSH && env.PUSH !== 'stand-in' && env.PUSH !== 'services') {
    throw new Error(`PUSH "${env.PUSH}" is neither "stand-in" nor "services"`);
  }
  // The key of the Firebase service account that phones' notifications are sent with (a JSON file).
  const fcmServiceAccount = env.FCM_SERVICE_ACCOUNT_FILE
    ? fs.readFileSync(env.FCM_SERVICE_ACCOUNT_FILE, 'utf8')
    : undefined;
  const trustProxy = !env.TRUST_PROXY ? false : env.TRUST_PROXY === 'true' ? true : env.TRUST_PROXY;
  const server = await buildServer({
    mode,
    firebaseProjectId: env.FIREBASE_PROJECT_ID || undefined,
    openDevControls: env.DEV_CONTROLS_OPEN === '1',
    trustProxy,
    publicUrl: env.PUBLIC_URL || undefined,
    dbPath,
    authCode,
    webDir: env.WEB_DIR ?? 'dist',
    consoleDir: env.CONSOLE_DIR ?? path.join('console', 'dist'),
    seedScale,
    // Logs are on unless LOG=0: an operator needs them more than the quiet.
    log: env.LOG !== '0',
    preparePictures: env.PREPARE_PICTURES !== '0',
    logLevel: env.LOG_LEVEL || 'info',
    metricsOpen: env.METRICS_OPEN === '1',
    initDatabase: env.DB_INIT === '1' || process.argv.includes('--init'),
    exposeCodes: env.AUTH_EXPOSE_CODES === '1',
    storeLatestVersion: env.STORE_LATEST_VERSION || undefined,
    storeUrl: env.STORE_URL || undefined,
    push: env.PUSH === 'stand-in' || env.PUSH === 'services' ? env.PUSH : undefined,
    fcmServiceAccount,
    pushContact: env.PUSH_CONTACT || undefined,
    // A tile service's template and its credit; "demo" asks for the demo's own (refused in production).
    mapTiles:
      env.MAP_TILE_URL === 'demo'
        ? 'demo'
        : env.MAP_TILE_URL
          ? { url: env.MAP_TILE_URL, attribution: env.MAP_TILE_ATTRIBUTION ?? '' }
          : undefined,
  });
  await server.listen({ host, port });
  const address = server.server.address();
  const actualPort = address && typeof address === 'object' ? address.port : port;
  const where = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(`Brindell (${mode}) is running on ${host}: open http://${where}:${actualPort}/`);
  console.log(`Staff console: http://${where}:${actualPort}/console/`);
  console.log(`Database: ${dbPath === ':memory:' ? 'in memory' : path.resolve(dbPath)}`);
  if (server.staffAccounts.list().length === 0) {
    console.log('No staff accounts yet: create one with npm run staff -- add <name> --role manager');
  }
  if (mode === 'production') {
    console.log(`Sign-ins: Firebase ID tokens of project ${env.FIREBASE_PROJECT_ID}; no /dev routes.`);
  } else {
    console.log(
      authCode
        ? `Sign-in codes: every code is ${authCode} (AUTH_FIXED_CODE).`
        : 'Sign-in codes: each code is printed here as "Sign-in code for <number>: <code>".',
    );
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
