// npm run bench: builds the web export and a blank Expo web app in the same run, then prints their
// initial JS (gzip), the time to the first dish on Home against the blank app's first text (on the
// loopback, and under Chromium's emulation of a slow 3G network, first visit and returning visitor), a
// shared link to a dish opened cold on slow 3G, the bytes transferred before the first dish
// beside the blank app's before its text, the most product cards mounted at once while scrolling the
// biggest category of a 2,000-dish menu, how many cards redraw on a cart change and on a favourite
// toggle, and the backend's catalogue reads against a bare Fastify answering the same bodies.
// Times vary by machine; only the size is gated (in the Jest run), never a time.
import { chromium } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { ensureWebExport } from './ensure-web-export.mjs';
import { precompress } from './web-export-finish.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
// Chromium's network emulation: 400 ms latency, 400 kbit/s each way.
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const WALKTHROUGH_TEXT = '[role="heading"]';
const DISHES = Number(process.env.SEED_DISHES ?? 2000);
const ADD_BUTTON = '[aria-label^="Add "][aria-label$=" to cart"]';
// A dish's page: its own add button (a card's reads "Add <name> to cart").
const DISH_ADD = '[aria-label="Add to cart"]';

const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
const { initialJs, kib } = await tsImport('./webSize.ts', import.meta.url);
const { countCardRenders } = await tsImport('./benchRenders.ts', import.meta.url);
const { benchServer, printServerRows, registerBenchCustomer } = await tsImport(
  './bench-server.ts',
  import.meta.url,
);

/** A blank Expo web app next to ours, built with the same Expo and React Native. */
function exportBlankApp() {
  // Outside the repo, so the project's lint never sees it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-blank-'));
  // Expo looks for its own package from the project folder.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text>Blank app</Text></View>; }',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    // Resolves packages from the repo's node_modules, which lie outside this folder.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const root = ${JSON.stringify(root)};`,
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const out = path.join(dir, 'out');
  fs.rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`blank app export failed (exit ${result.status})`);
  // Served as ours is: precompressed.
  precompress(out);
  return out;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

