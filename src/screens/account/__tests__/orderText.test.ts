import { directionsUrl } from '@/screens/account/directions';
import {
  itemCountText,
  itemTotal,
  orderStatusLine,
  sentAmount,
  orderNote,
  orderSteps,
  statusStep,
  taxLabel,
} from '@/screens/account/orderText';
import { Texts } from '@/i18n';

const english = new Texts('en');

describe('history row texts', () => {
  it.each([
    ['Order received', '2026-12-03 09:15:00', 'Order Received On Dec 03, 2026'],
    ['Cancelled', '2026-01-31', 'Cancelled On Jan 31, 2026'],
    ['preparing', '2026-07-04T12:00:00', 'Preparing On Jul 04, 2026'],
    // Unreadable or missing dates leave the status alone rather than "Invalid Date".
    ['Delivered', 'yesterday', 'Delivered'],
    ['Delivered', '', 'Delivered'],
    ['Delivered', null, 'Delivered'],
  ])('%s at %p reads %p', (status, date, line) => {
    expect(orderStatusLine(english, { or_status: status, order_order_date: date })).toBe(line);
  });

  it.each([
    [0, '0 Item'],
    [1, '1 Item'],
    [2, '2 Items'],
    [11, '11 Items'],
  ])('%i lines: %p', (count, text) => expect(itemCountText(english, count)).toBe(text));
});

