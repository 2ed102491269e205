// The kitchen's console in real service: taps that cannot skip a step, two cooks at once, one stream
// per browser shared by its tabs, the alarm of orders not yet accepted, and a session that ends.
import type { Page } from '@playwright/test';

import { UNDO_WINDOW_MS } from '../contract/orderStatus';
import type { StaffOrder } from '../contract/staff';
import { LAPTOP, TEST_STAFF } from './constants';
import {
  accept,
  consoleCall,
  countRings,
  expect,
  newCustomer,
  openConsole,
  openStreams,
  order,
  rings,
  signInAt,
  test,
} from './kitchenHarness';

/**
 * Playwright's touchscreen.tap throws in a context without hasTouch, so the touch run depends on
 * this flag.
 */
const TABLET_TOUCH = { viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: true };
/**
 * Milliseconds between the two taps. Each gap gets an order of its own, and 0 sends the second tap
 * with no wait at all.
 */
const GAPS = [0, 50, 120, 300, 600, 800];

/**
 * A locator is looked up again at each use, so one made before a move still finds the card after
 * it is redrawn.
 */
const card = (page: Page, o: StaffOrder) => page.getByRole('listitem', { name: `Order ${o.or_code}` });

/**
 * Cancels an order to clear it from the queue. It reads the status again first, because the move
 * must name the status it starts from. The answer is not checked here; the caller waits for the
 * card to go.
 */
async function finish(page: Page, o: StaffOrder) {
  const now = (await consoleCall(page, `/orders/${o.or_id}`)).body;
  await consoleCall(page, `/orders/${o.or_id}/status`, {
    from: now.or_status,
    status: 'Cancelled',
    reason_code: 'closing_soon',
  });
}

