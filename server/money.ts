// Money on the server is held in halalas (integer hundredths of a riyal) from parsing to answering.

export const DELIVERY_CHARGE_HALALAS = 1000;
export const FREE_DELIVERY_FROM_HALALAS = 10000;
export const VAT_PERCENT = 15;
/** Largest amount accepted anywhere (10 million SAR), far below the integer limit of a double. */
export const MAX_HALALAS = 1_000_000_000;

const DECIMAL_TEXT = /^(\d{1,8})(?:\.(\d+))?$/;

/**
 * Reads a non-negative amount in SAR given as a decimal text or a JSON number, rounded half up to
 * whole halalas without going through binary fractions. Null when it is not such an amount.
 */
export function parseHalalas(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    // The shortest round-trip text of a double is the decimal the sender meant.
    text = String(value);
    if (/e/i.test(text)) return value === 0 ? 0 : null;
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  let halalas = Number(match[1]) * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) halalas += 1;
  return halalas <= MAX_HALALAS ? halalas : null;
}

/** Two-decimal text of an amount in halalas: 1250 -> "12.50". */
export function halalasText(halalas: number): string {
  const sign = halalas < 0 ? '-' : '';
  const abs = Math.abs(halalas);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount in halalas as a JSON number in riyals; integer division by 100 prints exactly. */
export function halalasNumber(halalas: number): number {
  return halalas / 100;
}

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
