// The customer told at once: an open order screen follows the kitchen's moves within two seconds
// (moves made through the console's API over HTTP), a rejection shows its reason, and the browser's
// subscription gets one notification per change (listed by the demo's push stand-in).
import type { APIRequestContext, Page } from '@playwright/test';

import { shopTimeText } from '../contract/customer/notices';
import { placeOrder } from './accountSession';
import { TEST_STAFF } from './constants';
import { expect, test } from './fixtures';
import { createCustomer, seedSignedIn } from './signIn';

/** The kitchen's move, as the console sends it; the order as the server answers it. */
async function move(request: APIRequestContext, baseURL: string, id: number, body: Record<string, unknown>) {
  // Signs in as kitchen staff before the move. The request context keeps cookies between calls, so
  // a session cookie set here goes along with the status call. A refused sign-in throws with its
  // status and body, so it isn't mistaken for a page that failed to update.
  const signedIn = await request.post(`${baseURL}/console/api/session`, { data: TEST_STAFF.kitchen });
  if (!signedIn.ok()) throw new Error(`staff sign-in: ${signedIn.status()} ${await signedIn.text()}`);
  const moved = await request.post(`${baseURL}/console/api/orders/${id}/status`, { data: body });
  if (!moved.ok()) throw new Error(`move: ${moved.status()} ${await moved.text()}`);
  // The cast checks nothing at run time. `expected_at` can be null, so callers that need the time
  // must handle that.
  return (await moved.json()) as { expected_at: number | null };
}

/** Opens the order's own address and waits until its steps are drawn. */
async function openOrder(page: Page, id: number, firstStep: string) {
  await page.goto(`/orders/${id}`);
  // `firstStep` is the step's whole accessible name in the page's language, state included, such
  // as "Order received, current". Callers make their move after this wait. A move made earlier
  // could already be in the page's first read, and the test would no longer prove a live update.
  await expect(page.getByLabel(firstStep)).toBeVisible();
}

/**
 * Given to the checks that follow a move. The two seconds run from the start of the check, after
 * the server has answered the move.
 */
const AT_ONCE = { timeout: 2000 };

test('an open order follows the kitchen within two seconds: accepted with its time, then on its way', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Live Tester' });
  const id = await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
  await seedSignedIn(page, created);
  await openOrder(page, id, 'Order received, current');
  // Seen here first, so that its absence after the accept shows the button went away.
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  // The stream is open (the first read is done); no step named "Cancelled" on an order that was not.
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCount(0);

  // `from` names the status the order has now and `status` the one it goes to, so the moves in
  // this test form a chain: Order received, Preparing, On the way, Delivered. Leaving one out
  // would make the next `from` wrong.
  const accepted = await move(request, baseURL, id, {
    from: 'Order received',
    status: 'Preparing',
    prep_minutes: 25,
  });
  await expect(page.getByLabel('Preparing, current')).toBeVisible(AT_ONCE);
  // The expected text is built from the server's own answer, not from the clock plus 25 minutes,
  // so a minute turning over during the test can't break it. A null time goes in as NaN, and the
  // check below stops a null text from being looked for as "Expected at null".
  const time = shopTimeText(accepted.expected_at ?? NaN, 'en');
  expect(time).not.toBeNull();
  await expect(page.getByText(`Expected at ${time}`)).toBeVisible(AT_ONCE);
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);

  await move(request, baseURL, id, { from: 'Preparing', status: 'On the way' });
  await expect(page.getByLabel('On the way, current')).toBeVisible(AT_ONCE);
  await move(request, baseURL, id, { from: 'On the way', status: 'Delivered' });
  // Delivered is done, not under way.
  await expect(page.getByLabel('Delivered, finished')).toBeVisible(AT_ONCE);
  // The pattern is anchored at the start and leaves the time open, so an expected time of whatever
  // value would fail this.
  await expect(page.getByText(/^Expected at/)).toHaveCount(0);
});

test.describe('rejected', () => {
  test('a rejection shows only the steps reached, then "Cancelled" with the reason', async ({
    page,
    request,
    baseURL,
  }) => {
    const created = await createCustomer(request, baseURL, { name: 'Reject Tester' });
    const id = await placeOrder(request, baseURL, created.customer, [{ product_id: 2, qnty: 1 }]);
    await seedSignedIn(page, created);
    await openOrder(page, id, 'Order received, current');
    await move(request, baseURL, id, {
      from: 'Order received',
      status: 'Cancelled',
      reason_code: 'sold_out',
    });
    // The move sends the code `sold_out`; the customer must see its wording instead. This check
    // carries the time limit, so the step checks below needn't repeat it.
    await expect(page.getByText('Sold out')).toBeVisible(AT_ONCE);
    await expect(page.getByLabel('Cancelled, current')).toBeVisible();
    const steps = page.getByRole('list', { name: 'Order status' }).getByRole('listitem');
    // Two items: "Order received", now finished, and "Cancelled". Preparing, On the way and
    // Delivered were not reached, so a list that still drew them would have more.
    await expect(steps).toHaveCount(2);
    await expect(steps.nth(0)).toHaveAccessibleName('Order received, finished');
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
  });
});

