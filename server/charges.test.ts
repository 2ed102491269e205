/** @jest-environment node */
import { type ChargeRule, orderAmounts } from './charges';

describe('charges', () => {
  // The rows sit on the default rule's edges: 9999 still pays delivery while 10000 does not, and
  // 1250 owes exactly 187.5 halalas of VAT, which rounds up to 188.
  it.each([
    [4500, { items: 4500, delivery: 1000, tax: 675, total: 6175 }],
    [9999, { items: 9999, delivery: 1000, tax: 1500, total: 12499 }],
    [10000, { items: 10000, delivery: 0, tax: 1500, total: 11500 }],
    [1250, { items: 1250, delivery: 1000, tax: 188, total: 2438 }],
    [0, { items: 0, delivery: 1000, tax: 0, total: 1000 }],
  ])('charges an item total of %p halalas as %p', (items, amounts) => {
    expect(orderAmounts(items)).toEqual(amounts);
  });

  // With null no item total frees delivery, so even 100000 pays 1500. At 550 basis points a total
  // of 1 owes 0.055 and rounds to 0, while 10 owes 0.55 and rounds to 1.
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
});
