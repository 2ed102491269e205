// npm run bench: builds the web export and a blank Expo web app in the same run, then prints their
// initial JS (gzip) and what people meet, against the blank app's first text: Home's first dish and a
// shared link (a dish, a category, the orders signed in), each opened cold (a new browser) and returning
// (caches and service worker kept), over a slow link shaped at the connection by scripts/throttleProxy.ts
// (so the service worker's fetches pay for it too; the browser's own throttling is off there), and at
// 4x CPU on the loopback with the total blocking time and the longest task; then the loopback figures,
// the bytes before the first dish, the most product cards mounted at once while scrolling the biggest
// category of a 2,000-dish menu, how many cards redraw on a cart change and on a favourite toggle, and
// the backend's reads against a bare Fastify answering the same bodies. Each figure is the median of
// BENCH_RUNS (3). Times vary by machine; only the size is gated (in the Jest run), never a time.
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
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Chromium's network emulation: 400 ms latency, 400 kbit/s each way, for the whole browser.
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
// The same figures at the proxy, per connection; the fast one primes a returning visitor.
const SLOW_LINK = { latencyMs: 400, bytesPerSecond: 50_000 };
const FAST_LINK = { latencyMs: 0, bytesPerSecond: Infinity };
const CPU_SLOWDOWN = 4;
const BLANK_TEXT = 'div[dir="auto"]';
const WALKTHROUGH_TEXT = '[role="heading"]';
const DISHES = Number(process.env.SEED_DISHES ?? 2000);
const ADD_BUTTON = '[aria-label^="Add "][aria-label$=" to cart"]';
// A dish's page: its own add button (a card's reads "Add <name> to cart").
const DISH_ADD = '[aria-label="Add to cart"]';
// A row of the order history ("Order ID - <code>").
const ORDER_ROW = '[aria-label^="Order ID - "]';

const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
const { initialJs, kib } = await tsImport('./webSize.ts', import.meta.url);
const { countCardRenders } = await tsImport('./benchRenders.ts', import.meta.url);
const { startThrottleProxy } = await tsImport('./throttleProxy.ts', import.meta.url);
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
 * One visit in a context: milliseconds from navigation start until the selector is in the page, the
 * bytes transferred by then (the page and every resource finished before it, headers included), and
 * the long tasks until then: their total blocking time (each one's time past 50 ms) and the longest.
 */
async function visit(context, selector, { conditions, cpu, address = '/' } = {}) {
  const page = await context.newPage();
  if (conditions || cpu) {
    const cdp = await context.newCDPSession(page);
    if (conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', conditions);
    }
    if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.addInitScript((wanted) => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // a browser without long-task timing reports none
    }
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
  // Long-task entries are delivered a little after the task.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const before = window.__longTasks.filter(([start]) => start < window.__seenAt);
    return {
      seen: window.__seenAt,
      bytes: window.__bytesAt,
      blocking: before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      longest: before.reduce((most, [, duration]) => Math.max(most, duration), 0),
    };
  });
  return { page, ...result };
}

/**
 * A context that has visited once and holds what a returning visitor has: caches and service worker.
 * `init` runs in every page of it (a session on the device); `proxy` carries the priming visit fast.
 */
async function returningContext(browser, url, selector, { init, proxy } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  if (init) await context.addInitScript(init.script, init.arg);
  proxy?.reshape(FAST_LINK);
  const { page } = await visit(context, selector);
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const late = new Promise((resolve) => setTimeout(resolve, 15_000));
    await Promise.race([navigator.serviceWorker.ready, late]);
  });
  // The walkthrough is seen on a first visit; home data is kept by now.
  await page.waitForTimeout(500);
  await page.close();
  proxy?.reshape(SLOW_LINK);
  return context;
}

/**
 * The median of `runs` visits to `address`, each in a new context (cold) or one primed first
 * (returning). A first run shows the walkthrough; otherwise it counts as seen.
 */
async function timedVisits(
  browser,
  url,
  selector,
  { runs = RUNS, conditions, cpu, returning, firstRun, address, init, proxy },
) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    let context;
    if (returning) {
      context = await returningContext(browser, url, returning === true ? selector : returning, {
        init,
        proxy,
      });
    } else {
      context = await browser.newContext({ ...PHONE, baseURL: url });
      if (!firstRun) await context.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
      if (init) await context.addInitScript(init.script, init.arg);
      proxy?.reshape(SLOW_LINK);
    }
    const { page, ...result } = await visit(context, selector, { conditions, cpu, address });
    results.push(result);
    await page.close();
    await context.close();
  }
  const of = (key) => median(results.map((r) => r[key]));
  return { seen: of('seen'), bytes: of('bytes'), blocking: of('blocking'), longest: of('longest') };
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