// Registers one test per row while the file loads. `as const` keeps 'touch' and 'mouse' as literal
// types for the comparison that picks the kind of tap.
for (const [label, size, input] of [
  ['touch at 1024×768', TABLET_TOUCH, 'touch'],
  ['mouse at 1280×800', LAPTOP, 'mouse'],
] as const) {
  test(`two taps on a move button, ${GAPS.join('/')} ms apart, move the order one step (${label})`, async ({
    browser,
    request,
    baseURL,
  }) => {
    // The fixed waits alone come to about 9 s: six rounds of 1200 ms, plus gaps that add up to
    // 1870 ms.
    test.setTimeout(120_000);
    const { context, page } = await openConsole(browser, baseURL, TEST_STAFF.kitchen, size);
    const customer = await newCustomer(request, baseURL);
    // Each row holds the gap, the final status and the number of moves recorded. They are compared
    // together after the loop, so a wrong count at one gap still lets the others run.
    const outcomes: [number, string, number][] = [];
    for (const gap of GAPS) {
      // Placed and accepted through the API, so the two taps under test are the only moves made
      // through the buttons.
      const accepted = await accept(page, await order(request, baseURL, customer));
      const button = card(page, accepted).getByRole('button', { name: 'On the way', exact: true });
      await expect(button).toBeEnabled();
      // Measured once, before the first tap. Asking again for the second tap would follow the
      // button if it moved, or find none. boundingBox gives null for an element that is not
      // visible.
      const box = await button.boundingBox();
      if (!box) throw new Error('no button');
      // The middle of the button: a box at x 100 that is 80 wide is tapped at x 140.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Taps at the spot, whatever is drawn there by then: as a finger does.
      const tap = () => (input === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
      await tap();
      if (gap) await page.waitForTimeout(gap);
      await tap();
      await expect(card(page, accepted).locator('.status')).toHaveText('On the way');
      // The status above can already be right after the first tap alone. This pause gives the
      // second tap time to do its work before the server is asked.
      await page.waitForTimeout(1200);
      const after = (await consoleCall(page, `/orders/${accepted.or_id}`)).body;
      // A second tap that landed on a following step would show in or_status, and a move recorded
      // twice would make the count 2.
      outcomes.push([gap, after.or_status, after.history.filter((h) => h.status === 'On the way').length]);
      await finish(page, after);
      // The next round starts only once this card has left the page, so an old card cannot shift
      // the layout while the new button is measured.
      await expect(card(page, accepted)).toHaveCount(0);
    }
    expect(outcomes).toEqual(GAPS.map((gap) => [gap, 'On the way', 1]));
    await context.close();
  });
}

test('two consoles tap the same move at once: one moves it, the other is told and redrawn', async ({
  browser,
  request,
  baseURL,
}) => {
  // Two contexts share no cookies, so these are two separate sessions, under two different
  // accounts.
  const first = await openConsole(browser, baseURL, TEST_STAFF.kitchen);
  const second = await openConsole(browser, baseURL, TEST_STAFF.manager);
  const customer = await newCustomer(request, baseURL);
  const accepted = await accept(first.page, await order(request, baseURL, customer));
  const spots: { page: Page; x: number; y: number }[] = [];
  // Both buttons are found and measured before either is clicked. Waiting for one between the
  // clicks would let the first move reach the other page and spoil the race.
  for (const page of [first.page, second.page]) {
    const button = card(page, accepted).getByRole('button', { name: 'On the way', exact: true });
    await expect(button).toBeEnabled();
    const box = await button.boundingBox();
    if (!box) throw new Error('no button');
    spots.push({ page, x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  // mouse.click sends the click to the point at once, without the checks a locator's click makes
  // first.
  await Promise.all(spots.map(({ page, x, y }) => page.mouse.click(x, y)));
  const told = /^Already On the way \(by someone else\)$/;
  await expect
    .poll(async () => {
      // Which page loses is not fixed, so the messages on both are added up: 1 + 0 and 0 + 1 pass,
      // while 0 + 0 or 1 + 1 does not.
      const counts = await Promise.all(spots.map(({ page }) => card(page, accepted).getByText(told).count()));
      return counts.reduce((a, b) => a + b, 0);
    })
    .toBe(1);
  for (const { page } of spots)
    await expect(card(page, accepted).locator('.status')).toHaveText('On the way');
  const after = (await consoleCall(first.page, `/orders/${accepted.or_id}`)).body;
  // The whole history is compared, so a move written twice would show as a fourth entry.
  expect(after.history.map((h) => h.status)).toEqual(['Order received', 'Preparing', 'On the way']);
  await first.context.close();
  await second.context.close();
});

test('tabs of one browser share one stream and all hear a new order; the next tab takes over; a ticket opens none', async ({
  browser,
  request,
  baseURL,
}) => {
  const { context, page } = await openConsole(browser, baseURL);
  const tabs = [page];
  // Pages of one context share its cookies, so these tabs open the queue without signing in.
  for (let i = 0; i < 2; i += 1) {
    const tab = await context.newPage();
    await tab.goto('/console/');
    tabs.push(tab);
  }
  for (const tab of tabs) await expect(tab.getByTitle('Live')).toBeAttached();
  // Polled because the server's count may lag behind the tabs. openStreams gives NaN when the
  // metric is absent, which never equals 1, so that fails too.
  await expect.poll(() => openStreams(request, baseURL)).toBe(1);

  const customer = await newCustomer(request, baseURL);
  // An event carries the whole order: the card is drawn from it, the queue is not read again.
  const reads: string[] = [];
  // Attached before the order is placed, so no read can slip by. The path must match exactly:
  // consoleCall's reads of `/orders/<id>` do not count as reading the queue.
  for (const tab of tabs) {
    tab.on('request', (r) => {
      if (new URL(r.url()).pathname === '/console/api/orders') reads.push(r.url());
    });
  }
  const id = await order(request, baseURL, customer);
  const placed = (await consoleCall(page, `/orders/${id}`)).body;
  for (const tab of tabs) await expect(card(tab, placed)).toBeVisible({ timeout: 3000 });
  expect(reads).toEqual([]);

  // The tab holding the stream closes: another opens it, and still only one.
  await tabs[0].close();
  // The inner call places the order right after the first tab has closed, and the surviving tab
  // reads it back. The cards below get 5 s instead of 3, as another tab must take over the stream
  // meanwhile.
  const second = (await consoleCall(tabs[1], `/orders/${await order(request, baseURL, customer)}`)).body;
  for (const tab of tabs.slice(1)) await expect(card(tab, second)).toBeVisible({ timeout: 5000 });
  await expect.poll(() => openStreams(request, baseURL)).toBe(1);

  // A ticket, signed in from its own address in another browser, opens no stream of its own.
  const printer = await browser.newContext({ ...LAPTOP, baseURL });
  const ticket = await printer.newPage();
  await signInAt(ticket, `/console/orders/${id}/ticket`, TEST_STAFF.kitchen);
  await expect(ticket.getByRole('heading', { level: 1 })).toHaveText(placed.or_code);
  // A stream that should not open cannot be polled for, since the count is already 1. The test
  // waits, then reads it once.
  await ticket.waitForTimeout(1500);
  expect(await openStreams(request, baseURL)).toBe(1);
  await printer.close();
  await context.close();
});

test('an order not yet accepted rings every 10 s on any screen until accepted; blocked sound asks for a click', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ ...LAPTOP, baseURL });
  // Init scripts run only in pages loaded after they are added, so the counter and the sound gate
  // below go in before the page exists. openConsole would load and sign in too early for that.
  await countRings(context);
  // Sound held back until the page has been clicked, as browsers do for a page nobody touched.
  await context.addInitScript(() => {
    // (Chromium under test counts every page as touched already, so the page's own clicks decide.)
    let clicked = false;
    // The capture phase runs this before handlers on the elements themselves, and isTrusted leaves
    // out events made by script. The flag belongs to one document, so each load starts unclicked.
    window.addEventListener('pointerdown', (event) => (clicked ||= event.isTrusted), true);
    const Real = window.AudioContext;
    class Gated extends Real {
      private allowed = false;
      /**
       * Reports 'suspended' until a resume has been allowed, even where the real context is
       * already running.
       */
      override get state(): AudioContextState {
        return this.allowed ? super.state : 'suspended';
      }
      override resume(): Promise<void> {
        // A resume before the first click still resolves but leaves the state 'suspended'; only
        // one called after a click opens the gate.
        if (clicked) this.allowed = true;
        return super.resume();
      }
    }
    window.AudioContext = Gated;
  });
  const page = await context.newPage();
  await signInAt(page, '/console/', TEST_STAFF.kitchen);
  // Opened again, untouched (a tablet after a reload), on a history filter and a search: the alarm
  // follows the server's unaccepted orders anyway.
  await page.goto('/console/?status=Delivered&q=no+such+order');
  // Shows that the filter and search match nothing, so the badge and rings that follow cannot come
  // from cards on this page.
  await expect(page.getByText('No orders here.')).toBeVisible();
  const customer = await newCustomer(request, baseURL);
  const id = await order(request, baseURL, customer);
  const nav = page.getByRole('navigation', { name: 'Console' });
  await expect(nav.getByLabel('1 new')).toBeVisible({ timeout: 3000 });
  await expect(page).toHaveTitle('(1) Brindell console');
  await expect(page.getByRole('button', { name: 'Enable sound' })).toBeVisible();
  // The clicks of signing in belonged to the earlier document, so this one's first ring is muted.
  expect(await rings(page)).toEqual({ audible: 0, muted: 1 });

  await page.getByRole('button', { name: 'Enable sound' }).click();
  await expect(page.getByRole('button', { name: 'Enable sound' })).toHaveCount(0);
  await expect.poll(() => rings(page).then((r) => r.audible)).toBe(1);
  // One 10 s period and half a second to spare: the audible count goes from 1 to 2, and a third
  // ring is not yet due.
  await page.waitForTimeout(10_500);
  expect((await rings(page)).audible).toBe(2);

  // Accepted elsewhere: the badge, the title and the ringing stop.
  await accept(page, id);
  // The pattern fits a badge with any number, so a wrong count left behind would fail as well.
  await expect(nav.getByLabel(/new$/)).toHaveCount(0, { timeout: 3000 });
  await expect(page).toHaveTitle('Brindell console');
  const before = await rings(page);
  await page.waitForTimeout(10_500);
  // Audible and muted rings are both compared, over a wait longer than one period, so a ring that
  // had merely gone silent would be noticed.
  expect(await rings(page)).toEqual(before);
  await context.close();
});

test('an ended session says why and keeps ringing for waiting orders; signing in returns to the same page', async ({
  browser,
  request,
  baseURL,
  kitchen,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ ...LAPTOP, baseURL });
  await countRings(context);
  const page = await context.newPage();
  // The filter in this address is what the end of the test looks for after the second sign-in.
  await signInAt(page, '/console/?status=Cancelled', TEST_STAFF.kitchen);
  await order(request, baseURL, await newCustomer(request, baseURL));
  await expect(page.getByRole('navigation', { name: 'Console' }).getByLabel('1 new')).toBeVisible();

  // The account's password changed on the server: its sessions end.
  kitchen.app.staffAccounts.changePassword(TEST_STAFF.kitchen.name, 'a-new-kitchen-password');
  const ended = page.getByRole('alert').filter({ hasText: 'Your session ended' });
  await expect(ended).toBeVisible({ timeout: 25_000 });
  await expect(ended).toContainText('Your password was changed. Please sign in with the new one');
  await expect(ended).toContainText('1 order is waiting to be accepted');
  await expect(page).toHaveTitle('(1) Brindell console');
  // The counts live on the page's html element, so a reload would start them again from zero.
  const before = await rings(page);
  await page.waitForTimeout(10_500);
  const after = await rings(page);
  // Sound is not gated in this test, so the two counts are added: a ring counts whether or not the
  // browser let it be heard.
  expect(after.audible + after.muted).toBeGreaterThan(before.audible + before.muted);

  await page.getByLabel('Name').fill(TEST_STAFF.kitchen.name);
  await page.getByLabel('Password').fill('a-new-kitchen-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The filter is back although the sign-in form was filled in without going to any address again.
  await expect(page.getByLabel('Status')).toHaveValue('Cancelled');
  expect(new URL(page.url()).pathname).toBe('/console/');
  await context.close();
});

test('Undo takes back the last move while its window lasts, and is gone after', async ({
  browser,
  request,
  baseURL,
}) => {
  const { context, page } = await openConsole(browser, baseURL);
  const id = await order(request, baseURL, await newCustomer(request, baseURL));
  const placed = (await consoleCall(page, `/orders/${id}`)).body;
  const it = card(page, placed);
  // This button accepts the order and sets its preparation time in one tap, so Undo has two values
  // to take back.
  await it.getByRole('button', { name: '30 min' }).click();
  await expect(it.locator('.status')).toHaveText('Preparing');
  await it.getByRole('button', { name: 'Undo' }).click();
  await expect(it.locator('.status')).toHaveText('Order received');
  await expect(it.getByRole('button', { name: '10 min' })).toBeEnabled();
  const after = (await consoleCall(page, `/orders/${id}`)).body;
  // Read from the server, to show that the minutes went back to null along with the status and not
  // only on the card.
  expect([after.or_status, after.prep_minutes]).toEqual(['Order received', null]);

  // Past the window the button is gone, on a card drawn before it closed.
  await it.getByRole('button', { name: '10 min' }).click();
  await expect(it.getByRole('button', { name: 'Undo' })).toBeVisible();
  // Moves the page's clock one second past the window without firing its timers. The page is not
  // reloaded, so the card already drawn has to drop the button itself.
  await page.clock.setSystemTime(Date.now() + UNDO_WINDOW_MS + 1000);
  await expect(it.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  await context.close();
});
