/** @jest-environment node */
import * as fc from 'fast-check';

import { displayAmount, formatHalalas, toHalalas, toNumber } from '@/api/numbers';

describe('toNumber', () => {
  it.each<[unknown, number]>([
    ['2.25', 2.25],
    [2.25, 2.25],
    ['15', 15],
    [' 15 ', 15],
    ['', 0],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['abc', NaN],
    ['12abc', NaN],
    ['0x10', NaN],
    ['1,5', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
    [{}, NaN],
    [[], NaN],
  ])('%p → %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it('reads back any finite number written as text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        expect(toNumber(String(n))).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

describe('toHalalas and formatHalalas', () => {
  it.each<[unknown, number | null]>([
    ['12.50', 1250],
    [12.5, 1250],
    ['24', 2400],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['-4.75', -475],
    [-0.001, 0],
    ['', 0],
    ['abc', null],
    [null, null],
    [Infinity, null],
    [1e300, null],
  ])('toHalalas(%p) → %p', (value, expected) => {
    expect(toHalalas(value)).toBe(expected);
  });

  it.each<[number, string]>([
    [2400, '24'],
    [1250, '12.5'],
    [1205, '12.05'],
    [1210, '12.1'],
    [5, '0.05'],
    [0, '0'],
    [-475, '-4.75'],
    [-0.4, '0'],
    [NaN, ''],
  ])('formatHalalas(%p) → %p', (halalas, text) => {
    expect(formatHalalas(halalas)).toBe(text);
  });

  it('sums prices without floating noise', () => {
    const prices = ['0.1', '0.2', 12.35, '7.05', 0.7];
    const total = prices.reduce<number>((sum, p) => sum + (toHalalas(p) ?? 0), 0);
    expect(formatHalalas(total)).toBe('20.4');
  });

  it('gives back every two-decimal amount in its shortest form', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (halalas) => {
        const text = formatHalalas(halalas);
        expect(text).toMatch(/^-?\d+(\.\d?[1-9])?$/);
        expect(toHalalas(text)).toBe(halalas);
        expect(toHalalas(halalas / 100)).toBe(halalas);
      }),
    );
  });
});

describe('displayAmount', () => {
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    [' 24 ', '24'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    ['0.30000000000000004', '0.3'],
    ['1e3', '1000'],
    [-4.75, '-4.75'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (value, text) => {
    expect(displayAmount(value)).toBe(text);
  });
});

describe('on anything', () => {
  it('no conversion throws, and what reaches the screen is a plain decimal or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.double(), fc.string()), (value) => {
        expect(() => toNumber(value)).not.toThrow();
        const h = toHalalas(value);
        expect(h === null || Number.isSafeInteger(h)).toBe(true);
        expect(formatHalalas(typeof value === 'number' ? value : 0)).toMatch(/^(-?\d+(\.\d{1,2})?)?$/);
        expect(displayAmount(value)).toMatch(/^([+-]?\d+(\.\d{1,2})?)?$/);
      }),
    );
  });
});
