/** @jest-environment node */
import { type ChargeRule, halalasText, orderAmounts, parseHalalas } from './money';

describe('amounts', () => {
  it.each([
    ['12.50', 1250],
    [' 7 ', 700],
    [0.1 + 0.2, 30],
    [61.75, 6175],
    ['1.005', 101],
    ['1.004', 100],
    [0, 0],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['12,50', null],
    [Number.NaN, null],
    [1e21, null],
    ['100000000', null],
    [null, null],
  ])('reads %p as %p halalas', (value, halalas) => {
    expect(parseHalalas(value)).toBe(halalas);
  });

  it.each([
    [4500, { items: 4500, delivery: 1000, tax: 675, total: 6175 }],
    [9999, { items: 9999, delivery: 1000, tax: 1500, total: 12499 }],
    [10000, { items: 10000, delivery: 0, tax: 1500, total: 11500 }],
    [1250, { items: 1250, delivery: 1000, tax: 188, total: 2438 }],
    [0, { items: 0, delivery: 1000, tax: 0, total: 1000 }],
  ])('charges an item total of %p halalas as %p', (items, amounts) => {
    expect(orderAmounts(items)).toEqual(amounts);
  });

  const never: ChargeRule = { vatBasisPoints: 550, deliveryHalalas: 1500, freeDeliveryFromHalalas: null };
  const always: ChargeRule = { vatBasisPoints: 0, deliveryHalalas: 0, freeDeliveryFromHalalas: 0 };
  it.each([
    [never, 100000, { items: 100000, delivery: 1500, tax: 5500, total: 107000 }],
    [never, 1, { items: 1, delivery: 1500, tax: 0, total: 1501 }],
    [never, 10, { items: 10, delivery: 1500, tax: 1, total: 1511 }],
    [always, 0, { items: 0, delivery: 0, tax: 0, total: 0 }],
  ])('charges under the rule %p an item total of %p as %p', (rule, items, amounts) => {
    expect(orderAmounts(items, rule)).toEqual(amounts);
  });

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [100000, '1000.00'],
  ])('writes %p halalas as %p', (halalas, text) => {
    expect(halalasText(halalas)).toBe(text);
  });
});
