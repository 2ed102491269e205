// The shop's charges on an order, in halalas: delivery and VAT (reading and writing amounts is
// @contract/money). The server charges by it and the app adds up by it, so both agree to the halala.
import { totalHalalas } from './chargeTotal';
import type { Fulfilment } from './fulfilment';

export { totalHalalas };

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
  /** Menu prices and the delivery charge already contain VAT (what Saudi customers are shown). */
  pricesIncludeVat: boolean;
  /** The delivery charge is a taxable supply, as the restaurant's own charge is. */
  vatOnDelivery: boolean;
}

export const DEFAULT_CHARGE_RULE: ChargeRule = {
  vatBasisPoints: VAT_PERCENT * 100,
  deliveryHalalas: DELIVERY_CHARGE_HALALAS,
  freeDeliveryFromHalalas: FREE_DELIVERY_FROM_HALALAS,
  pricesIncludeVat: true,
  vatOnDelivery: true,
};

export function deliveryChargeFor(itemsHalalas: number, rule: ChargeRule = DEFAULT_CHARGE_RULE): number {
  const free = rule.freeDeliveryFromHalalas;
  return free !== null && itemsHalalas >= free ? 0 : rule.deliveryHalalas;
}

/**
 * x × n / d rounded half up, for non-negative integers, without an intermediate product past the
 * safe integers: x is split at d first, so only a remainder below d is multiplied.
 */
function mulDivHalfUp(x: number, n: number, d: number): number {
  const whole = Math.floor(x / d);
  const rest = x - whole * d;
  return whole * n + Math.floor((2 * rest * n + d) / (2 * d));
}

/**
 * The VAT of a taxable amount: contained in it when prices include VAT (amount × rate / (1 + rate)),
 * else on top of it (amount × rate); rounded half up to a halala.
 */
export function vatFor(taxableHalalas: number, rule: ChargeRule = DEFAULT_CHARGE_RULE): number {
  const bp = rule.vatBasisPoints;
  return mulDivHalfUp(taxableHalalas, bp, rule.pricesIncludeVat ? 10000 + bp : 10000);
}

export interface OrderAmounts {
  items: number;
  delivery: number;
  /** The VAT of the order, contained in the total or added to it. */
  tax: number;
  /** What the customer pays, VAT included. */
  total: number;
  /** Whether tax is contained in items and delivery (true) or added on top (false). */
  taxIncluded: boolean;
}

/** A picked-up order has no delivery charge; VAT and the total follow the same rule with delivery 0. */
export function orderAmounts(
  itemsHalalas: number,
  rule: ChargeRule = DEFAULT_CHARGE_RULE,
  fulfilment: Fulfilment = 'delivery',
): OrderAmounts {
  const delivery = fulfilment === 'pickup' ? 0 : deliveryChargeFor(itemsHalalas, rule);
  const tax = vatFor(itemsHalalas + (rule.vatOnDelivery ? delivery : 0), rule);
  const taxIncluded = rule.pricesIncludeVat;
  return {
    items: itemsHalalas,
    delivery,
    tax,
    total: totalHalalas(itemsHalalas, delivery, tax, taxIncluded),
    taxIncluded,
  };
}

/** A rate in hundredths of a percent as people write it: 1500 → 15, 550 → 5.5. */
export function vatPercent(basisPoints: number): number {
  return basisPoints / 100;
}
