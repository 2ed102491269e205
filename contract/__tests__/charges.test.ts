/** @jest-environment node */
import { type ChargeRule, DEFAULT_CHARGE_RULE, orderAmounts } from '../charges';

// The rule before VAT was shown in prices: VAT on the dishes only, added on top.
const ADDED_ON_ITEMS: ChargeRule = { ...DEFAULT_CHARGE_RULE, pricesIncludeVat: false, vatOnDelivery: false };

describe('charges', () => {
  it.each([
    [4500, { items: 4500, delivery: 1000, tax: 675, total: 6175, taxIncluded: false }],
    [9999, { items: 9999, delivery: 1000, tax: 1500, total: 12499, taxIncluded: false }],
    [10000, { items: 10000, delivery: 0, tax: 1500, total: 11500, taxIncluded: false }],
    [1250, { items: 1250, delivery: 1000, tax: 188, total: 2438, taxIncluded: false }],
    [0, { items: 0, delivery: 1000, tax: 0, total: 1000, taxIncluded: false }],
  ])('charges an item total of %p halalas as %p', (items, amounts) => {
    expect(orderAmounts(items, ADDED_ON_ITEMS)).toEqual(amounts);
  });

  const never: ChargeRule = {
    ...ADDED_ON_ITEMS,
    vatBasisPoints: 550,
    deliveryHalalas: 1500,
    freeDeliveryFromHalalas: null,
  };
  const always: ChargeRule = {
    ...ADDED_ON_ITEMS,
    vatBasisPoints: 0,
    deliveryHalalas: 0,
    freeDeliveryFromHalalas: 0,
  };
  it.each([
    [never, 100000, { items: 100000, delivery: 1500, tax: 5500, total: 107000, taxIncluded: false }],
    [never, 1, { items: 1, delivery: 1500, tax: 0, total: 1501, taxIncluded: false }],
    [never, 10, { items: 10, delivery: 1500, tax: 1, total: 1511, taxIncluded: false }],
    [always, 0, { items: 0, delivery: 0, tax: 0, total: 0, taxIncluded: false }],
  ])('charges under the rule %p an item total of %p as %p', (rule, items, amounts) => {
    expect(orderAmounts(items, rule)).toEqual(amounts);
  });

  // [prices include VAT, VAT on delivery, rate, items] → [delivery, VAT, total]
  it.each<[boolean, boolean, number, number, [number, number, number]]>([
    // Included: the total is what the menu and the charge say; the VAT is the part of it that is tax.
    [true, true, 1500, 22000, [0, 2870, 22000]],
    [true, true, 1500, 5200, [1000, 809, 6200]],
    [true, false, 1500, 5200, [1000, 678, 6200]],
    [true, true, 1500, 9999, [1000, 1435, 10999]],
    [true, true, 1500, 10000, [0, 1304, 10000]],
    [true, true, 1500, 0, [1000, 130, 1000]],
    // 20 % contains exactly a sixth: 0.5 and 1.5 halalas round up.
    [true, false, 2000, 3, [1000, 1, 1003]],
    [true, false, 2000, 9, [1000, 2, 1009]],
    [true, true, 0, 5200, [1000, 0, 6200]],
    // Added: on the taxable amount, then on top.
    [false, true, 1500, 5200, [1000, 930, 7130]],
    [false, false, 1500, 5200, [1000, 780, 6980]],
    [false, true, 1500, 9999, [1000, 1650, 12649]],
    [false, true, 1500, 0, [1000, 150, 1150]],
    [false, false, 1500, 10, [1000, 2, 1012]],
    // Far past what a product of two amounts could hold exactly in a double.
    [true, true, 1500, 9_900_000_000_000, [0, 1_291_304_347_826, 9_900_000_000_000]],
    [false, false, 1500, 9_900_000_000_001, [0, 1_485_000_000_000, 11_385_000_000_001]],
  ])(
    'included %p, on delivery %p, %p bp: items %p → delivery, VAT, total %p',
    (included, onDelivery, bp, items, [delivery, tax, total]) => {
      const rule = {
        ...DEFAULT_CHARGE_RULE,
        vatBasisPoints: bp,
        pricesIncludeVat: included,
        vatOnDelivery: onDelivery,
      };
      expect(orderAmounts(items, rule)).toEqual({ items, delivery, tax, total, taxIncluded: included });
    },
  );

  it('includes VAT on delivery by default', () => {
    expect(orderAmounts(5200)).toEqual({
      items: 5200,
      delivery: 1000,
      tax: 809,
      total: 6200,
      taxIncluded: true,
    });
  });
});
