import type { FullConfig } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildServer } from '../server/app';
import { VAT_ADDED_ON_ITEMS, WIDE_LIMITS, WIDE_WRITE_RATE } from '../server/shopSettings';
import type { ChargeRule } from '../contract/charges';
import { ALWAYS_OPEN } from '../contract/hours';
import { TEST_AUTH_CODE, TEST_STAFF } from './constants';

/** Exports the web app if needed and serves it with a fresh in-memory backend on a free port. */
export default async function globalSetup(_config: FullConfig) {
  // The export helper is plain ESM shared with `npm start`; load it natively, not through the TS transform.
  const helper = pathToFileURL(path.join(__dirname, '..', 'scripts', 'ensure-web-export.mjs')).href;
  const { ensureWebExport } = (await import(helper)) as typeof import('../scripts/ensure-web-export.mjs');
  const webDir = ensureWebExport({ quiet: true });
  const consoleHelper = pathToFileURL(path.join(__dirname, '..', 'scripts', 'ensure-console-build.mjs')).href;
  const { ensureConsoleBuild } = (await import(
    consoleHelper
  )) as typeof import('../scripts/ensure-console-build.mjs');
  const consoleDir = ensureConsoleBuild({ quiet: true });
  const serve = async (charges?: Partial<ChargeRule>) => {
    const server = await buildServer({
      dbPath: ':memory:',
      customerLimits: WIDE_LIMITS,
      // Tests run at any hour; those about the hours set their own.
      openingHours: ALWAYS_OPEN,
      writeRate: WIDE_WRITE_RATE,
      authCode: TEST_AUTH_CODE,
      webDir,
      consoleDir,
      log: false,
      ...(charges ? { charges } : {}),
    });
    for (const role of ['manager', 'kitchen'] as const) {
      server.staffAccounts.add(TEST_STAFF[role].name, role, TEST_STAFF[role].password);
    }
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    if (!address || typeof address === 'string') throw new Error('server has no port');
    return { server, url: `http://127.0.0.1:${address.port}` };
  };
  // Most flows price as a shop that adds VAT on top; vat.spec.ts has a shop of today's defaults.
  const added = await serve(VAT_ADDED_ON_ITEMS);
  const included = await serve();
  process.env.E2E_BASE_URL = added.url;
  process.env.E2E_VAT_BASE_URL = included.url;
  return async () => {
    await added.server.close();
    await included.server.close();
  };
}
