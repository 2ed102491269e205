// The checkout as a customer walks it, for flows that start from a cart of one line.
import { expect, type Page } from '@playwright/test';

/** From anywhere in the tabs to the order summary. */
export async function toSummary(page: Page) {
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
  await page.getByRole('button', { name: 'Checkout' }).click();
}

/** On through the address form (the current position) to the confirmation. */
export async function toConfirmation(page: Page, receiver = 'Faulty Network') {
  await toSummary(page);
  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await page.getByRole('button', { name: 'Use current location' }).click();
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Full name').fill(receiver);
  await page.getByLabel('Phone number').fill('0551234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
}