test.describe('in Arabic', () => {
  // Changes the browser's language, and with it the labels looked for below. The bodies sent to
  // the console's API keep their English status names.
  test.use({ locale: 'ar-SA' });

  test('the expected time and a rejection in Arabic', async ({ page, request, baseURL }, testInfo) => {
    const created = await createCustomer(request, baseURL, { name: 'سارة' });
    const accepted = await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
    // Named for what will happen to it: this order stays at "Order received" until the second half
    // of the test rejects it.
    const rejected = await placeOrder(request, baseURL, created.customer, [{ product_id: 3, qnty: 1 }]);
    await seedSignedIn(page, created);
    await openOrder(page, accepted, 'تم استلام الطلب، الحالية');
    const answer = await move(request, baseURL, accepted, {
      from: 'Order received',
      status: 'Preparing',
      prep_minutes: 20,
    });
    await expect(page.getByText(`متوقع الساعة ${shopTimeText(answer.expected_at ?? NaN, 'ar')}`)).toBeVisible(
      AT_ONCE,
    );
    await page.screenshot({ path: testInfo.outputPath('order-preparing-ar.png'), fullPage: true });

    await openOrder(page, rejected, 'تم استلام الطلب، الحالية');
    await move(request, baseURL, rejected, {
      from: 'Order received',
      status: 'Cancelled',
      reason_code: 'outside_area',
    });
    await expect(page.getByText('خارج منطقة التوصيل')).toBeVisible(AT_ONCE);
    await page.screenshot({ path: testInfo.outputPath('order-rejected-ar.png'), fullPage: true });
  });
});

test.describe('notifications', () => {
  // Granted beforehand, so no permission prompt holds up the switch. This list replaces a
  // configured one instead of adding to it, so both permissions are named.
  test.use({ permissions: ['geolocation', 'notifications'] });

  test('the switch subscribes this browser; the push stand-in lists one notification per change', async ({
    page,
    request,
    baseURL,
  }) => {
    // This machine reaches no push service: the browser's subscribe hands back a subscription of the
    // shape push services give (the server's own half, the sending, is real).
    await page.addInitScript(() => {
      // Gives random bytes with a fixed first one, as base64url without padding: 65 bytes become
      // 87 characters, 16 become 22 and 8 become 11.
      const bytes = (length: number, first: number) => {
        const out = new Uint8Array(length);
        crypto.getRandomValues(out);
        out[0] = first;
        return btoa(String.fromCharCode(...out))
          .replace(/\+/g, '-')
          .replace(/\//g, '_')
          .replace(/=+$/, '');
      };
      const endpoint = `https://push.example.com/e2e/${bytes(8, 1)}`;
      // `p256dh` has the outer form of an uncompressed P-256 public key, 65 bytes starting with 4;
      // `auth` has 16 bytes.
      const keys = { p256dh: bytes(65, 4), auth: bytes(16, 0) };
      // Lives as long as the page. The init script runs again on each load, which would bring back
      // null and a new endpoint, so the test stays on the settings page between switching on and
      // off.
      let held: PushSubscription | null = null;
      const subscription = {
        endpoint,
        expirationTime: null,
        // `JSON.stringify` calls this, and it is the one place where this object gives out its
        // keys.
        toJSON: () => ({ endpoint, expirationTime: null, keys }),
        unsubscribe: async () => {
          held = null;
          return true;
        },
      } as unknown as PushSubscription;
      // Set on the prototype, so it holds for whichever service worker registration the app asks.
      // `getSubscription` then answers with the same object until `unsubscribe` clears it.
      PushManager.prototype.subscribe = async () => (held = subscription);
      PushManager.prototype.getSubscription = async () => held;
    });
    const created = await createCustomer(request, baseURL, { name: 'Push Tester' });
    await seedSignedIn(page, created);
    await page.goto('/account/settings');
    const toggle = page.getByRole('switch', { name: 'Order notifications' });
    await expect(toggle).toBeEnabled();
    await toggle.click();
    // The order waits for the switch to be on, because a move made before the subscription exists
    // would have nobody to notify.
    await expect(toggle).toBeChecked();

    const id = await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
    await move(request, baseURL, id, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
    await move(request, baseURL, id, { from: 'Preparing', status: 'On the way' });
    await move(request, baseURL, id, { from: 'On the way', status: 'Delivered' });
    const listed = (await (await request.get(`${baseURL}/dev/push`)).json()) as {
      delivered: { or_id: number; channel: string; or_status: string; body: string; url: string }[];
    };
    // The list can hold other orders' notifications, so it is narrowed to this order. The
    // comparison below then fixes both number and sequence: three moves, three entries, and none
    // for placing the order.
    const mine = listed.delivered.filter((d) => d.or_id === id);
    expect(mine.map((d) => [d.channel, d.or_status])).toEqual([
      ['web', 'Preparing'],
      ['web', 'On the way'],
      ['web', 'Delivered'],
    ]);
    expect(mine[0].body).toMatch(/^Your order is being prepared — expected at \d{1,2}:\d\d [ap]m$/);
    expect(mine.every((d) => d.url === `/orders/${id}`)).toBe(true);

    // Off: the server forgets the subscription, and the next change goes nowhere.
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // A new order, so the three entries of the first one can't be mistaken for a notification sent
    // after switching off.
    const next = await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
    await move(request, baseURL, next, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
    const after = (await (await request.get(`${baseURL}/dev/push`)).json()) as {
      delivered: { or_id: number }[];
    };
    expect(after.delivered.filter((d) => d.or_id === next)).toEqual([]);
  });

  test('a blocked permission says so and stays off', async ({ browser, baseURL, request }) => {
    // Opened by the test instead of through the `page` fixture, so the test also closes it at the
    // end.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      // `Notification.permission` has no setter, so a plain assignment wouldn't change it;
      // defining a getter does. `requestPermission` is replaced as well, so that reading and
      // asking give the same answer.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
    const created = await createCustomer(request, baseURL, { name: 'Blocked Tester' });
    await seedSignedIn(page, created);
    await page.goto('/account/settings');
    await expect(page.getByText('Notifications are blocked in this browser.')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Order notifications' })).not.toBeChecked();
    await context.close();
  });
});
