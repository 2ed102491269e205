import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { completeSignup, signInThroughSheet, uniquePhone } from './signIn';

/** A finger dragging the page to the left, as on a phone: the pager moves on one slide. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 320 - step * 25, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('first start: walkthrough, sign in with a new number, signup, tabs; a reload restores the customer', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  // Texts of later slides are hidden until their slide comes into play.
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Try us today' })).toBeVisible();

  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Enter a valid  mobile number')).toBeVisible();

  const phone = uniquePhone();
  await signInThroughSheet(page, phone);
  await completeSignup(page, 'Nora Test', 'nora.test@example.com');

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter your details' })).toHaveCount(0);
  const kept = await page.evaluate(() => ({
    user: localStorage.getItem('user'),
    token: localStorage.getItem('credential:token'),
    intro: localStorage.getItem('app_intro'),
  }));
  expect(kept.intro).toBe('true');
  expect(kept.token).toBeTruthy();
  expect(JSON.parse(kept.user!)).toMatchObject({ customer_name: 'Nora Test', customer_phone: phone });
  expect(kept.user).not.toContain('api_token');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  // The account menu offers the signed-in customer's rows, not the signed-out panel.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expect(page.getByText('Oops! Your not logged in')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
});
