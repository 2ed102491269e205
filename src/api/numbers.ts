// Conversions of the backend's mixed number fields. Pure: no React, no MobX.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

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
  return Math.round(n * 100);
}

/** Shortest decimal text of an amount held in halalas: 2400 → "24", 1250 → "12.5", 1205 → "12.05". */
export function formatHalalas(halalas: number): string {
  const negative = halalas < 0;
  const abs = Math.abs(Math.round(halalas));
  const whole = Math.floor(abs / 100);
  const cents = abs % 100;
  let text = String(whole);
  if (cents !== 0) text += `.${String(cents).padStart(2, '0')}`.replace(/0$/, '');
  return negative ? `-${text}` : text;
}

/**
 * An amount for display: a numeric text is shown as received, a number in its
 * shortest form with at most two decimals; anything unreadable shows as empty.
 */
export function displayAmount(value: unknown): string {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(toNumber(value))) {
    return value.trim();
  }
  const h = toHalalas(value);
  return h === null ? '' : formatHalalas(h);
}
