// Conversions of the backend's mixed number fields. Pure: no React, no MobX.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
/** A numeric text that is already fit to show: plain digits with at most two decimals. */
const SHOWABLE = /^[+-]?\d+(\.\d{1,2})?$/;

/**
 * Reads a number field that may arrive as a number or a numeric text.
 * An empty text is 0; anything that is not a plain decimal number is NaN.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** Money in halalas (integer hundredths of a riyal), or null when the value is not a finite amount. */
export function toHalalas(value: unknown): number | null {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return null;
  // 1.005 * 100 is 100.49999999999999 in binary; 15 significant digits give back the decimal
  // the amount was written as, so halves round the way a person expects (away from zero).
  const scaled = Number((Math.abs(n) * 100).toPrecision(15));
  const halalas = Math.round(scaled) * Math.sign(n);
  if (!Number.isSafeInteger(halalas)) return null;
  return halalas === 0 ? 0 : halalas;
}

/**
 * Shortest decimal text of an amount held in halalas: 2400 → "24", 1250 → "12.5", 1205 → "12.05".
 * Not a finite amount → empty text, so nothing unreadable reaches the screen.
 */
export function formatHalalas(halalas: number): string {
  if (!Number.isFinite(halalas)) return '';
  const rounded = Math.round(Math.abs(halalas));
  if (!Number.isSafeInteger(rounded)) return '';
  const whole = Math.floor(rounded / 100);
  const cents = rounded % 100;
  let text = String(whole);
  if (cents !== 0) text += `.${String(cents).padStart(2, '0')}`.replace(/0$/, '');
  return halalas < 0 && rounded !== 0 ? `-${text}` : text;
}

/**
 * An amount for display: a numeric text with at most two decimals is shown as received ("12.50"
 * stays "12.50"); any other readable amount in its shortest form with at most two decimals;
 * an empty text, or anything unreadable, shows as empty.
 */
export function displayAmount(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || SHOWABLE.test(text)) return text;
  }
  const h = toHalalas(value);
  return h === null ? '' : formatHalalas(h);
}
