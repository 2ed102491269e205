// Amounts typed in the console: whole halalas, as the server stores them (riyals are only for
// reading, @contract/money), and rates in percent.
import { MAX_HALALAS } from '@contract/money';

/** A price typed in halalas: digits only, at least 1. Null (with the reason) otherwise. */
export function readHalalas(text: string, { allowZero = false } = {}): number | string {
  const t = text.trim();
  if (!/^\d{1,10}$/.test(t)) return 'Enter a whole number of halalas (digits only, 100 halalas = 1 SAR)';
  const value = Number(t);
  if (value > MAX_HALALAS) return 'That is more than the largest amount accepted';
  if (!allowZero && value === 0) return 'The amount must be above 0';
  return value;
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