describe('order details amounts', () => {
  it.each([
    ['Order received', 0],
    ['Preparing', 1],
    ['On the way', 2],
    ['Delivered', 3],
    ['Cancelled', 4],
    ['order received', -1],
    ['Shipped', -1],
    [undefined, -1],
  ])('status %p is step %i', (status, step) => expect(statusStep(status)).toBe(step));

  const reached = (...statuses: string[]) => statuses.map((status) => ({ status }));
  const drawn = (current: number, history: { status: string }[] | null) =>
    orderSteps(current, history).map(({ status, state }) => `${status}: ${state}`);
  it.each([
    [
      0,
      null,
      ['Order received: current', 'Preparing: unfinished', 'On the way: unfinished', 'Delivered: unfinished'],
    ],
    [
      1,
      null,
      ['Order received: finished', 'Preparing: current', 'On the way: unfinished', 'Delivered: unfinished'],
    ],
    [
      -1,
      null,
      [
        'Order received: unfinished',
        'Preparing: unfinished',
        'On the way: unfinished',
        'Delivered: unfinished',
      ],
    ],
    // A delivered order is done: its last step finished, none current.
    [
      3,
      null,
      ['Order received: finished', 'Preparing: finished', 'On the way: finished', 'Delivered: finished'],
    ],
    // A cancelled order: only the steps it reached, then "Cancelled" (without a history, only the first).
    [4, null, ['Order received: finished', 'Cancelled: current']],
    [4, reached('Order received', 'Cancelled'), ['Order received: finished', 'Cancelled: current']],
    [
      4,
      reached('Order received', 'Preparing', 'Cancelled'),
      ['Order received: finished', 'Preparing: finished', 'Cancelled: current'],
    ],
    [
      4,
      reached('Order received', 'Preparing', 'On the way', 'Cancelled'),
      ['Order received: finished', 'Preparing: finished', 'On the way: finished', 'Cancelled: current'],
    ],
    // A history says what was reached; a forward step is drawn from its position alone.
    [
      2,
      reached('Order received'),
      ['Order received: finished', 'Preparing: finished', 'On the way: current', 'Delivered: unfinished'],
    ],
  ])('step %i with history %j draws %j', (current, history, steps) =>
    expect(drawn(current, history)).toEqual(steps),
  );

  const arabic = new Texts('ar');
  const header = (fields: Record<string, string | null>) => ({
    or_status: 'Preparing',
    or_expected_at: null,
    or_cancelled_by: '',
    or_cancel_reason_code: '',
    or_cancel_reason: '',
    ...fields,
  });
  it.each([
    // 17:40 UTC is 8:40 pm in Riyadh.
    [{ or_expected_at: '2027-01-02T17:40:00.000Z' }, 'Expected at 8:40 pm', 'متوقع الساعة 8:40 م'],
    [
      { or_status: 'On the way', or_expected_at: '2027-01-02T06:05:00.000Z' },
      'Expected at 9:05 am',
      'متوقع الساعة 9:05 ص',
    ],
    [{ or_status: 'Delivered', or_expected_at: '2027-01-02T17:40:00.000Z' }, null, null],
    [{ or_expected_at: 'soon' }, null, null],
    [{ or_status: 'Order received' }, null, null],
    [
      { or_status: 'Cancelled', or_cancelled_by: 'customer' },
      'You cancelled this order',
      'لقد ألغيت هذا الطلب',
    ],
    [
      {
        or_status: 'Cancelled',
        or_cancelled_by: 'restaurant',
        or_cancel_reason_code: 'sold_out',
        or_cancel_reason: 'Sold out',
      },
      'Sold out',
      'نفدت الكمية',
    ],
    [
      {
        or_status: 'Cancelled',
        or_cancelled_by: 'restaurant',
        or_cancel_reason_code: 'other',
        or_cancel_reason: 'Oven broke',
      },
      'Oven broke',
      'Oven broke',
    ],
    [{ or_status: 'Cancelled', or_cancelled_by: 'restaurant' }, null, null],
    // Cancelled before anyone kept who did it: nothing is claimed.
    [{ or_status: 'Cancelled' }, null, null],
  ])('%j reads %p (Arabic %p)', (fields, en, ar) => {
    expect(orderNote(english, header(fields))).toBe(en);
    expect(orderNote(arabic, header(fields))).toBe(ar);
  });

  it.each([
    // total, delivery, tax -> dishes alone, printed in the shortest form, never with float noise
    [{ or_product_total: '40.25', or_delivery_charge: '10', or_tax_amount: '5.25' }, '25'],
    [{ or_product_total: 0.3, or_delivery_charge: 0.1, or_tax_amount: 0.1 }, '0.1'],
    [{ or_product_total: '57.5', or_delivery_charge: 10, or_tax_amount: '7.50' }, '40'],
    [{ or_product_total: '33.35', or_delivery_charge: '0', or_tax_amount: '4.35' }, '29'],
    [{ or_product_total: '12.3', or_delivery_charge: '0', or_tax_amount: '0' }, '12.3'],
    // VAT the prices contained is not taken off again; an order from before (no flag) had it added
    [{ or_product_total: '62', or_delivery_charge: 10, or_tax_amount: '8.09', or_tax_included: true }, '52'],
    [
      { or_product_total: '69.8', or_delivery_charge: 10, or_tax_amount: '7.80', or_tax_included: false },
      '52',
    ],
    [
      { or_product_total: '69.8', or_delivery_charge: 10, or_tax_amount: '7.80', or_tax_included: null },
      '52',
    ],
    // an empty order after a failed fetch, or unreadable text: a dash, never "NaN"
    [{}, '-'],
    [{ or_product_total: 'abc', or_delivery_charge: '1', or_tax_amount: '1' }, '-'],
  ])('item total of %p is %p', (header, text) => expect(itemTotal(header)).toBe(text));

  it.each([
    [true, 15, 'VAT 15% (included)', 'ضريبة القيمة المضافة 15% (مشمولة)'],
    [true, '5.5', 'VAT 5.5% (included)', 'ضريبة القيمة المضافة 5.5% (مشمولة)'],
    [true, null, 'VAT (included)', 'ضريبة القيمة المضافة (مشمولة)'],
    [true, 'abc', 'VAT (included)', 'ضريبة القيمة المضافة (مشمولة)'],
    [false, 15, 'TAX', 'الضريبة'],
    [undefined, undefined, 'TAX', 'الضريبة'],
  ])('the tax line of included %p at %p reads %p (%p)', (included, percent, en, ar) => {
    expect(taxLabel(english, included, percent)).toBe(en);
    expect(taxLabel(new Texts('ar'), included, percent)).toBe(ar);
  });

  it.each([
    ['12.50', '12.50'],
    [7, '7'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [Number.NaN, '-'],
  ])('amount as sent: %p shows %p', (value, text) => expect(sentAmount(value)).toBe(text));
});

describe('directions address', () => {
  const place = { label: 'Brindell Restaurant', latitude: 24.6932, longitude: 46.6849 };
  it.each([
    ['ios', 'maps:0,0?q=Brindell Restaurant@24.6932,46.6849'],
    ['android', 'geo:0,0?q=24.6932,46.6849(Brindell Restaurant)'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=24.6932,46.6849'],
  ])('on %s: %s', (os, url) => expect(directionsUrl(os, place)).toBe(url));
});
