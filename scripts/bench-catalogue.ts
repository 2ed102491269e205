// Scrolls a category of 2,000 dishes to its end in Chromium and reports what the paged grid did:
// each page's requests (every page should be asked for once, and nothing after the empty page), the
// most product cards mounted at once (the grid is virtualised), and how often a card that was already
// on screen drew again (appending a page should draw only the new cards).
//
//   npx tsx scripts/bench-catalogue.ts        (CATEGORY_DISHES=2000 by default)
//
// The menu's dishes are spread over its categories in a fixed ratio (the first category gets 6 of every
// 60), so the menu is seeded ten times larger than the category wanted.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { buildServer } from '../server/app';
import { seedDishes } from '../server/db/seed';
import { ensureWebExport } from './ensure-web-export.mjs';

const WANTED = Number(process.env.CATEGORY_DISHES ?? 2000);
const ADD_BUTTON = '[aria-label^="Add "][aria-label$=" to cart"]';

function chromiumPath(): string {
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

/** The smallest menu whose first category holds the wanted number of dishes. */
function menuSize(wanted: number): number {
  let found = 0;
  const dishes = seedDishes(wanted * 20);
  for (let i = 0; i < dishes.length; i += 1) {
    if (dishes[i].catIndex === 0) found += 1;
    if (found === wanted) return i + 1;
  }
  throw new Error(`no menu of up to ${dishes.length} dishes has ${wanted} in its first category`);
}

/**
 * Watches React's commits through a stand-in for the developer-tools hook (production builds keep it):
 * a card is the first component above an "Add … to cart" button whose props hold a dish and the
 * navigation. A card fiber without an alternate is a new card; one with an alternate that React called
 * again is a held card drawn again.
 */
async function watchCards(page: Page) {
  // tsx keeps function names with a helper of its own; the page needs it too.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(() => {
    interface Fiber {
      type: unknown;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      return: Fiber | null;
      alternate: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
    }
    const PERFORMED_WORK = 1;
    const state = { cardType: undefined as unknown, mounts: 0, redraws: 0, redrawn: [] as unknown[] };
    const walk = (top: Fiber) => {
      const stack: Fiber[] = [top];
      while (stack.length) {
        const fiber = stack.pop()!;
        if (state.cardType !== undefined && fiber.type === state.cardType) {
          if (!fiber.alternate) state.mounts += 1;
          else if (fiber.flags & PERFORMED_WORK) {
            state.redraws += 1;
            const item = fiber.memoizedProps?.item as { product_id?: unknown } | undefined;
            if (state.redrawn.length < 20) state.redrawn.push(item?.product_id);
          }
        }
        // A subtree React did not touch keeps its old child fibers: nothing in it was called.
        if (fiber.child && (!fiber.alternate || fiber.child !== fiber.alternate.child)) {
          for (let child: Fiber | null = fiber.child; child; child = child.sibling) stack.push(child);
        }
      }
    };
    const renderers = new Map<number, unknown>();
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        renderers,
        supportsFiber: true,
        isDisabled: false,
        inject(renderer: unknown) {
          renderers.set(renderers.size + 1, renderer);
          return renderers.size;
        },
        onCommitFiberRoot(_id: number, root: { current: Fiber }) {
          walk(root.current);
        },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        onScheduleFiberRoot() {},
        setStrictMode() {},
        checkDCE() {},
      },
      __cards: state,
      __findCardType() {
        const button = document.querySelector('[aria-label^="Add "][aria-label$=" to cart"]');
        if (!button) return false;
        const key = Object.keys(button).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((button as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber && !(fiber.memoizedProps?.item && fiber.memoizedProps?.navigation)) fiber = fiber.return;
        state.cardType = fiber?.type;
        return !!fiber;
      },
    });
  });
  type Counts = { mounts: number; redraws: number; redrawn: unknown[] };
  return {
    arm: () => page.evaluate(() => (window as unknown as { __findCardType(): boolean }).__findCardType()),
    reset: () =>
      page.evaluate(() => {
        const cards = (window as unknown as { __cards: Counts }).__cards;
        cards.mounts = 0;
        cards.redraws = 0;
        cards.redrawn = [];
      }),
    read: () => page.evaluate(() => ({ ...(window as unknown as { __cards: Counts }).__cards })),
  };
}

