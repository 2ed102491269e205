// The service worker waits its turn: on a first visit nothing is fetched for the next one before the
// first dish is drawn, and what it keeps is the start scripts and the files this visit used.
import { expect, test } from './fixtures';

const ADD = /^Add .+ to cart$/;

test('a first visit draws its first dish before the worker fetches anything, under 500 KB, and the worker keeps only what was used', async ({
  page,
  context,
}) => {
  const finished: { url: string; bytes: number; at: number }[] = [];
  let workerAsked = Number.POSITIVE_INFINITY;
  context.on('request', (request) => {
    if (new URL(request.url()).pathname === '/sw.js') workerAsked = Math.min(workerAsked, Date.now());
  });
  context.on('requestfinished', (request) => {
    void request.sizes().then((sizes) =>
      finished.push({
        url: request.url(),
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        at: Date.now(),
      }),
    );
  });
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: ADD }).first()).toBeVisible();
  // The first dish's picture is part of the first dish.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].some((img) => /dish-/.test(img.src) && img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  const firstDish = Date.now();
  const before = finished.filter((f) => f.at <= firstDish);
  const bytes = before.reduce((sum, f) => sum + f.bytes, 0);
  expect(bytes).toBeLessThan(500 * 1024);
  expect(workerAsked).toBeGreaterThan(firstDish);

  // Later, once the network is quiet, the worker is there and keeps the start and what was used.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const kept = async () =>
    page.evaluate(async () => {
      const name = (await caches.keys()).find((n) => n.startsWith('brindell-shell-'));
      return name ? (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) : [];
    });
  await expect.poll(async () => (await kept()).some((p) => /Lato_400Regular.*\.ttf$/.test(p))).toBe(true);
  const shell = await kept();
  expect(shell).toContain('/');
  const starts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map(
      (script) => new URL(script.src).pathname,
    ),
  );
  expect(starts.length).toBeGreaterThan(0);
  expect(shell).toEqual(expect.arrayContaining(starts));
  // Nothing this English visit never used: no Arabic texts, no empty-state pictures, no font twice.
  expect(shell.filter((p) => /\/ar-[0-9a-f]{32}\.js$/.test(p))).toEqual([]);
  expect(shell.filter((p) => /\.png$/.test(p) && !/logo/.test(p))).toEqual([]);
  const fonts = shell
    .filter((p) => /\.ttf$/.test(p))
    .map((p) =>
      p
        .split('/')
        .pop()!
        .replace(/\.[0-9a-f]{32}/, ''),
    );
  expect(new Set(fonts).size).toBe(fonts.length);
});
