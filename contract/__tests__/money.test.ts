/** @jest-environment node */
import * as fc from 'fast-check';

import {
  halalasText,
  halalasToRiyals,
  MAX_HALALAS,
  parseHalalas,
  sarText,
  shortHalalasText,
  toHalalas,
} from '@contract/money';

// value, what the server (and the app's sums) read, what the app shows
describe('reading amounts', () => {
  // A null means the amount is refused. The 1.005 rows show why the decimal text has to be
  // rounded: in floating point 1.005 * 100 is 100.49999999999999, which would round to 100 instead
  // of 101.
  it.each<[unknown, number | null, number | null]>([
    ['12.50', 1250, 1250],
    [12.5, 1250, 1250],
    [' 7 ', 700, 700],
    ['24', 2400, 2400],
    [0.1 + 0.2, 30, 30],
    ['0.30000000000000004', 30, 30],
    [61.75, 6175, 6175],
    // Halves round up on the decimal as written, never on its binary neighbour.
    [1.005, 101, 101],
    ['1.005', 101, 101],
    ['1.004', 100, 100],
    ['2.675', 268, 268],
    ['12.34499999999999999', 1234, 1234],
    ['0.005', 1, 1],
    ['0.0049', 0, 0],
    [0, 0, 0],
    // The largest amount accepted, and one halala above it.
    ['10000000', MAX_HALALAS, MAX_HALALAS],
    ['10000000.01', null, MAX_HALALAS + 1],
    ['100000000', null, 10_000_000_000],
    // Only the app reads signs, exponents, a bare point and the empty text.
    ['-1', null, -100],
    ['-4.75', null, -475],
    [-0.001, null, 0],
    ['1e3', null, 100000],
    ['1E-3', null, 0],
    [1e-7, null, 0],
    ['+.5', null, 50],
    ['5.', null, 500],
    ['', null, 0],
    // Nobody reads these.
    ['12,50', null, null],
    ['.', null, null],
    ['1e', null, null],
    ['0x10', null, null],
    ['abc', null, null],
    [Number.NaN, null, null],
    [Infinity, null, null],
    [1e21, null, null],
    [1e300, null, null],
    ['1e999999999', null, null],
    ['9007199254740993', null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
  ])('%p: the server reads %p, the app shows %p', (value, parsed, shown) => {
    expect(parseHalalas(value)).toBe(parsed);
    // toBe tells -0 from 0, so the row for -0.001 also demands a plain 0.
    expect(toHalalas(value)).toBe(shown);
  });

  // Expanding this exponent would mean a text of about a billion zeros, so the result has to
  // follow from the exponent's size.
  it('reads a tiny exponent as 0 without writing out its digits', () => {
    expect(toHalalas('1e-999999999')).toBe(0);
  });

  it('shows every amount the server accepts as the server reads it', () => {
    // Whole parts go up to 99,999,999 riyals, past the accepted 10,000,000, so the sample mixes
    // accepted and refused amounts. A null fraction gives a text without a decimal point.
    const amount = fc
      .tuple(fc.integer({ min: 0, max: 99_999_999 }), fc.option(fc.stringMatching(/^\d{1,6}$/)))
      .map(([whole, fraction]) => (fraction === null ? String(whole) : `${whole}.${fraction}`));
    fc.assert(
      fc.property(fc.oneof(amount, fc.double({ min: 0, max: 1e8, noNaN: true })), (value) => {
        const parsed = parseHalalas(value);
        // Refused amounts are skipped, since the app may still show a value there, as it does for
        // 10000000.01.
        if (parsed !== null) expect(toHalalas(value)).toBe(parsed);
      }),
    );
  });
});

describe('writing amounts', () => {
  // The columns are halalas, the two-decimal text, the text with the currency and the shortest
  // text. For a negative amount the minus sign goes before SAR, not before the digits.
  it.each<[number, string, string, string]>([
    [1250, '12.50', 'SAR 12.50', '12.5'],
    [2400, '24.00', 'SAR 24.00', '24'],
    [1205, '12.05', 'SAR 12.05', '12.05'],
    [1210, '12.10', 'SAR 12.10', '12.1'],
    [5, '0.05', 'SAR 0.05', '0.05'],
    [0, '0.00', 'SAR 0.00', '0'],
    [100000, '1000.00', 'SAR 1000.00', '1000'],
    [-475, '-4.75', '-SAR 4.75', '-4.75'],
  ])('%p halalas: %p, %p, shortest %p', (halalas, text, sar, short) => {
    expect(halalasText(halalas)).toBe(text);
    expect(sarText(halalas)).toBe(sar);
    expect(shortHalalasText(halalas)).toBe(short);
  });

  // An amount that rounds to zero must not keep its minus sign, and a value that is no finite
  // number is written as empty text.
  it.each<[number, string]>([
    [-0.4, '0'],
    [NaN, ''],
    [Infinity, ''],
  ])('shortest text of %p is %p', (halalas, text) => {
    expect(shortHalalasText(halalas)).toBe(text);
  });

  it('sums prices without floating noise', () => {
    const prices = ['0.1', '0.2', 12.35, '7.05', 0.7];
    // Each price becomes whole halalas before adding: 10 + 20 + 1235 + 705 + 70 = 2040, written
    // 20.4. A price refused by mistake would count as 0 and make the total wrong, so the test
    // would still fail.
    const total = prices.reduce<number>((sum, p) => sum + (parseHalalas(p) ?? 0), 0);
    expect(shortHalalasText(total)).toBe('20.4');
  });

  it('gives back every two-decimal amount in its shortest form', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (halalas) => {
        const text = shortHalalasText(halalas);
        // The last decimal may not be 0: 1210 must give 12.1 and 2400 must give 24.
        expect(text).toMatch(/^-?\d+(\.\d?[1-9])?$/);
        expect(toHalalas(text)).toBe(halalas);
        // The division yields the double nearest to the two-decimal amount, and reading that
        // number must still return the exact halalas.
        expect(toHalalas(halalas / 100)).toBe(halalas);
      }),
    );
  });

  it('sends riyals the server reads back to the same halalas, in every form the app writes', () => {
    // The range stays within 0 and MAX_HALALAS because parseHalalas answers null for the negative
    // and larger amounts in the table above.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: MAX_HALALAS }), (halalas) => {
        expect(parseHalalas(halalasToRiyals(halalas))).toBe(halalas);
        expect(parseHalalas(halalasText(halalas))).toBe(halalas);
        expect(parseHalalas(shortHalalasText(halalas))).toBe(halalas);
      }),
    );
  });
});
