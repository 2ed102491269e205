/** @jest-environment node */
import * as fc from 'fast-check';

import { displayAmount, toNumber } from '@/utils/numbers';
import { shortHalalasText, toHalalas } from '@contract/money';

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
        expect(shortHalalasText(typeof value === 'number' ? value : 0)).toMatch(/^(-?\d+(\.\d{1,2})?)?$/);
        expect(displayAmount(value)).toMatch(/^([+-]?\d+(\.\d{1,2})?)?$/);
      }),
    );
  });
});
