import { directionsUrl } from '@/screens/account/directions';
import {
  itemCountText,
  itemTotal,
  orderStatusLine,
  sentAmount,
  statusStep,
  stepStates,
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
  it.each([
    [1, null, ['finished', 'current', 'unfinished', 'unfinished', 'unfinished']],
    [-1, null, ['unfinished', 'unfinished', 'unfinished', 'unfinished', 'unfinished']],
    [4, null, ['finished', 'unfinished', 'unfinished', 'unfinished', 'current']],
    [
      4,
      reached('Order received', 'Cancelled'),
      ['finished', 'unfinished', 'unfinished', 'unfinished', 'current'],
    ],
    [
      4,
      reached('Order received', 'Preparing', 'Cancelled'),
      ['finished', 'finished', 'unfinished', 'unfinished', 'current'],
    ],
    [
      4,
      reached('Order received', 'Preparing', 'On the way', 'Cancelled'),
      ['finished', 'finished', 'finished', 'unfinished', 'current'],
    ],
    // A history says what was reached; a forward step is drawn from its position alone.
    [3, reached('Order received'), ['finished', 'finished', 'finished', 'current', 'unfinished']],
  ])('step %i with history %j draws %j', (current, history, states) =>
    expect(stepStates(current, history)).toEqual(states),
  );

  it.each([
    // total, delivery, tax -> dishes alone, printed in the shortest form, never with float noise
    [{ or_product_total: '40.25', or_delivery_charge: '10', or_tax_amount: '5.25' }, '25'],
    [{ or_product_total: 0.3, or_delivery_charge: 0.1, or_tax_amount: 0.1 }, '0.1'],
    [{ or_product_total: '57.5', or_delivery_charge: 10, or_tax_amount: '7.50' }, '40'],
    [{ or_product_total: '33.35', or_delivery_charge: '0', or_tax_amount: '4.35' }, '29'],
    [{ or_product_total: '12.3', or_delivery_charge: '0', or_tax_amount: '0' }, '12.3'],
    // an empty order after a failed fetch, or unreadable text: a dash, never "NaN"
    [{}, '-'],
    [{ or_product_total: 'abc', or_delivery_charge: '1', or_tax_amount: '1' }, '-'],
  ])('item total of %p is %p', (header, text) => expect(itemTotal(header)).toBe(text));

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
