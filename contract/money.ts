// Money is held and summed in halalas (integer hundredths of a riyal). Amounts are read from their
// decimal text and rounded half up as text, never through binary fractions, so the app, the console
// and the server get the same halalas from the same amount (the server refuses an order at figures
// that are not its own).

/** Largest amount accepted anywhere (10 million SAR), far below the integer limit of a double. */
export const MAX_HALALAS = 1_000_000_000;

/** What the server accepts: up to eight whole digits, any decimals, no sign, no exponent. */
const PLAIN_AMOUNT = /^(\d{1,8})(?:\.(\d+))?$/;
/** Any decimal a backend may send: a sign, digits on either side of the point, an exponent. */
const ANY_AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The decimal whole.fraction × 10^exponent in halalas, rounded half up on its magnitude; null when it
 * would not be a safe integer. Works on the digits, so "1.005" is 101 and "1e999999" builds no text.
 */
function decimalHalalas(whole: string, fraction: string, exponent: number): number | null {
  const all = whole + fraction;
  const digits = all.replace(/^0+/, '');
  if (digits === '') return 0;
  // Digits that make up whole halalas: those before the point, and two after it.
  const kept = whole.length - (all.length - digits.length) + exponent + 2;
  if (kept > 16) return null;
  if (kept < 0) return 0;
  const halalas = Number(digits.slice(0, kept).padEnd(kept, '0') || '0');
  const up = kept < digits.length && digits.charCodeAt(kept) >= '5'.charCodeAt(0) ? 1 : 0;
  return Number.isSafeInteger(halalas + up) ? halalas + up : null;
}

/**
 * A non-negative amount in SAR given as a decimal text or a JSON number, in halalas; null when it is
 * not such an amount. The server's rule for every amount it is sent, and the app's for every amount
 * it adds up and sends back. `maxDecimals` refuses finer amounts instead of rounding them (what a
 * person types: "21.50", never "21.505").
 */
export function parseHalalas(value: unknown, { maxDecimals }: { maxDecimals?: number } = {}): number | null {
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
  const match = PLAIN_AMOUNT.exec(text);
  if (!match) return null;
  if (maxDecimals !== undefined && (match[2] ?? '').length > maxDecimals) return null;
  const halalas = decimalHalalas(match[1], match[2] ?? '', 0);
  return halalas !== null && halalas <= MAX_HALALAS ? halalas : null;
}

/**
 * Any amount a backend may send, for showing it: signed, with an exponent, an empty text as 0; halves
 * round away from zero. Null when it is no number or too large to count in halalas.
 */
export function toHalalas(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
    if (text === '') return 0;
  } else {
    return null;
  }
  const match = ANY_AMOUNT.exec(text);
  if (!match || (match[2] === '' && !match[3])) return null;
  const halalas = decimalHalalas(match[2], match[3] ?? '', Number(match[4] ?? '0'));
  if (halalas === null || halalas === 0) return halalas;
  return match[1] === '-' ? -halalas : halalas;
}

/** Two-decimal text of an amount in halalas: 1250 → "12.50", as the server prints prices. */
export function halalasText(halalas: number): string {
  const sign = halalas < 0 ? '-' : '';
  const abs = Math.abs(halalas);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The console's amounts: 1250 → "SAR 12.50", -500 → "-SAR 5.00". */
export function sarText(halalas: number): string {
  const text = halalasText(halalas);
  return text.startsWith('-') ? `-SAR ${text.slice(1)}` : `SAR ${text}`;
}

/**
 * Shortest decimal text of an amount in halalas, as the app writes sums: 2400 → "24", 1250 → "12.5",
 * 1205 → "12.05". Not a finite amount → empty text, so nothing unreadable reaches the screen.
 */
export function shortHalalasText(halalas: number): string {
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
 * An amount in halalas as a JSON number of riyals. Division of an integer by 100 is the double
 * nearest the decimal, so it prints exactly (6.75, never 6.750000000001).
 */
export function halalasToRiyals(halalas: number): number {
  return halalas / 100;
}
