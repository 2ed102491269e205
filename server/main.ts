// Starts the reference backend: npm run server
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';

async function main() {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST ?? '0.0.0.0';
  const dbPath = env.DB_PATH ?? path.join('server', 'data', 'brindell.sqlite');
  const authCode = env.AUTH_FIXED_CODE || undefined;
  const seedScale = env.SEED_DISHES ? Number(env.SEED_DISHES) : undefined;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT "${env.PORT}" is not a port`);
  if (seedScale !== undefined && (!Number.isInteger(seedScale) || seedScale < 1)) {
    throw new Error(`SEED_DISHES "${env.SEED_DISHES}" is not a positive whole number`);
  }
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });

  const server = await buildServer({
    dbPath,
    authCode,
    webDir: env.WEB_DIR ?? 'dist',
    consoleDir: env.CONSOLE_DIR ?? path.join('console', 'dist'),
    seedScale,
    log: env.LOG === '1',
    exposeCodes: env.AUTH_EXPOSE_CODES === '1',
    storeLatestVersion: env.STORE_LATEST_VERSION || undefined,
    storeUrl: env.STORE_URL || undefined,
  });
  await server.listen({ host, port });
  const address = server.server.address();
  const actualPort = address && typeof address === 'object' ? address.port : port;
  console.log(`Brindell is running: open http://localhost:${actualPort}/`);
  console.log(`Staff console: http://localhost:${actualPort}/console/`);
  console.log(`Database: ${dbPath === ':memory:' ? 'in memory' : path.resolve(dbPath)}`);
  if (server.staffAccounts.list().length === 0) {
    console.log('No staff accounts yet: create one with npm run staff -- add <name> --role manager');
  }
  console.log(
    authCode
      ? `Sign-in codes: every code is ${authCode} (AUTH_FIXED_CODE).`
      : 'Sign-in codes: each code is printed here as "Sign-in code for <number>: <code>".',
  );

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