async function main() {
  const webDir = ensureWebExport({ quiet: true });
  const seedScale = menuSize(WANTED);
  const server = await buildServer({ dbPath: ':memory:', authCode: '123456', webDir, seedScale, log: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`;
  const [category] = (await (await fetch(`${url}/app/api/category`)).json()) as {
    cat_id: number;
    cat_name: string;
  }[];

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      baseURL: url,
      // Without a position the start-up lookup asks for the permission in a dialog over the screen.
      permissions: ['geolocation'],
      geolocation: { latitude: 24.6911, longitude: 46.6853 },
    });
    const page = await context.newPage();
    const cards = await watchCards(page);
    const requested = new Map<number, number>();
    const answered = new Map<number, number>();
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (
        u.pathname.endsWith('/api/category_items') &&
        u.searchParams.get('cat_id') === String(category.cat_id)
      ) {
        const n = Number(u.searchParams.get('page'));
        requested.set(n, (requested.get(n) ?? 0) + 1);
      }
    });
    page.on('response', async (r) => {
      const u = new URL(r.url());
      if (!u.pathname.endsWith('/api/category_items')) return;
      const body = (await r.json().catch(() => ({ data: [] }))) as { data: unknown[] };
      answered.set(Number(u.searchParams.get('page')), body.data.length);
    });

    await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
    await page.goto('/');
    await page.locator(ADD_BUTTON).first().waitFor();
    await page.waitForTimeout(1500);
    const onHome = await page.locator(ADD_BUTTON).count();

    await page.getByRole('button', { name: category.cat_name, exact: true }).first().click();
    await page.waitForFunction(
      (home) => document.querySelectorAll('[aria-label^="Add "]').length > home,
      onHome,
    );
    if (!(await cards.arm())) throw new Error('no product card found');
    await page.waitForTimeout(500);
    await cards.reset();

    const started = Date.now();
    const emptyPage = () => [...answered].find(([, n]) => n === 0)?.[0];
    let most = 0;
    let settled = 0;
    // Each step jumps the grid to its end (as a fling would), so the end-reached rule asks for the next page.
    for (let step = 0; step < 10_000 && settled < 20; step += 1) {
      const mounted = await page.evaluate((selector) => {
        const buttons = document.querySelectorAll(selector);
        let scroller = buttons[buttons.length - 1]?.parentElement ?? null;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        return buttons.length;
      }, ADD_BUTTON);
      most = Math.max(most, mounted - onHome);
      await page.waitForTimeout(40);
      settled = emptyPage() !== undefined ? settled + 1 : 0;
      if (step % 500 === 0)
        console.log(`  step ${step}: ${answered.size} pages answered, ${mounted - onHome} cards mounted`);
    }
    const seconds = (Date.now() - started) / 1000;
    const end = emptyPage() ?? NaN;
    const counts = await cards.read();
    // A control: cards follow the window's size, so a resize must be seen drawing every mounted card.
    await cards.reset();
    await page.setViewportSize({ width: 400, height: 844 });
    await page.waitForTimeout(500);
    const control = await cards.read();
    const pages = [...requested.keys()].sort((a, b) => a - b);
    const twice = [...requested].filter(([, n]) => n > 1).map(([p]) => p);
    const gaps = pages.filter((p, i) => p !== i + 1);
    const dishes = [...answered.values()].reduce((sum, n) => sum + n, 0);

    console.log(
      `Category "${category.cat_name}": ${dishes} dishes (menu of ${seedScale}), scrolled to its end in ${seconds.toFixed(1)} s.`,
    );
    console.log(
      `Pages asked for: 1 to ${pages[pages.length - 1]} (the empty one: ${end}); ` +
        `asked more than once: ${twice.length ? twice.join(', ') : 'none'}; missing or out of order: ${gaps.length ? gaps.join(', ') : 'none'}; ` +
        `after the empty page: ${pages.filter((p) => p > end).length}.`,
    );
    console.log(
      `Cards mounted at once: at most ${most} (of ${dishes}); cards mounted while scrolling: ${counts.mounts}.`,
    );
    console.log(
      `Held cards drawn again while pages were appended: ${counts.redraws}` +
        (counts.redrawn.length ? ` (dishes ${counts.redrawn.join(', ')} …)` : '') +
        ` (control: a window resize afterwards drew ${control.redraws} held cards).`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
