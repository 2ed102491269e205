// The simplified tax invoice from the customer's order details, and the manager's day's report whose
// CSV adds up to the orders the test placed.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import type { Invoice, OrderInvoices } from '../contract/invoice';
import { decodeInvoiceQr } from '../contract/tlv';
import type { StaffOrder } from '../contract/staff';
import { LAPTOP, TEST_STAFF } from './constants';
import { accept, consoleCall, expect, openConsole, order, test } from './kitchenHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

/**
 * Typed into the console by fillSeller, then expected on the printed invoice and inside its QR
 * code. The VAT number keeps the form's rule: fifteen digits, with a 3 at both ends.
 */
const SELLER = {
  name: 'Brindell Kitchen Co.',
  name_ar: 'شركة مطبخ برندل',
  vat_number: '310122393500003',
  address: 'King Fahd Road, Riyadh',
  address_ar: 'طريق الملك فهد، الرياض',
};

/** The manager fills in the seller's details on their screen; a wrong VAT number is refused first. */
async function fillSeller(page: Page) {
  await page.getByRole('link', { name: 'Invoice details' }).click();
  await page.getByLabel('Legal name (English)').fill(SELLER.name);
  await page.getByLabel('Legal name (Arabic)').fill(SELLER.name_ar);
  await page.getByLabel('Address (English)').fill(SELLER.address);
  await page.getByLabel('Address (Arabic)').fill(SELLER.address_ar);
  const vat = page.getByLabel(/^VAT registration number/);
  // Fifteen digits starting with 3 but ending in 2, so the last digit alone breaks the rule.
  await vat.fill('310122393500002');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'The VAT number must be 15 digits that start and end with 3',
  );
  // fill replaces the field's whole text, and the other fields still hold what was typed, so this
  // is the one correction before saving again.
  await vat.fill(SELLER.vat_number);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toContainText('Saved');
}

