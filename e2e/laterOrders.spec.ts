// An order for later: chosen at the confirmation, kept in the console's Later lane, and joining the
// queue (and its alarm) when the kitchen's lead reaches it, without a reload.
import type { Page } from '@playwright/test';

import { toConfirmation } from './checkoutSteps';
import { LAPTOP, TEST_STAFF } from './constants';
import { countRings, expect, openConsole, rings, test } from './kitchenHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

/** The manager's console changes the kitchen's lead (a short one keeps a near slot in the Later lane). */
async function setLead(page: Page, minutes: number) {
  // The function runs inside the console's page, so its requests carry that page's session. It
  // cannot see this file's variables, which is why the minutes are passed in as an argument.
  const status = await page.evaluate(async (later_lead_minutes) => {
    const settings = await (await fetch('/console/api/settings')).json();
    // The settings just read are sent back whole with one field replaced, so the others keep their
    // values.
    const answer = await fetch('/console/api/settings', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...settings, later_lead_minutes }),
    });
    return answer.status;
  }, minutes);
  expect(status).toBe(200);
}

/**
 * `use` shapes the customer's page, and `console` the contexts of the manager and the cook. An
 * empty `use` leaves the project's own settings in force.
 */
const SIZES = [
  {
    name: 'a phone (touch)',
    use: {},
    console: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  },
  { name: 'a laptop (mouse)', use: LAPTOP, console: LAPTOP },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use(size.use);

    test('an order for later waits in the Later lane, then joins the queue and rings', async ({
      page,
      browser,
      request,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const manager = await openConsole(browser, baseURL, TEST_STAFF.manager, size.console);
      // The lead has to be 0 before the order is placed, or a near slot could go straight to the
      // queue.
      await setLead(manager.page, 0);
      const kitchen = await browser.newContext({ ...size.console, baseURL });
      // The counter goes onto the context before its first page opens, so rings are counted from
      // the console's first load.
      await countRings(kitchen);
      const cook = await kitchen.newPage();
      await cook.goto('/console/');
      await cook.getByLabel('Name').fill(TEST_STAFF.kitchen.name);
      await cook.getByLabel('Password').fill(TEST_STAFF.kitchen.password);
      await cook.getByRole('button', { name: 'Sign in' }).click();
      await expect(cook.getByRole('heading', { name: 'Orders' })).toBeVisible();

      const created = await createCustomer(request, baseURL, { name: `Later ${Date.now() % 100000}` });
      await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=2');
      await seedSignedIn(page, created);
      await toConfirmation(page, 'Later Guest');
      const when = page.getByRole('radiogroup', { name: 'When' });
      await expect(when.getByRole('radio', { name: 'As soon as possible' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await when.getByRole('radio', { name: 'Later' }).click();
      // The index counts from zero over all radios of the group, the two choices above included.
      const slot = when.getByRole('radio').nth(2);
      // The label is kept because the placed screen and My Orders must both show this same time.
      const time = (await slot.innerText()).trim();
      await slot.click();
      await expect(slot).toHaveAttribute('aria-checked', 'true');
      // Listening starts before the press, so a quick answer cannot be missed. The promise is
      // awaited after it.
      const placed = page.waitForResponse((r) => r.url().includes('/app/api/place_order'));
      await page.getByRole('button', { name: 'Confirm the Order' }).click();
      const sent = JSON.parse((await placed).request().postData() ?? '{}') as { or_scheduled_for?: string };
      // The time must be a whole quarter of an hour in UTC: 14:30:00.000Z passes, 14:20:00.000Z
      // does not. A request without the field fails here too.
      expect(sent.or_scheduled_for).toMatch(/:(00|15|30|45):00\.000Z$/);
      await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
      await expect(page.getByText(new RegExp(`^For (tomorrow, )?${time}$`))).toBeVisible();
      const number = page.getByText(/^Order number \u2066?BL\d+\u2069?$/);
      // The label goes first, then the invisible direction marks around the code. Left in, they
      // would keep the card's name below from matching.
      const code = (await number.innerText()).replace(/^Order number /, '').replace(/[\u2066-\u2069]/g, '');

      // In the Later lane with its slot, not in the queue, and no ring for it.
      const laterLane = cook.getByRole('list', { name: 'Later' });
      const card = laterLane.getByRole('listitem', { name: `Order ${code}` });
      await expect(card.locator('.slot')).toHaveText(/^For /);
      await expect(
        cook.getByRole('list', { name: 'Order queue' }).getByRole('listitem', { name: `Order ${code}` }),
      ).toHaveCount(0);
      // A ring that must not come gives nothing to wait for, so a fixed pause leaves it time to
      // show up.
      await cook.waitForTimeout(1500);
      // Muted rings count as well: a ring the browser kept silent would still be a wrong one.
      expect((await rings(cook)).audible + (await rings(cook)).muted).toBe(0);

      // The kitchen's usual lead reaches the slot: the open console moves it into the queue and rings.
      await setLead(manager.page, 45);
      const queued = cook
        .getByRole('list', { name: 'Order queue' })
        .getByRole('listitem', { name: `Order ${code}` });
      await expect(queued).toBeVisible({ timeout: 15_000 });
      // The lane itself must be gone, not just this card, so no other later order may be waiting
      // at this point.
      await expect(laterLane).toHaveCount(0);
      await expect(queued.locator('.slot')).toHaveText(/^For /);
      // The ring may follow the card by a moment, so the count is polled rather than read once.
      await expect
        .poll(async () => (await rings(cook)).audible + (await rings(cook)).muted)
        .toBeGreaterThan(0);

      // My Orders says the time too.
      await page.goto('/orders');
      await expect(page.getByText(new RegExp(`^For (tomorrow, )?${time}$`)).first()).toBeVisible();
      await kitchen.close();
      await manager.context.close();
    });
  });
}
