// The app in Arabic, right to left, at phone size: a first start from an Arabic browser through to an
// order followed in My Orders, the switch of language in Settings, and axe-core on every main screen.
// Each main screen is photographed into test-results/arabic-screens/ and attached to the report.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { placeOrder } from './accountSession';
import { auditScreen, type Finding } from './a11yAudit';
import { LAPTOP, TEST_AUTH_CODE } from './constants';
import { expect, openApp, test } from './fixtures';
import { fingerDrag } from './gestures';
import { createCustomer, getAs, seedSignedIn, uniquePhone } from './signIn';

test.use({ locale: 'ar-SA' });

const SHOTS = path.join('test-results', 'arabic-screens');

async function photograph(page: Page, name: string) {
  fs.mkdirSync(SHOTS, { recursive: true });
  // Entrance animations settle first, so the picture is the screen at rest.
  await page.waitForTimeout(700);
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
}

/** Latin words a screen shows or names, beyond the data it was given (addresses, codes, e-mails). */
async function englishOnScreen(page: Page, data: readonly string[] = []): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const out: string[] = [document.body.innerText];
    for (const el of document.querySelectorAll('[aria-label]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"],[inert]')) {
        out.push(el.getAttribute('aria-label') ?? '');
      }
    }
    return out;
  });
  let all = texts.join('\n');
  for (const known of data) all = all.split(known).join(' ');
  return [...new Set(all.match(/[A-Za-z]{2,}/g) ?? [])];
}

/** A finger dragging the walkthrough towards the next slide: rightwards, since Arabic reads so. */
const nextSlide = (page: Page) => fingerDrag(page, 60, 330);