test("an accepted order's invoice opens from its details, with its QR code, in English and Arabic", async ({
  page,
  browser,
  request,
  baseURL,
  kitchen,
}) => {
  // The seller's details are saved before the order is accepted, because the invoice read later is
  // expected to carry them.
  const { context: desk, page: consolePage } = await openConsole(browser, kitchen.url, TEST_STAFF.manager);
  await fillSeller(consolePage);
  const created = await createCustomer(request, kitchen.url, { name: 'Invoice Guest' });
  const id = await order(request, kitchen.url, created.customer, [
    { product_id: 1, qnty: 2 },
    { product_id: 3, qnty: 1 },
  ]);
  // The accepted order supplies the total and the VAT that the screen and the QR code are compared
  // with below.
  const accepted: StaffOrder = await accept(consolePage, id);

  // The browser's print dialog cannot be driven: count the calls instead.
  await page.addInitScript(() => {
    // The count is kept on the html element, where a locator can wait for it: the first call turns
    // a missing value into 1. The stub is registered before the app's pages load, so it is in
    // place when the button is pressed.
    window.print = () => {
      document.documentElement.dataset.printed = String(
        Number(document.documentElement.dataset.printed ?? 0) + 1,
      );
    };
  });
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  // This customer has placed one order, so the pattern finds a single button without needing the
  // id.
  await page.getByRole('button', { name: /^Order ID - / }).click();
  await expect(page.getByText('Price details')).toBeVisible();
  await page.getByRole('button', { name: 'Tax invoice' }).click();

  await expect(page.getByText('Simplified Tax Invoice')).toBeVisible();
  // Read with the customer's own token, so the screen is compared with the documents the server
  // gives that same customer.
  const { documents } = (await getAs(
    request,
    kitchen.url,
    created.customer.apiToken,
    `api/order_invoice?order_id=${id}`,
  )) as OrderInvoices;
  // An order can hold several documents, such as an invoice and a credit note. This one was
  // accepted and not cancelled, so its invoice is the first.
  const invoice: Invoice = documents[0];
  expect(invoice.number).toMatch(/^INV-\d{6}$/);
  for (const text of [invoice.number, SELLER.vat_number, SELLER.name, SELLER.name_ar]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The screen below (the order's details) stays in the page, hidden: only what shows counts.
  const shown = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
  // Amounts are whole halalas, a hundredth of a riyal: 4600 reads as SAR 46.00. Asking for a count
  // of one also fails if the figure shows twice.
  await expect(shown(`SAR ${(accepted.total_halalas / 100).toFixed(2)}`)).toHaveCount(1);
  await expect(shown(`SAR ${(accepted.tax_halalas / 100).toFixed(2)}`)).toHaveCount(1);
  await expect(shown('Total including VAT')).toBeVisible();
  // The line for dish 1, ordered twice.
  await expect(shown(/ × 2$/)).toBeVisible();
  const qr = page.getByRole('img', { name: 'QR code of the tax invoice' });
  await expect(qr).toBeVisible();
  // The box is null when the element isn't visible; counting that as width 0 makes the next check
  // fail with a plain number.
  const box = await qr.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(120);
  // Drawn from its modules: a QR code of this payload has hundreds of dark runs.
  expect(await qr.locator('div').count()).toBeGreaterThan(100);
  // This decodes the payload from the API, not the drawn picture. The code carries the Arabic
  // seller name and amounts as text with two decimals; any further fields are left unchecked.
  expect(decodeInvoiceQr(invoice.qr)).toMatchObject({
    sellerName: SELLER.name_ar,
    vatNumber: SELLER.vat_number,
    total: (accepted.total_halalas / 100).toFixed(2),
    vatTotal: (accepted.tax_halalas / 100).toFixed(2),
  });
  await page.getByRole('button', { name: 'Print or share' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-printed', '1');
  await expect(page).toHaveURL(new RegExp(`/orders/${id}/invoice$`));

  // The same address in Arabic.
  const arabic = await browser.newContext({
    locale: 'ar-SA',
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  const arPage = await arabic.newPage();
  // A new context shares no storage with the first, so the same customer has to be signed in again
  // before the address is opened.
  await seedSignedIn(arPage, created);
  await arPage.goto(`/orders/${id}/invoice`);
  await expect(arPage.getByText('فاتورة ضريبية مبسطة')).toBeVisible();
  await expect(arPage.getByText('الرقم الضريبي')).toBeVisible();
  await expect(arPage.getByRole('img', { name: 'رمز QR للفاتورة الضريبية' })).toBeVisible();
  await arabic.close();

  // The kitchen's ticket carries the number and the code too.
  await consolePage.goto(`/console/orders/${id}/ticket`);
  await expect(consolePage.getByText(`Invoice ${invoice.number}`)).toBeVisible();
  await expect(consolePage.getByRole('img', { name: 'QR code of the tax invoice' })).toBeVisible();
  // The ticket exposes its payload as an attribute, so it can be matched character for character
  // with the customer's invoice.
  expect(await consolePage.locator('svg.invoice-qr').getAttribute('data-qr')).toBe(invoice.qr);
  await desk.close();
});

/** The CSV's rows under the heading whose first cell is `heading`, up to the blank line after. */
function section(csv: string, heading: string): string[][] {
  // A byte order mark left in place would stick to the file's first cell, and a heading there
  // would not be found.
  const rows = csv.replace(/^\uFEFF/, '').split('\r\n');
  const start = rows.findIndex((row) => row.split(',')[0] === heading);
  const out: string[][] = [];
  for (const row of rows.slice(start + 1)) {
    if (row === '') break;
    out.push(row.split(','));
  }
  return out;
}

// Places four orders that end differently: two are accepted and kept, one is accepted and then
// cancelled, and one is cancelled before acceptance. Expected sums are built from the console's
// own order and invoice answers, then compared with the report screen and with the downloaded CSV.
test("the day's report adds up to the orders of the day, and its CSV says the same", async ({
  browser,
  request,
  kitchen,
}) => {
  const { context, page } = await openConsole(browser, kitchen.url, TEST_STAFF.manager, LAPTOP);
  await fillSeller(page);
  const { customer } = await createCustomer(request, kitchen.url, { name: 'Report Guest' });
  const lines = [
    [{ product_id: 1, qnty: 2 }],
    [{ product_id: 2, qnty: 1 }],
    [
      { product_id: 1, qnty: 1 },
      { product_id: 3, qnty: 4 },
    ],
    [{ product_id: 2, qnty: 3 }],
  ];
  const ids: number[] = [];
  // Placed one after another, so the ids follow the order of lines and can be named by position
  // below.
  for (const dishes of lines) ids.push(await order(request, kitchen.url, customer, dishes));
  const [kept, keptToo, credited, rejected] = ids;
  for (const id of [kept, keptToo, credited]) await accept(page, id);
  // The from value is the status the order is expected to be in, so the same call cancels an
  // accepted order or turns down a new one.
  const cancel = (id: number, from: string) =>
    consoleCall(page, `/orders/${id}/status`, { from, status: 'Cancelled', reason_code: 'sold_out' });
  expect((await cancel(credited, 'Preparing')).status).toBe(200);
  expect((await cancel(rejected, 'Order received')).status).toBe(200);

  const orders = await Promise.all(
    [kept, keptToo].map(async (id) => (await consoleCall(page, `/orders/${id}`)).body),
  );
  // Sales count the two kept orders; the credited and the rejected one add nothing.
  const sales = orders.reduce((sum, o) => sum + o.total_halalas, 0);
  const docs = (
    await Promise.all(
      ids.map(async (id) => (await consoleCall<OrderInvoices>(page, `/orders/${id}/invoices`)).body),
    )
  ).flatMap((answer) => answer.documents);
  // A credit note's VAT is taken off. With invoices of 300, 150 and 500 halalas and a credit note
  // of 500, the sum is 450.
  const vat = docs.reduce((sum, d) => sum + (d.kind === 'invoice' ? d.tax_halalas : -d.tax_halalas), 0);
  // Three orders were accepted, giving three invoices, and cancelling one of them added the credit
  // note. The rejected order has no document.
  expect(docs.map((d) => d.kind).sort()).toEqual(['credit_note', 'invoice', 'invoice', 'invoice']);

  await page.getByRole('link', { name: 'Report' }).click();
  await expect(page.getByRole('heading', { name: "The day's report" })).toBeVisible();
  const figures = page.getByLabel('Totals of the range');
  // The label and its figure are neighbouring elements, so their text joins without a space.
  await expect(figures).toContainText(`Orders2`);
  await expect(figures).toContainText(`Sales (with VAT)SAR ${(sales / 100).toFixed(2)}`);
  await expect(figures).toContainText(`VAT invoicedSAR ${(vat / 100).toFixed(2)}`);
  await expect(page.getByRole('img', { name: /busiest hour had 2$/ })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Rejected by the restaurant' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Cancelled by the restaurant' })).toBeVisible();

  // The wait starts before the click; otherwise the download could begin with nothing listening
  // for it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('link', { name: 'Download CSV' }).click(),
  ]);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const csv = fs.readFileSync((await download.path()) ?? '', 'utf8');
  const measures = new Map(section(csv, 'Measure').map(([name, value]) => [name, value]));
  expect(measures.get('Orders')).toBe('2');
  expect(measures.get('Sales (SAR)')).toBe((sales / 100).toFixed(2));
  expect(measures.get('VAT invoiced (SAR)')).toBe((vat / 100).toFixed(2));
  expect(measures.get('Invoices')).toBe('3');
  expect(measures.get('Credit notes')).toBe('1');
  const hours = section(csv, 'Hour');
  expect(hours).toHaveLength(24);
  // Back to whole halalas so sums compare exactly. Rounding is needed because 1.15 * 100 gives
  // 114.99999999999999 in floating point.
  const cents = (text: string) => Math.round(Number(text) * 100);
  // Rows hold the hour, the number of orders and the amount. All 24 hours are listed, so empty
  // ones add 0 and the two kept orders remain.
  expect(hours.reduce((sum, [, n]) => sum + Number(n), 0)).toBe(2);
  expect(hours.reduce((sum, [, , amount]) => sum + cents(amount), 0)).toBe(sales);
  // The dishes of the two orders kept: dish 1 twice, dish 2 once.
  const dishes = section(csv, 'Dish');
  // 2 + 1 = 3: the five dishes of the credited order and the three of the rejected one are left
  // out.
  expect(dishes.reduce((sum, [, qnty]) => sum + Number(qnty), 0)).toBe(3);
  // Dish rows are matched with the orders' item amounts, not with the totals used for sales.
  const items = orders.reduce((sum, o) => sum + o.items_halalas, 0);
  expect(dishes.reduce((sum, [, , amount]) => sum + cents(amount), 0)).toBe(items);
  // Both were ended with the same call and reason; what separates them is whether the order had
  // been accepted. The last cell is the count, and the order of the rows matters here.
  expect(section(csv, 'Ended').map((row) => row.join(','))).toEqual([
    'cancelled,restaurant,sold_out,1',
    'rejected,restaurant,sold_out,1',
  ]);
  await context.close();
});
