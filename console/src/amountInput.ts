// Amounts typed in the console: riyals with up to two decimals, as people write prices, stored as
// halalas (the one reading rule is @contract/money's); rates in percent.
import { halalasText, MAX_HALALAS, parseHalalas } from '@contract/money';

const NOT_AN_AMOUNT = 'Enter an amount in SAR such as 21, 21.5 or 21.50 (digits and a point only)';

/** An amount typed in riyals ("21", "21.5", "21.50") in halalas; the reason (a text) otherwise. */
export function readRiyals(text: string, { allowZero = false } = {}): number | string {
  const t = text.trim();
  if (/^\d+\.\d{3,}$/.test(t)) return 'At most two decimals: 1 SAR is 100 halalas';
  if (!/^\d{1,10}(\.\d{1,2})?$/.test(t)) return NOT_AN_AMOUNT;
  const value = parseHalalas(t, { maxDecimals: 2 });
  if (value === null || value > MAX_HALALAS) return 'That is more than the largest amount accepted';
  if (!allowZero && value === 0) return 'The amount must be above 0';
  return value;
}

/** A stored amount as the field shows it: 2100 → "21.00". */
export function riyalsField(halalas: number): string {
  return halalasText(halalas);
}

/** A new amount below half the one before: a slip of a digit (or of the point) more often than a sale. */
export function dropsByMoreThanHalf(before: number, after: number): boolean {
  return after * 2 < before;
}

/** "15" or "15.5" percent as hundredths of a percent (1500, 1550). */
export function readPercent(text: string): number | string {
  const m = /^(\d{1,3})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return 'Enter a percentage such as 15 or 15.5';
  const value = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return value > 10000 ? 'A rate is at most 100 %' : value;
}

export function percentText(basisPoints: number): string {
  const whole = Math.floor(basisPoints / 100);
  const rest = basisPoints % 100;
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}
