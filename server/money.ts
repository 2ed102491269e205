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

export function deliveryChargeFor(itemsHalalas: number): number {
  return itemsHalalas >= FREE_DELIVERY_FROM_HALALAS ? 0 : DELIVERY_CHARGE_HALALAS;
}

/** VAT on an amount, rounded half up to a halala. */
export function vatFor(itemsHalalas: number): number {
  return Math.floor((itemsHalalas * VAT_PERCENT + 50) / 100);
}

export interface OrderAmounts {
  items: number;
  delivery: number;
  tax: number;
  total: number;
}

export function orderAmounts(itemsHalalas: number): OrderAmounts {
  const delivery = deliveryChargeFor(itemsHalalas);
  const tax = vatFor(itemsHalalas);
  return { items: itemsHalalas, delivery, tax, total: itemsHalalas + delivery + tax };
}
