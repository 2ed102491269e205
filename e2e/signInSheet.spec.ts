// The sign-in sheet as customers use it: the number in any form they type, a wrong code, a resend.
import { TEST_AUTH_CODE } from './constants';
import { expect, openApp, test } from './fixtures';
import { createCustomer, enterCode } from './signIn';

/**
 * The walkthrough flag is set by an init script, which only affects documents loaded after it is
 * registered, so it has to come before `openApp`. Waiting for the "Welcome" heading lets callers
 * use the number field straight away.
 */
async function openSheet(page: Parameters<typeof openApp>[0]) {
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Login / Signup' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
}

test('a wrong code is said under the boxes and cleared; the right one signs in on its sixth digit', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Second Try' });
  await openSheet(page);
  // `slice(4)` drops "+966" and a 0 takes its place: "+966512345678" becomes "0512345678", the
  // local form.
  const local = `0${created.customer.phone.slice(4)}`;
  // Typed after the "+966" that is already in the field, as people do.
  const field = page.getByLabel('Phone Number');
  await field.click();
  // The click may leave the caret anywhere in the field, and End moves it behind the prefix.
  // `fill` would replace the prefix instead of typing after it.
  await field.press('End');
  await field.pressSequentially(local);
  await page.getByRole('button', { name: 'Login' }).click();
  // The slices skip the leading 0 and regroup the rest: "0512345678" gives "51", "234" and "5678".
  await expect(page.getByText(/^We sent a code to/)).toContainText(
    `+966 ${local.slice(1, 3)} ${local.slice(3, 6)} ${local.slice(6)}`,
  );
  await expect(page.getByText(/^Resend code in \d+ s$/)).toBeVisible();

  await enterCode(page, '000000');
  await expect(page.getByText('Wrong code. Check the text message and try again')).toBeVisible();
  await expect(page.getByTestId('otp-input').first()).toHaveText('');
  // No button is pressed after the code, so reaching "Log out" shows that the sixth digit
  // submitted it.
  await enterCode(page, TEST_AUTH_CODE);
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
});

test('every way a Saudi customer writes the number reaches the code step with the one number', async ({
  page,
}) => {
  await openSheet(page);
  const field = page.getByLabel('Phone Number');
  // Each round ends back at the number step through "Change number", which is what lets the next
  // `fill` find the field.
  for (const [typed, shown] of [
    ['+966 0512345678', '+966 51 234 5678'],
    ['+966 51 234 5678', '+966 51 234 5678'],
    ['966512345679', '+966 51 234 5679'],
    ['00966 51 234 5670', '+966 51 234 5670'],
    ['055 123 4567', '+966 55 123 4567'],
  ] as const) {
    await field.fill(typed);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText(/^We sent a code to/)).toContainText(shown);
    await page.getByRole('button', { name: 'Change number' }).click();
    await expect(field).toHaveValue(shown);
  }
  await field.fill('+966 1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Enter a Saudi mobile number, such as 05X XXX XXXX')).toBeVisible();
});