/** A dish, a category whose first dishes Home does not show (so its card is the category's), an order. */
async function linkTargets(url) {
  const categories = await (await fetch(`${url}/app/api/category`)).json();
  const home = await (await fetch(`${url}/app/api/home_items`)).text();
  let category;
  for (const candidate of categories) {
    const page = await (
      await fetch(`${url}/app/api/category_items?cat_id=${candidate.cat_id}&page=1`)
    ).json();
    const first = page.data[0];
    if (first && !home.includes(`"product_id":${first.product_id},`)) {
      category = { id: candidate.cat_id, dish: first.product_name };
      break;
    }
  }
  if (!category) throw new Error('every category starts with a dish Home shows');
  const dish = (
    await (await fetch(`${url}/app/api/category_items?cat_id=${categories[0].cat_id}&page=1`)).json()
  ).data[0].product_id;

  // A customer with one order, kept on the device as the app keeps a session.
  const profile = await registerBenchCustomer(url, '+966557654321');
  const { api_token: token, ...stored } = profile;
  const placed = await fetch(`${url}/app/api/place_order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      customer_id: profile.customer_id,
      data: [{ product_id: Number(dish), qnty: 1 }],
      order_no: `BENCH${Date.now()}`,
      order_date: '2026-12-21',
      order_time: '7:30:pm',
      address: {
        fullName: 'Bench Customer',
        phoneNumber: '+966557654321',
        streetname: 'Olaya Street ,Al Olaya',
        state: 'Riyadh',
        city: 'Riyadh',
        pincode: '12214',
        country: 'Saudi Arabia',
        latitude: 24.6911,
        longitude: 46.6853,
        formatted_address: 'Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia',
      },
    }),
  });
  if (!placed.ok) throw new Error(`place_order: ${placed.status} ${await placed.text()}`);
  const session = {
    script: ([userText, tokenText]) => {
      window.localStorage.setItem('user', userText);
      window.localStorage.setItem('credential:token', tokenText);
    },
    arg: [JSON.stringify(stored), JSON.stringify(token)],
  };
  return [
    { name: `a dish, /dish/${dish}`, address: `/dish/${dish}`, selector: DISH_ADD },
    {
      name: `a category, /category/${category.id} (its first dish)`,
      address: `/category/${category.id}`,
      selector: `[aria-label=${JSON.stringify(`Add ${category.dish} to cart`)}]`,
    },
    { name: 'the orders, /orders signed in', address: '/orders', selector: ORDER_ROW, init: session },
  ];
}

const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (ours, theirs) => (ours / theirs).toFixed(2);

async function main() {
  const started = Date.now();
  console.log('Building the web export and a blank Expo web app ...');
  const appDir = ensureWebExport({ quiet: true });
  const blankDir = exportBlankApp();
  const appJs = initialJs(appDir);
  const blankJs = initialJs(blankDir);

  const app = await serve(appDir, undefined);
  const big = await serve(appDir, DISHES);
  const blank = await serve(blankDir, undefined);
  const appLink = await startThrottleProxy({ host: '127.0.0.1', port: new URL(app.url).port }, SLOW_LINK);
  const blankLink = await startThrottleProxy({ host: '127.0.0.1', port: new URL(blank.url).port }, SLOW_LINK);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const links = await linkTargets(app.url);
    // Both apps' servers and pages warmed alike before anything is timed.
    for (const [url, selector] of [
      [app.url, ADD_BUTTON],
      [blank.url, BLANK_TEXT],
    ])
      await timedVisits(browser, url, selector, { runs: 1 });

    const slow = { proxy: appLink };
    const blankSlow = { proxy: blankLink };
    const slowLink = `slow link at the proxy (${SLOW_LINK.latencyMs} ms, ${SLOW_LINK.bytesPerSecond / 1000} kB/s per connection)`;
    const blankCold = await timedVisits(browser, blankLink.url, BLANK_TEXT, blankSlow);
    const blankBack = await timedVisits(browser, blankLink.url, BLANK_TEXT, {
      ...blankSlow,
      returning: true,
    });
    const met = [
      {
        name: "Home's first dish",
        cold: await timedVisits(browser, appLink.url, ADD_BUTTON, slow),
        back: await timedVisits(browser, appLink.url, ADD_BUTTON, { ...slow, returning: true }),
      },
    ];
    for (const link of links) {
      const options = { ...slow, address: link.address, init: link.init };
      met.push({
        name: link.name,
        cold: await timedVisits(browser, appLink.url, link.selector, { ...options, firstRun: true }),
        back: await timedVisits(browser, appLink.url, link.selector, { ...options, returning: ADD_BUTTON }),
      });
    }
    const walkthrough = await timedVisits(browser, appLink.url, WALKTHROUGH_TEXT, {
      ...slow,
      firstRun: true,
    });

    // 4x CPU on the loopback: how long the main thread is blocked before the screen is there.
    const cpu = { cpu: CPU_SLOWDOWN };
    const cpuBlank = await timedVisits(browser, blank.url, BLANK_TEXT, cpu);
    const cpuRows = [
      { name: "Home's first dish", ...(await timedVisits(browser, app.url, ADD_BUTTON, cpu)) },
      {
        name: links[0].name,
        ...(await timedVisits(browser, app.url, links[0].selector, {
          ...cpu,
          firstRun: true,
          address: links[0].address,
        })),
      },
    ];

    // As measured before: Chromium's own emulation, for the whole browser.
    const emulated = { conditions: SLOW_3G };
    const emulatedBlank = await timedVisits(browser, blank.url, BLANK_TEXT, emulated);
    const emulatedDish = await timedVisits(browser, app.url, links[0].selector, {
      ...emulated,
      firstRun: true,
      address: links[0].address,
    });

    const appTimes = [];
    const blankTimes = [];
    for (let i = 0; i < RUNS; i += 1) {
      blankTimes.push(await timeToSelector(browser, blank.url, BLANK_TEXT));
      appTimes.push(
        await timeToSelector(browser, app.url, ADD_BUTTON, (page) =>
          page.addInitScript(() => window.localStorage.setItem('app_intro', 'true')),
        ),
      );
    }
    const firstVisit = await timedVisits(browser, app.url, ADD_BUTTON, {});
    const returning = await timedVisits(browser, app.url, ADD_BUTTON, { returning: true });
    const blankReturning = await timedVisits(browser, blank.url, BLANK_TEXT, { returning: true });
    const blankBytes = await timedVisits(browser, blank.url, BLANK_TEXT, {});
    const scrolling = await mountedWhileScrolling(browser, big.url);
    const renders = await redraws(browser, app.url);

    const appFirst = median(appTimes.map((t) => t.seen));
    const blankFirst = median(blankTimes.map((t) => t.seen));
    const rows = [
      ['initial JS, gzip', kib(appJs.gzip), kib(blankJs.gzip), ratio(appJs.gzip, blankJs.gzip)],
      ['initial JS, raw', kib(appJs.bytes), kib(blankJs.bytes), ratio(appJs.bytes, blankJs.bytes)],
    ];
    for (const { name, cold, back } of met) {
      rows.push([
        `${slowLink}, cold: ${name} / blank's text`,
        `${ms(cold.seen)} (${(cold.bytes / 1000).toFixed(0)} KB)`,
        `${ms(blankCold.seen)} (${(blankCold.bytes / 1000).toFixed(0)} KB)`,
        ratio(cold.seen, blankCold.seen),
      ]);
      rows.push([
        `${slowLink}, returning: ${name} / blank's text`,
        `${ms(back.seen)} (${(back.bytes / 1000).toFixed(0)} KB)`,
        `${ms(blankBack.seen)} (${(blankBack.bytes / 1000).toFixed(0)} KB)`,
        ratio(back.seen, blankBack.seen),
      ]);
    }
    rows.push([
      `${slowLink}, first start: the walkthrough's first text / blank's text`,
      ms(walkthrough.seen),
      ms(blankCold.seen),
      ratio(walkthrough.seen, blankCold.seen),
    ]);
    for (const row of cpuRows) {
      rows.push([
        `${CPU_SLOWDOWN}x CPU, loopback, cold: ${row.name} / blank's text`,
        ms(row.seen),
        ms(cpuBlank.seen),
        ratio(row.seen, cpuBlank.seen),
      ]);
      rows.push([
        `${CPU_SLOWDOWN}x CPU, ${row.name}: total blocking time; longest task`,
        `${ms(row.blocking)}; ${ms(row.longest)}`,
        `${ms(cpuBlank.blocking)}; ${ms(cpuBlank.longest)}`,
        '',
      ]);
    }
    rows.push(
      [
        `Chromium's slow 3G emulation (as measured before), cold: ${links[0].name} / blank's text`,
        ms(emulatedDish.seen),
        ms(emulatedBlank.seen),
        ratio(emulatedDish.seen, emulatedBlank.seen),
      ],
      [
        `loopback: first dish on Home / blank's text`,
        ms(appFirst),
        ms(blankFirst),
        ratio(appFirst, blankFirst),
      ],
      [
        'first contentful paint, loopback',
        ms(median(appTimes.map((t) => t.fcp))),
        ms(median(blankTimes.map((t) => t.fcp))),
        '',
      ],
      [
        "loopback, returning visitor (warm caches, service worker): first dish on Home / blank's text",
        ms(returning.seen),
        ms(blankReturning.seen),
        ratio(returning.seen, blankReturning.seen),
      ],
      [
        'bytes transferred before the first dish, first visit, service worker on',
        `${(firstVisit.bytes / 1000).toFixed(0)} KB`,
        `${(blankBytes.bytes / 1000).toFixed(0)} KB`,
        ratio(firstVisit.bytes, blankBytes.bytes),
      ],
    );
    console.log(`\n| measure (median of ${RUNS}) | Brindell | blank Expo app | ratio |\n|---|---|---|---|`);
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
    console.log(`(Every start waits for the start-up screen's fixed 1000 ms.)`);
    printServerRows(await benchServer());
    console.log(`\nThe bench took ${((Date.now() - started) / 60_000).toFixed(1)} min.`);
  } finally {
    await browser.close();
    await Promise.all([appLink.close(), blankLink.close()]);
    await Promise.all([app.server.close(), big.server.close(), blank.server.close()]);
    fs.rmSync(path.dirname(blankDir), { recursive: true, force: true });
  }
}

await main();
