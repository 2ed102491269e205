// The sign-in sheet's code step in Arabic: the number kept left to right, the countdown, a wrong code.
import { expect, openApp, test } from './fixtures';

test.use({ locale: 'ar-SA' });

test('the code step reads in Arabic, with the number left to right inside the sentence', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page
    .getByRole('button', { name: /تسجيل الدخول/ })
    .first()
    .click();
  // The number is typed in Arabic-Indic digits, 055 123 4567. The sentence below must show it in
  // Western digits, with the leading 0 replaced by +966 and the whole inside a left-to-right
  // isolate.
  await page.getByLabel('رقم الجوال').fill('٠٥٥ ١٢٣ ٤٥٦٧');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const sentTo = page.getByText(/^أرسلنا رمزًا إلى/);
  await expect(sentTo).toContainText('\u2066+966 55 123 4567\u2069');
  await expect(page.getByText(/^إعادة إرسال الرمز بعد \d+ ث$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'تغيير الرقم' })).toBeVisible();
  // No button is pressed after this, so filling in the code is enough to send it and bring the
  // error.
  await page.getByLabel('رمز التحقق').fill('000000');
  await expect(page.getByText('الرمز غير صحيح. تحقّق من الرسالة النصية وحاول مرة أخرى')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login-code-ar.png') });
});
