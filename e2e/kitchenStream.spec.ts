// The queue is never quietly stale: a server restart and a connection that stops passing anything
// both end with the missed order on screen.
import { TEST_STAFF } from './constants';
import { consoleCall, expect, newCustomer, openConsole, order, stallingProxy, test } from './kitchenHarness';

test('a server restart: an order placed while the console reconnects shows within 3 s', async ({
  browser,
  request,
  baseURL,
  kitchen,
}) => {
  const { context, page } = await openConsole(browser, baseURL);
  await expect(page.getByTitle('Live')).toBeAttached();
  const customer = await newCustomer(request, baseURL);
  // The customer exists before the restart, so the order is the one thing placed while the console
  // may still be cut off.
  await kitchen.restart({ downMs: 1500 });
  // The server is back; the console may not have reconnected yet.
  await order(request, baseURL, customer);
  // The clock starts once the order has gone through, so the 3 s measure the console's catching up
  // and not the request.
  const started = Date.now();
  await expect(page.getByRole('listitem').filter({ hasText: customer.name })).toBeVisible({ timeout: 3000 });
  expect(Date.now() - started).toBeLessThan(3000);
  await expect(page.getByTitle('Live')).toBeAttached();
  await context.close();
});

test('a stream that goes quiet: the red bar within 35 s, and the order missed meanwhile after recovery', async ({
  browser,
  request,
  baseURL,
  kitchen,
}) => {
  // The three long waits below can take 35 + 15 + 15 = 65 s before any other step is counted.
  test.setTimeout(120_000);
  const proxy = await stallingProxy(kitchen.port);
  // The console alone goes through the proxy. The customer and the order use baseURL, so they
  // still get in during the stall.
  const { context, page } = await openConsole(browser, proxy.url, TEST_STAFF.kitchen);
  await expect(page.getByTitle('Live')).toBeAttached();
  const customer = await newCustomer(request, baseURL);

  proxy.stall();
  const stalledAt = Date.now();
  const id = await order(request, baseURL, customer);
  const bar = page.getByRole('alert').filter({ hasText: 'Not connected: new orders may be missing' });
  await expect(bar).toBeVisible({ timeout: 35_000 });
  // This is stricter than the wait above, which starts counting after the order: if placing it
  // took 2 s, the bar has 33 s left.
  expect(Date.now() - stalledAt).toBeLessThan(35_000);

  proxy.recover();
  await expect(page.getByRole('listitem').filter({ hasText: customer.name })).toBeVisible({
    timeout: 15_000,
  });
  await expect(bar).toHaveCount(0, { timeout: 15_000 });
  expect((await consoleCall(page, `/orders/${id}`)).body.or_status).toBe('Order received');
  await context.close();
  await proxy.close();
});