async function serve(webDir, seedScale) {
  const server = await buildServer({
    dbPath: ':memory:',
    authCode: '123456',
    webDir,
    seedScale,
    log: false,
    printCode: () => {},
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, url: `http://127.0.0.1:${server.server.address().port}` };
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  // Granted, as on a phone where the customer allowed it; the position is in the city's gazetteer.
  permissions: ['geolocation'],
  geolocation: { latitude: 24.6911, longitude: 46.6853 },
};
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until an element matching the selector is in the page. */
async function timeToSelector(browser, url, selector, prepare) {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.addInitScript((wanted) => {
    const check = () => {
      if (window.__seenAt === undefined && document.querySelector(wanted))
        window.__seenAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto('/');
  await page.waitForSelector(selector, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    seen: window.__seenAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  await context.close();
  return result;
}

/**
 * One visit in a context: milliseconds from navigation start until the selector is in the page, and the
 * bytes transferred by then (the page and every resource finished before it, headers included).
 */
async function visit(context, selector, conditions, address = '/') {
  const page = await context.newPage();
  if (conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', conditions);
  }
  await page.addInitScript((wanted) => {
    const check = () => {
      if (window.__seenAt !== undefined || !document.querySelector(wanted)) return;
      window.__seenAt = performance.now();
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      window.__bytesAt = entries.reduce((sum, e) => sum + (e.transferSize ?? 0), 0);
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { timeout: 120_000 });
  const result = await page.evaluate(() => ({ seen: window.__seenAt, bytes: window.__bytesAt }));
  return { page, ...result };
}

/** A context that has visited once and holds what a returning visitor has: caches and service worker. */
async function returningContext(browser, url, selector) {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  const { page } = await visit(context, selector);
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const late = new Promise((resolve) => setTimeout(resolve, 15_000));
    await Promise.race([navigator.serviceWorker.ready, late]);
  });
  // The walkthrough is seen on a first visit; home data is kept by now.
  await page.waitForTimeout(500);
  await page.close();
  return context;
}

async function timedVisits(browser, url, selector, { runs, conditions, returning, firstRun, address }) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const context = returning
      ? await returningContext(browser, url, selector)
      : await browser.newContext({ ...PHONE, baseURL: url });
    if (!returning && !firstRun) {
      await context.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
    }
    const { page, seen, bytes } = await visit(context, selector, conditions, address);
    results.push({ seen, bytes });
    await page.close();
    await context.close();
  }
  return { seen: median(results.map((r) => r.seen)), bytes: median(results.map((r) => r.bytes)) };
}

/** Scrolls the biggest category to its end and samples how many cards are mounted at once. */
async function mountedWhileScrolling(browser, url) {
  const categories = await (await fetch(`${url}/app/api/category`)).json();
  let biggest = { category: categories[0], dishes: 0 };
  for (const category of categories) {
    let dishes = 0;
    for (let page = 1; ; page += 1) {
      const body = await (
        await fetch(`${url}/app/api/category_items?cat_id=${category.cat_id}&page=${page}`)
      ).json();
      if (body.data.length === 0) break;
      dishes += body.data.length;
    }
    if (dishes > biggest.dishes) biggest = { category, dishes };
  }
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await page.goto('/');
  await page.locator(ADD_BUTTON).first().waitFor();
  await page.waitForTimeout(1000);
  // Home stays mounted under the category screen; its cards are counted once and taken off.
  const homeLabels = await page
    .locator(ADD_BUTTON)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  const homeCards = homeLabels.length;
  await page.getByRole('button', { name: biggest.category.cat_name, exact: true }).first().click();
  await page.locator(ADD_BUTTON).filter({ visible: true }).first().waitFor();
  const seen = new Set();
  let most = 0;
  let still = 0;
  await page.mouse.move(195, 600);
  for (let step = 0; step < 2000 && still < 25; step += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(40);
    const labels = await page
      .locator(ADD_BUTTON)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    most = Math.max(most, labels.length - homeCards);
    const before = seen.size;
    // A dish both on Home and in the category counts when the category shows a second copy.
    const rest = [...labels];
    for (const label of homeLabels) rest.splice(rest.indexOf(label), 1);
    for (const label of rest) seen.add(label);
    still = seen.size === before ? still + 1 : 0;
  }
  await context.close();
  return { category: biggest.category.cat_name, dishes: biggest.dishes, reached: seen.size, most };
}

/** A registered customer put on the device the way the app keeps one, then the app opened. */
async function openSignedIn(page, url) {
  const phoneNumber = `+96655${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const profile = await registerBenchCustomer(url, phoneNumber);
  const { api_token: token, ...stored } = profile;
  await page.goto('/dev/store-version');
  await page.evaluate(
    ([userText, tokenText]) => {
      localStorage.setItem('app_intro', 'true');
      localStorage.setItem('user', userText);
      localStorage.setItem('credential:token', tokenText);
    },
    [JSON.stringify(stored), JSON.stringify(token)],
  );
  await page.goto('/');
}

/** Card redraws after one press, on Home for the cart and on a dish's page for its heart. */
async function redraws(browser, url) {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  const page = await context.newPage();
  const counter = await countCardRenders(page);
  await openSignedIn(page, url);
  await page.locator(ADD_BUTTON).first().waitFor();
  await page.waitForTimeout(1500);
  const cards = await page.locator(ADD_BUTTON).count();

  await counter.reset();
  await page.locator(ADD_BUTTON).first().click();
  await page.waitForTimeout(800);
  const cart = await counter.read();

  const name = ((await page.locator(ADD_BUTTON).nth(1).getAttribute('aria-label')) ?? '').replace(
    /^Add (.+) to cart$/,
    '$1',
  );
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByRole('button', { name: 'Add to cart' }).waitFor();
  await page.waitForTimeout(1500);
  await counter.reset();
  await page.getByRole('button', { name: 'Favourite', exact: true }).click();
  await page.waitForTimeout(800);
  const favourite = await counter.read();
  const sameDish = await page.locator(`[aria-label="Add ${name} to cart"]`).count();
  const mounted = await page.locator(ADD_BUTTON).count();
  await context.close();
  return { cards, cart, favourite, sameDish, mounted };
}

async function main() {
  console.log('Building the web export and a blank Expo web app ...');
  const appDir = ensureWebExport({ quiet: true });
  const blankDir = exportBlankApp();
  const appJs = initialJs(appDir);
  const blankJs = initialJs(blankDir);

  const app = await serve(appDir, undefined);
  const big = await serve(appDir, DISHES);
  const blank = await serve(blankDir, undefined);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appTimes = [];
    const blankTimes = [];
    for (let i = 0; i < RUNS; i += 1) {
      blankTimes.push(await timeToSelector(browser, blank.url, 'div[dir="auto"]'));
      appTimes.push(
        await timeToSelector(browser, app.url, ADD_BUTTON, (page) =>
          page.addInitScript(() => window.localStorage.setItem('app_intro', 'true')),
        ),
      );
    }
    const firstVisit = await timedVisits(browser, app.url, ADD_BUTTON, { runs: RUNS });
    const returning = await timedVisits(browser, app.url, ADD_BUTTON, { runs: RUNS, returning: true });
    const slowBlank = await timedVisits(browser, blank.url, 'div[dir="auto"]', {
      runs: SLOW_RUNS,
      conditions: SLOW_3G,
    });
    const slowFirst = await timedVisits(browser, app.url, WALKTHROUGH_TEXT, {
      runs: SLOW_RUNS,
      conditions: SLOW_3G,
      firstRun: true,
    });
    // What people meet: Home's first dish, and a shared link opened cold (a new browser, first visit).
    const slowHome = await timedVisits(browser, app.url, ADD_BUTTON, {
      runs: SLOW_RUNS,
      conditions: SLOW_3G,
    });
    const slowDish = await timedVisits(browser, app.url, DISH_ADD, {
      runs: SLOW_RUNS,
      conditions: SLOW_3G,
      firstRun: true,
      address: '/dish/3',
    });
    const blankBytes = await timedVisits(browser, blank.url, 'div[dir="auto"]', { runs: RUNS });
    const slowReturning = await timedVisits(browser, app.url, ADD_BUTTON, {
      runs: SLOW_RUNS,
      conditions: SLOW_3G,
      returning: true,
    });
    const scrolling = await mountedWhileScrolling(browser, big.url);
    const renders = await redraws(browser, app.url);

    const appFirst = median(appTimes.map((t) => t.seen));
    const blankFirst = median(blankTimes.map((t) => t.seen));
    const rows = [
      ['initial JS, gzip', kib(appJs.gzip), kib(blankJs.gzip), (appJs.gzip / blankJs.gzip).toFixed(2)],
      ['initial JS, raw', kib(appJs.bytes), kib(blankJs.bytes), (appJs.bytes / blankJs.bytes).toFixed(2)],
      [
        `first dish on Home / blank's text (median of ${RUNS})`,
        `${appFirst.toFixed(0)} ms`,
        `${blankFirst.toFixed(0)} ms`,
        (appFirst / blankFirst).toFixed(1),
      ],
      [
        'first contentful paint (median)',
        `${median(appTimes.map((t) => t.fcp)).toFixed(0)} ms`,
        `${median(blankTimes.map((t) => t.fcp)).toFixed(0)} ms`,
        '',
      ],
      [
        `first dish on Home, returning visitor (warm caches, service worker), loopback (median of ${RUNS})`,
        `${returning.seen.toFixed(0)} ms`,
        `${blankFirst.toFixed(0)} ms`,
        (returning.seen / blankFirst).toFixed(1),
      ],
      [
        `bytes transferred before the first dish, first visit, service worker on (median of ${RUNS})`,
        `${(firstVisit.bytes / 1000).toFixed(0)} KB`,
        `${(blankBytes.bytes / 1000).toFixed(0)} KB`,
        (firstVisit.bytes / blankBytes.bytes).toFixed(1),
      ],
      [
        `slow 3G, first visit: first dish on Home / blank's text (median of ${SLOW_RUNS})`,
        `${slowHome.seen.toFixed(0)} ms`,
        `${slowBlank.seen.toFixed(0)} ms`,
        (slowHome.seen / slowBlank.seen).toFixed(2),
      ],
      [
        `slow 3G, cold link /dish/3: the dish's screen / blank's text (median of ${SLOW_RUNS})`,
        `${slowDish.seen.toFixed(0)} ms (${(slowDish.bytes / 1000).toFixed(0)} KB)`,
        `${slowBlank.seen.toFixed(0)} ms`,
        (slowDish.seen / slowBlank.seen).toFixed(2),
      ],
      [
        `slow 3G, first visit: the walkthrough's first text / blank's text (median of ${SLOW_RUNS})`,
        `${slowFirst.seen.toFixed(0)} ms`,
        `${slowBlank.seen.toFixed(0)} ms`,
        (slowFirst.seen / slowBlank.seen).toFixed(2),
      ],
      [
        `slow 3G, returning visitor: first dish on Home (median of ${SLOW_RUNS})`,
        `${slowReturning.seen.toFixed(0)} ms (${(slowReturning.bytes / 1000).toFixed(0)} KB over the network)`,
        '',
        '',
      ],
    ];
    console.log('\n| measure | Brindell | blank Expo app | ratio |\n|---|---|---|---|');
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    console.log(
      `\nScrolling "${scrolling.category}" (${scrolling.dishes} dishes of a ${DISHES}-dish menu) to its end:` +
        ` ${scrolling.reached} dishes drawn, at most ${scrolling.most} cards mounted at once.`,
    );
    console.log(
      `Card redraws with ${renders.cards} cards on Home: ${renders.cart} on adding a dish to the cart;` +
        ` ${renders.favourite} on a favourite toggle from a dish's page (${renders.mounted} cards mounted then,` +
        ` ${renders.sameDish} of them that dish's).`,
    );
    console.log(`(The first dish waits for the start-up screen's fixed 1000 ms.)`);
    printServerRows(await benchServer());
  } finally {
    await browser.close();
    await Promise.all([app.server.close(), big.server.close(), blank.server.close()]);
    fs.rmSync(path.dirname(blankDir), { recursive: true, force: true });
  }
}

await main();