test('first start from an Arabic browser: walkthrough, sign in, search an Arabic dish, order it and follow it; English and back in Settings', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  // The page itself reads right to left in Arabic before the app draws anything.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.ar.webmanifest');
  await expect(page.getByRole('heading', { name: 'كل ما تشتهيه تجده هنا' })).toBeVisible();
  await expect(page).toHaveTitle('مرحبًا بك · برينديل');
  await photograph(page, '01-walkthrough');
  expect(await englishOnScreen(page)).toEqual([]);
  await nextSlide(page);
  await expect(page.getByRole('heading', { name: 'نوصّل طلبك إلى باب بيتك' })).toBeVisible();
  await nextSlide(page);
  await expect(page.getByRole('heading', { name: 'جرّبنا اليوم' })).toBeVisible();
  await photograph(page, '02-walkthrough-last');

  // Sign in with a new number, then register.
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'أهلًا بك' })).toBeVisible();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await expect(page.getByText('أدخل رقم جوال سعوديًا، مثل 05X XXX XXXX')).toBeVisible();
  const field = page.getByLabel('رقم الجوال');
  // The number reads left to right inside the Arabic sheet.
  await expect(field).toHaveCSS('direction', 'ltr');
  await photograph(page, '03-login');
  await field.fill(uniquePhone());
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.getByLabel('رمز التحقق').fill(TEST_AUTH_CODE);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await expect(page.getByText('أدخل بياناتك')).toBeVisible();
  await page.getByLabel('الاسم الكامل').fill('نورة العتيبي');
  await page.getByLabel('البريد الإلكتروني').fill('noura.arabic@example.com');
  await photograph(page, '04-signup');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();

  // Home, in Arabic and mirrored: the tabs run from the right.
  const home = page.getByRole('tab', { name: 'الرئيسية' });
  await expect(home).toBeVisible();
  await expect(page.getByRole('heading', { name: 'أطباق الشيف المميزة' })).toBeVisible();
  const account = page.getByRole('tab', { name: 'حسابي' });
  expect((await home.boundingBox())!.x).toBeGreaterThan((await account.boundingBox())!.x);
  // Each tab label's box holds its whole line: Arabic letters reach further than Latin ones, and a box
  // squeezed to the bar's room cuts them off (its overflow is hidden for the ellipsis).
  for (const label of ['الرئيسية', 'المفضلة', 'السلة', 'حسابي']) {
    const cut = await page
      .getByRole('tab', { name: label })
      .getByText(label, { exact: true })
      .evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(cut, label).toBeLessThanOrEqual(1);
  }
  await photograph(page, '05-home');
  expect(await englishOnScreen(page)).toEqual([]);

  // Search an Arabic dish name.
  await page.getByRole('search', { name: 'ابحث عن أي شيء...' }).click();
  const search = page.getByRole('textbox', { name: 'ابحث عن أي شيء...' });
  await search.fill('مندي لحم');
  await search.press('Enter');
  const mandi = page.getByRole('button', { name: 'مندي لحم', exact: true });
  await expect(mandi).toBeVisible();
  await photograph(page, '06-search');
  await mandi.click();
  await expect(page.getByText('تفاصيل المنتج')).toBeVisible();
  await expect(page.getByText('لحم طري على أرز المندي المدخّن.')).toBeVisible();
  await expect(page.getByText('52.50 ر.س').filter({ visible: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('مندي لحم · برينديل');
  await photograph(page, '07-dish');
  expect(await englishOnScreen(page)).toEqual([]);
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('button', { name: 'رجوع' }).last().click();

  // The cart, the summary with the backend's charge and VAT, the address, the order.
  await page.getByRole('tab', { name: 'السلة' }).click();
  await expect(page.getByText('المجموع (منتج واحد):')).toBeVisible();
  await expect(page.getByLabel('إجمالي السلة')).toHaveText('52.50 ر.س');
  await photograph(page, '08-cart');
  expect(await englishOnScreen(page)).toEqual([]);
  await page.getByRole('button', { name: 'إتمام الطلب' }).click();
  await expect(page.getByRole('heading', { name: 'ملخص الطلب' })).toBeVisible();
  await expect(page.getByLabel(/^الضريبة \d+\.\d\d ر\.س$/)).toBeVisible();
  await photograph(page, '09-summary');
  await page.getByRole('button', { name: 'أضف العنوان وأكمل الطلب' }).click();
  await expect(page.getByRole('heading', { name: 'اختر الموقع' })).toBeVisible();
  await page.getByRole('button', { name: 'استخدم موقعي الحالي' }).click();
  const address = page.getByLabel('العنوان', { exact: true });
  await expect(address).not.toHaveValue('');
  await page.getByLabel('معلم قريب').fill('بجانب الصيدلية');
  await page.getByLabel('رقم الجوال').fill('0551234567');
  await photograph(page, '10-address');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByRole('heading', { name: 'تأكيد الطلب' })).toBeVisible();
  await expect(page.getByText('نورة العتيبي (\u20660551234567\u2069)')).toBeVisible();
  await photograph(page, '11-confirmation');
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await expect(page.getByText('تم إرسال طلبك بنجاح')).toBeVisible();
  await photograph(page, '12-success');
  await page.getByRole('button', { name: 'تتبّع طلبي' }).click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'تم استلام الطلب، الحالية' })).toBeVisible();
  await expect(page.getByText('مندي لحم ×1')).toBeVisible();
  await photograph(page, '13-order');

  // The order in My Orders, dated in Arabic.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await photograph(page, '14-account');
  expect(await englishOnScreen(page)).toEqual([]);
  await page.getByRole('button', { name: 'طلباتي' }).click();
  const row = page.getByRole('button', { name: /^رقم الطلب - / });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(
    /تم استلام الطلب - \d{1,2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) \d{4}/,
  );
  await expect(row).toContainText('طبق واحد');
  await photograph(page, '15-my-orders');
  expect(await englishOnScreen(page, ['BL'])).toEqual([]);

  // English in Settings, at once; then Arabic again, which a reload and a logout keep.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByRole('radio', { name: 'العربية' })).toBeChecked();
  await photograph(page, '16-settings');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Settings · Brindell');
  await expect(page.getByText('Brindell version 1.0.0')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  // Reopened at its address, Settings goes back to Home; the logout is on the account tab.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByText('عذرًا! لم تسجّل دخولك بعد')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
  expect(baseURL).toBeTruthy();
});

