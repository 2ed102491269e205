import type { FullConfig } from '@playwright/test';

import { buildServer } from '../server/app';
import { ensureWebExport } from '../scripts/ensure-web-export.mjs';
import { TEST_AUTH_CODE } from './constants';

/** Exports the web app if needed and serves it with a fresh in-memory backend on a free port. */
export default async function globalSetup(_config: FullConfig) {
  const webDir = ensureWebExport({ quiet: true });
  const server = await buildServer({ dbPath: ':memory:', authCode: TEST_AUTH_CODE, webDir, log: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`;
  return async () => {
    await server.close();
  };
}
