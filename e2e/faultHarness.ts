// A backend of the test's own, with a fault switch, serving the exported app on a free port; plus what
// the fault flows watch in the page: crash-report lines, developer warnings, page errors and flashes.
import type { Page } from '@playwright/test';
import path from 'node:path';

import { buildServer } from '../server/app';
import { VAT_ADDED_ON_ITEMS, WIDE_LIMITS, WIDE_WRITE_RATE } from '../server/shopSettings';
import type { FaultKind, FaultRule } from '../server/faults';
import { TEST_AUTH_CODE, TEST_STAFF } from './constants';
import { test as base } from './fixtures';

export type { FaultKind, FaultRule };

export interface FaultSwitch {
  /** Replaces the rules in force (an empty list clears them). */
  set(rules: FaultRule[]): Promise<void>;
  clear(): Promise<void>;
  /** The requests that met a fault since the rules were last set. */
  hits(): Promise<{ path: string; kind: FaultKind }[]>;
}

// Set up by the global setup, which exports the app before any test starts.
const WEB_DIR = path.join(__dirname, '..', 'dist');

export const test = base.extend<{ faults: FaultSwitch; seedScale: number | undefined }>({
  /** Dishes in the test's menu (the server's default when not set); `test.use({ seedScale })`. */
  seedScale: [undefined, { option: true }],
  // This server replaces the shared one for the test, so the page's origin is this server's.
  baseURL: async ({ seedScale }, use) => {
    const server = await buildServer({
      seedScale,
      dbPath: ':memory:',
      customerLimits: WIDE_LIMITS,
      writeRate: WIDE_WRITE_RATE,
      authCode: TEST_AUTH_CODE,
      webDir: WEB_DIR,
      log: false,
      faults: { switchable: true },
      // Priced as the shared backend of the other flows: VAT added on top.
      charges: VAT_ADDED_ON_ITEMS,
    });
    // The restaurant's manager, for flows where the menu changes.
    server.staffAccounts.add(TEST_STAFF.manager.name, 'manager', TEST_STAFF.manager.password);
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    if (!address || typeof address === 'string') throw new Error('server has no port');
    await use(`http://127.0.0.1:${address.port}`);
    await server.close();
  },
  faults: async ({ request, baseURL }, use) => {
    const send = async (rules: FaultRule[]) => {
      const answer = await request.post(`${baseURL}/dev/faults`, { data: { rules } });
      if (!answer.ok()) throw new Error(`fault switch: ${answer.status()} ${await answer.text()}`);
    };
    await use({
      set: send,
      clear: () => send([]),
      hits: async () => {
        const answer = await request.get(`${baseURL}/dev/faults`);
        return ((await answer.json()) as { hits: { path: string; kind: FaultKind }[] }).hits;
      },
    });
  },
});

export { expect } from './fixtures';

/** What the page said while a test ran. */
export interface PageWatch {
  /** console.log lines: the local crash reporter's `log`. */
  logs: string[];
  warnings: string[];
  /** Uncaught exceptions and unhandled rejections of the page. */
  pageErrors: string[];
  /** How often the crash reporter wrote this exact line. */
  count(line: string): number;
  /** How often a flash message with this description was put on screen. */
  flashes(description: string): Promise<number>;
}

/**
 * Starts watching before the app loads: console lines, page errors, and every text node added to the
 * page (a flash shown twice adds its description twice, one shown once adds it once).
 */
export async function watchPage(page: Page): Promise<PageWatch> {
  const logs: string[] = [];
  const warnings: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logs.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  // Counted on this side, so a reload of the page keeps the counts.
  const added = new Map<string, number>();
  await page.exposeFunction('__noteAddedText', (text: string) => added.set(text, (added.get(text) ?? 0) + 1));
  await page.addInitScript(() => {
    const report = (window as unknown as { __noteAddedText: (text: string) => void }).__noteAddedText;
    const note = (text: string | null) => {
      const key = (text ?? '').trim();
      if (key) void report(key);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') note(record.target.textContent);
        for (const node of Array.from(record.addedNodes)) {
          if (node.nodeType === Node.TEXT_NODE) note(node.textContent);
          else if (node instanceof Element) {
            const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
            for (let t = walker.nextNode(); t; t = walker.nextNode()) note(t.textContent);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return {
    logs,
    warnings,
    pageErrors,
    count: (line) => logs.filter((l) => l === line).length,
    flashes: async (description) => {
      // Lets texts added just now reach this side first.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      return added.get(description) ?? 0;
    },
  };
}
