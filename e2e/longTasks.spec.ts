// Records the long tasks a start makes at 4x CPU, until what the visitor came for is drawn, and prints
// them. Times depend on the machine and its load, so they are printed, never asserted: `npm run bench`
// holds the medians.
import type { APIRequestContext, Page } from '@playwright/test';

import type { Category, Product } from '@contract/records';
import { expect, test } from './fixtures';

const CPU_SLOWDOWN = 4;

async function firstDish(request: APIRequestContext, baseURL: string): Promise<Product> {
  const categories = (await (await request.get(`${baseURL}/app/api/category`)).json()) as Category[];
  const response = await request.get(
    `${baseURL}/app/api/category_items?cat_id=${categories[0].cat_id}&page=1`,
  );
  return ((await response.json()) as { data: Product[] }).data[0];
}

type LongTask = { start: number; duration: number; source: string };
type LoafScript = { duration: number; invoker: string; sourceURL: string; sourceFunctionName: string };
type Seen = {
  tasks: LongTask[];
  frames: { start: number; end: number; top: LoafScript }[];
  at?: number;
};

/** Opens `path` at 4x CPU and returns the long tasks that started before `selector` appeared. */
async function longTasksUntil(page: Page, path: string, selector: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((wanted) => {
    window.localStorage.setItem('app_intro', 'true');
    const seen: Seen = { tasks: [], frames: [] };
    Object.defineProperty(window, '__longTasks', { value: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.tasks.push({
          start: Math.round(entry.startTime),
          duration: Math.round(entry.duration),
          source: '',
        });
      }
    }).observe({ type: 'longtask', buffered: true });
    // A long task names no script; the long animation frame that holds it does (where Chromium has it).
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const scripts = (entry as PerformanceEntry & { scripts?: LoafScript[] }).scripts ?? [];
          const top = [...scripts].sort((a, b) => b.duration - a.duration)[0];
          if (top) seen.frames.push({ start: entry.startTime, end: entry.startTime + entry.duration, top });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // no long animation frames: the tasks are printed without their scripts
    }
    new MutationObserver(() => {
      if (seen.at === undefined && document.querySelector(wanted)) seen.at = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { timeout: 60_000 });
  // Entries are delivered a little after their task; the second also shows what was put off till then.
  await page.waitForTimeout(1500);
  const {
    tasks,
    frames,
    at = NaN,
  } = await page.evaluate(() => (window as unknown as { __longTasks: Seen }).__longTasks);
  const named = tasks.map((task) => {
    const frame = frames.find((f) => f.start <= task.start + 1 && task.start < f.end);
    const script = frame?.top;
    const file = script?.sourceURL.split('/').pop() ?? '';
    return {
      ...task,
      source: script
        ? `${script.invoker}${script.sourceFunctionName ? ` ${script.sourceFunctionName}` : ''} ${file}`.trim()
        : 'no script named',
    };
  });
  return { seenAt: Math.round(at), tasks: named };
}

test.describe('long tasks at 4x CPU (printed, not gated)', () => {
  test('Home and a linked dish name their long tasks until the screen is there', async ({
    context,
    request,
    baseURL,
  }) => {
    const dish = await firstDish(request, baseURL);
    const screens = [
      { name: 'Home', path: '/', selector: '[aria-label^="Add "][aria-label$=" to cart"]' },
      {
        name: `/dish/${dish.product_id}`,
        path: `/dish/${dish.product_id}`,
        selector: '[aria-label="Add to cart"]',
      },
    ];
    for (const screen of screens) {
      // A page of its own each: a cold start of the script, the same cached files.
      const page = await context.newPage();
      const { seenAt, tasks } = await longTasksUntil(page, screen.path, screen.selector);
      const before = tasks.filter((task) => task.start < seenAt);
      const longest = Math.max(0, ...before.map((task) => task.duration));
      const blocking = before.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
      console.log(
        `${screen.name}: drawn at ${seenAt} ms; ${before.length} long tasks before, longest ${longest} ms, blocking ${blocking} ms`,
      );
      for (const task of tasks) {
        const when = task.start < seenAt ? '' : ' after the draw';
        console.log(`  ${task.start} ms +${task.duration} ms${when} (${task.source})`);
      }
      // The observer is there in Chromium; a start with no script task at all would mean it saw nothing.
      expect(seenAt).toBeGreaterThan(0);
      await page.close();
    }
  });
});
