// A backend of the test's own for the kitchen's flows (its queue holds only the test's orders), with
// the console built by the global setup, a database file that outlives a restart, and what the tests
// need around it: orders placed and moved, open streams counted, consoles signed in.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { WIDE_LIMITS, WIDE_WRITE_RATE } from '../server/shopSettings';
import { ALWAYS_OPEN } from '../contract/hours';
import type { StaffOrder } from '../contract/staff';
import { placeOrder } from './accountSession';
import { LAPTOP, TEST_AUTH_CODE, TEST_STAFF } from './constants';
import { expect, test as base } from './fixtures';
import { createCustomer, type TestCustomer } from './signIn';

const ROOT = path.join(__dirname, '..');

export interface KitchenServer {
  url: string;
  port: number;
  app: FastifyInstance;
  /** Stops the server and starts it again on the same port and database file. */
  restart(options?: { downMs?: number; whileDown?: () => Promise<void> }): Promise<void>;
}

async function start(dbPath: string, port: number): Promise<FastifyInstance> {
  const app = await buildServer({
    dbPath,
    customerLimits: WIDE_LIMITS,
    // Tests run at any hour; those about the hours set their own.
    openingHours: ALWAYS_OPEN,
    writeRate: WIDE_WRITE_RATE,
    authCode: TEST_AUTH_CODE,
    webDir: path.join(ROOT, 'dist'),
    consoleDir: path.join(ROOT, 'console', 'dist'),
    log: false,
    // Each test's database file is new on purpose.
    notice: () => undefined,
  });
  await app.listen({ host: '127.0.0.1', port });
  return app;
}

export const test = base.extend<{ kitchen: KitchenServer }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  kitchen: async ({}, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-kitchen-'));
    const dbPath = path.join(dir, 'brindell.sqlite');
    let app = await start(dbPath, 0);
    for (const role of ['manager', 'kitchen'] as const) {
      app.staffAccounts.add(TEST_STAFF[role].name, role, TEST_STAFF[role].password);
    }
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('server has no port');
    const port = address.port;
    const server: KitchenServer = {
      url: `http://127.0.0.1:${port}`,
      port,
      get app() {
        return app;
      },
      async restart({ downMs = 0, whileDown } = {}) {
        await app.close();
        await whileDown?.();
        if (downMs) await new Promise((resolve) => setTimeout(resolve, downMs));
        app = await start(dbPath, port);
      },
    };
    await use(server);
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ kitchen }, use) => use(kitchen.url),
});

export { expect };

/** A console signed in as one of the test accounts, at the queue. */
export async function openConsole(
  browser: Browser,
  baseURL: string,
  who: { name: string; password: string } = TEST_STAFF.kitchen,
  size: object = LAPTOP,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...size, baseURL });
  const page = await context.newPage();
  await signInAt(page, '/console/', who);
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  return { context, page };
}

export async function signInAt(page: Page, address: string, who: { name: string; password: string }) {
  await page.goto(address);
  await page.getByLabel('Name').fill(who.name);
  await page.getByLabel('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByLabel('Password')).toHaveCount(0);
}

/** Counts the alarm's rings in the page (and whether each could be heard) from before it loads. */
export async function countRings(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.addEventListener('brindell:chime', (event) => {
      const audible = event instanceof CustomEvent && (event.detail as { audible?: boolean }).audible;
      const key = audible ? 'audible' : 'muted';
      document.documentElement.dataset[key] = String(Number(document.documentElement.dataset[key] ?? 0) + 1);
    });
  });
}

export async function rings(page: Page): Promise<{ audible: number; muted: number }> {
  return page.evaluate(() => ({
    audible: Number(document.documentElement.dataset.audible ?? 0),
    muted: Number(document.documentElement.dataset.muted ?? 0),
  }));
}

let customers = 0;
/** A customer of the test's own, to place orders with. */
export async function newCustomer(request: APIRequestContext, baseURL: string): Promise<TestCustomer> {
  customers += 1;
  return (await createCustomer(request, baseURL, { name: `Kitchen Guest ${customers}` })).customer;
}

export async function order(
  request: APIRequestContext,
  baseURL: string,
  customer: TestCustomer,
  lines = [{ product_id: 2, qnty: 2 }],
  note = '',
): Promise<number> {
  return placeOrder(request, baseURL, customer, lines, note ? { or_del_requirement: note } : {});
}

/** A console API call from the signed-in page: the status and the answer. */
export async function consoleCall<T = StaffOrder>(
  page: Page,
  pathName: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  return page.evaluate(
    async ({ pathName, body }) => {
      const response = await fetch(`/console/api${pathName}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    { pathName, body },
  );
}

export async function accept(page: Page, id: number, prep = 20) {
  const answer = await consoleCall(page, `/orders/${id}/status`, {
    from: 'Order received',
    status: 'Preparing',
    prep_minutes: prep,
  });
  expect(answer.status).toBe(200);
  return answer.body;
}

/** The console's event streams open on the server now. */
export async function openStreams(request: APIRequestContext, baseURL: string): Promise<number> {
  const text = await (await request.get(`${baseURL}/metrics`)).text();
  const line = text.split('\n').find((l) => l.startsWith('brindell_console_streams_open '));
  return Number(line?.split(' ')[1] ?? NaN);
}

/**
 * A TCP proxy in front of the server that can stop passing anything on (a network that goes quiet
 * without closing), then come back; new connections while stalled are taken and left hanging.
 */
export async function stallingProxy(target: number) {
  let stalled = false;
  const pairs = new Set<{ client: net.Socket; upstream: net.Socket | null }>();
  const server = net.createServer((client) => {
    const pair: { client: net.Socket; upstream: net.Socket | null } = { client, upstream: null };
    pairs.add(pair);
    client.on('close', () => {
      pair.upstream?.destroy();
      pairs.delete(pair);
    });
    client.on('error', () => undefined);
    if (stalled) return;
    const upstream = net.connect(target, '127.0.0.1');
    pair.upstream = upstream;
    upstream.on('error', () => client.destroy());
    upstream.on('close', () => client.destroy());
    client.on('data', (chunk) => {
      if (!stalled) upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (!stalled) client.write(chunk);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('proxy has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    stall() {
      stalled = true;
    },
    /** Passes again; what hung while stalled is cut, as a real network's dead connections are. */
    recover() {
      stalled = false;
      for (const pair of [...pairs]) pair.client.destroy();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const pair of [...pairs]) pair.client.destroy();
        server.close(() => resolve());
      }),
  };
}
