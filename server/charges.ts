// The shop's charges on an order, in halalas: delivery and VAT (reading and writing amounts is
// @contract/money).

export const DELIVERY_CHARGE_HALALAS = 1000;
export const FREE_DELIVERY_FROM_HALALAS = 10000;
export const VAT_PERCENT = 15;

/** How the charges of an order are worked out; the shop's settings, these values by default. */
export interface ChargeRule {
  /** VAT in hundredths of a percent: 1500 is 15 %. */
  vatBasisPoints: number;
  deliveryHalalas: number;
  /** Delivery is free from this item total on; never when null. */
  freeDeliveryFromHalalas: number | null;
}

export const DEFAULT_CHARGE_RULE: ChargeRule = {
  vatBasisPoints: VAT_PERCENT * 100,
  deliveryHalalas: DELIVERY_CHARGE_HALALAS,
  freeDeliveryFromHalalas: FREE_DELIVERY_FROM_HALALAS,
};

export function deliveryChargeFor(itemsHalalas: number, rule: ChargeRule = DEFAULT_CHARGE_RULE): number {
  const free = rule.freeDeliveryFromHalalas;
  return free !== null && itemsHalalas >= free ? 0 : rule.deliveryHalalas;
}

/** VAT on an amount, rounded half up to a halala. */
export function vatFor(itemsHalalas: number, rule: ChargeRule = DEFAULT_CHARGE_RULE): number {
  return Math.floor((itemsHalalas * rule.vatBasisPoints + 5000) / 10000);
}

export interface OrderAmounts {
  items: number;
  delivery: number;
  tax: number;
  total: number;
}

export function orderAmounts(itemsHalalas: number, rule: ChargeRule = DEFAULT_CHARGE_RULE): OrderAmounts {
  const delivery = deliveryChargeFor(itemsHalalas, rule);
  const tax = vatFor(itemsHalalas, rule);
  return { items: itemsHalalas, delivery, tax, total: itemsHalalas + delivery + tax };
}