test('the Arabic texts come in a script of their own: fetched beside the app for an Arabic browser, not loaded by an English one', async ({
  page,
  browser,
  baseURL,
}) => {
  const arabicTexts = /\/_expo\/static\/js\/web\/ar-[0-9a-f]{32}\.js$/;
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (arabicTexts.test(request.url())) fetched.push(request.url());
  });
  await openApp(page);
  await expect(page.locator('link[rel="preload"][as="script"]')).toHaveAttribute('href', arabicTexts);
  await expect(page.getByRole('heading', { name: 'كل ما تشتهيه تجده هنا' })).toBeVisible();
  expect(fetched).toHaveLength(1);

  const english = await browser.newContext({ locale: 'en-US', baseURL });
  const englishPage = await english.newPage();
  const fetchedInEnglish: string[] = [];
  englishPage.on('request', (request) => {
    if (arabicTexts.test(request.url())) fetchedInEnglish.push(request.url());
  });
  await openApp(englishPage);
  await expect(englishPage.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  await expect(englishPage.locator('link[rel="preload"][as="script"]')).toHaveCount(0);
  expect(fetchedInEnglish).toEqual([]);
  await english.close();
});

test('the English a device chose is kept: an Arabic browser shows the app in English after the choice', async ({
  page,
}) => {
  // Set once (an init script would set them again at the reload below).
  await openApp(page);
  await page.evaluate(() => {
    localStorage.setItem('app_intro', 'true');
    localStorage.setItem('language', 'en');
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // A stored value that is no language of the app falls back to the browser's.
  await page.evaluate(() => localStorage.setItem('language', 'klingon'));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test.describe('at 1280 × 800 with a mouse and keys', () => {
  test.use(LAPTOP);

  test('the walkthrough runs right to left: a drag to the right, the arrows, the dots and the left arrow key', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'كل ما تشتهيه تجده هنا' })).toBeVisible();
    const pager = page.getByTestId('walkthrough-pager');
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // The next slide lies to the left, so the mouse pulls it in rightwards.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 300, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'نوصّل طلبك إلى باب بيتك' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'الصفحة 2 من 3' })).toHaveAttribute('aria-selected', 'true');
    const next = page.getByRole('button', { name: 'الصفحة التالية' });
    const previous = page.getByRole('button', { name: 'الصفحة السابقة' });
    expect((await next.boundingBox())!.x).toBeLessThan((await previous.boundingBox())!.x);
    await photograph(page, '30-walkthrough-wide');
    await next.click();
    await expect(page.getByRole('heading', { name: 'جرّبنا اليوم' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'الصفحة 3 من 3' })).toHaveAttribute('aria-selected', 'true');
    await previous.click();
    await expect(page.getByRole('tab', { name: 'الصفحة 2 من 3' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'الصفحة 1 من 3' }).click();
    await expect(page.getByRole('tab', { name: 'الصفحة 1 من 3' })).toHaveAttribute('aria-selected', 'true');
    await pager.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'الصفحة 2 من 3' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'الصفحة 1 من 3' })).toHaveAttribute('aria-selected', 'true');
  });
});

// ---- axe-core and names on every main screen, in Arabic ----

const ACCEPTED: { rule: Finding['rule']; control?: string; detail?: string }[] = [
  // The same three as the English sweep: the switch's drawn size, two fixed design colours.
  { rule: 'target-size', control: 'switch "إشعارات الطلبات"' },
  { rule: 'axe:color-contrast', detail: 'text #aaaaaa' },
  { rule: 'axe:color-contrast', detail: 'text #fa634d' },
];
const accepted = (f: Finding) =>
  ACCEPTED.some(
    (a) =>
      a.rule === f.rule &&
      (a.control === undefined || a.control === f.control) &&
      (a.detail === undefined || a.detail === f.detail),
  );

async function check(page: Page, screen: string, findings: Record<string, Finding[]>) {
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  findings[screen] = (await auditScreen(page)).filter((f) => !accepted(f));
}

