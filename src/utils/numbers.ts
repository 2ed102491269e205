// Conversions of the backend's mixed number fields. Pure: no React, no MobX.
import { shortHalalasText, toHalalas } from '@contract/money';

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
  return h === null ? '' : shortHalalasText(h);
}