test('axe-core finds nothing on the main screens in Arabic, and their controls have Arabic names', async ({
  page,
  request,
  baseURL,
}) => {
  const findings: Record<string, Finding[]> = {};
  const created = await createCustomer(request, baseURL, { name: 'سارة' });
  // The order first: placing it empties the cart on the backend.
  await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 2 }]);
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_favourites?product_id=3');
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=4');
  await seedSignedIn(page, created);

  await expect(page.getByRole('heading', { name: 'أطباق الشيف المميزة' })).toBeVisible();
  await check(page, 'Home', findings);
  await page.getByRole('button', { name: 'المقبلات' }).first().click();
  await expect(page.getByRole('button', { name: /^أضف .+ إلى السلة$/ }).first()).toBeVisible();
  await photograph(page, '20-category');
  await check(page, 'CateogoryDetail', findings);
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('tab', { name: 'المفضلة' }).click();
  await expect(page.getByRole('heading', { name: 'مفضلتي' })).toBeVisible();
  await photograph(page, '21-favourites');
  await check(page, 'Favourites', findings);
  await page.getByRole('tab', { name: 'السلة' }).click();
  await expect(page.getByText('المجموع (منتج واحد):')).toBeVisible();
  await check(page, 'Cart', findings);
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await check(page, 'Account', findings);
  await page.getByRole('button', { name: 'طلباتي' }).click();
  await expect(page.getByRole('button', { name: /^رقم الطلب - / })).toHaveCount(1);
  await check(page, 'MyOrders', findings);
  await page.getByRole('button', { name: /^رقم الطلب - / }).click();
  await expect(page.getByText('تفاصيل السعر')).toBeVisible();
  await check(page, 'OrderDetails', findings);
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  for (const [entry, screen] of [
    ['الملف الشخصي', 'MyProfile'],
    ['إدارة العناوين', 'MyAddress'],
    ['تغيير رقم الجوال', 'ChangeNumber'],
    ['الإعدادات', 'Settings'],
  ] as const) {
    await page.getByRole('button', { name: entry }).click();
    await page.waitForTimeout(800);
    await photograph(page, `22-${screen}`);
    await check(page, screen, findings);
    // Each language is named in its own words, so "English" stays English in the Arabic list.
    expect([screen, await englishOnScreen(page, [created.customer.email, 'English'])]).toEqual([screen, []]);
    if (screen === 'Settings') {
      await page.getByRole('button', { name: 'تواصل معنا' }).click();
      await page.waitForTimeout(800);
      await photograph(page, '23-contact');
      await check(page, 'ContactUs', findings);
      await page.getByRole('button', { name: 'رجوع' }).last().click();
    }
    await page.getByRole('button', { name: 'رجوع' }).last().click();
  }
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('button', { name: 'الإشعارات' }).click();
  await expect(page.getByText('قريبًا!')).toBeVisible();
  await check(page, 'Notifications', findings);
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((screen) => [screen, []])));
});

for (const size of [
  { label: 'on a phone', use: {} },
  { label: 'at 1280 × 800', use: LAPTOP },
]) {
  test.describe(size.label, () => {
    test.use(size.use);

    test('the Arabic look: category names whole, placeholders and typing on the right', async ({
      page,
      request,
      baseURL,
    }) => {
      const names = (
        (await (await request.get(`${baseURL}/app/api/category`)).json()) as { cat_name_ar: string }[]
      ).map((category) => category.cat_name_ar);
      await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
      await openApp(page);
      await expect(page.getByRole('button', { name: names[0], exact: true }).first()).toBeVisible();
      // Each bubble's name is drawn whole: its text fits the box (and lines) it is given.
      const clipped = await page.evaluate((all) => {
        const cut: string[] = [];
        for (const name of all) {
          const button = document.querySelector(`[role="button"][aria-label="${name}"]`);
          const label = [...(button?.querySelectorAll<HTMLElement>('*') ?? [])].find(
            (el) => el.textContent === name && el.children.length === 0,
          );
          if (!label) cut.push(`${name}: not drawn`);
          else if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) {
            cut.push(name);
          }
        }
        return cut;
      }, names);
      expect(clipped).toEqual([]);

      await page.getByRole('search').first().click();
      const field = page.getByRole('textbox').last();
      await expect(field).toBeVisible();
      expect(await field.evaluate((input) => getComputedStyle(input).textAlign)).toBe('right');
      await photograph(page, `search-${size.label.replace(/\W+/g, '-')}`);
    });
  });
}
