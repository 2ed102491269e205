/*
 * Pins how typed riyals become whole halalas, which message each refused text gets, and when a
 * price change counts as a steep drop.
 */
import { MAX_HALALAS } from '@contract/money';
import { dropsByMoreThanHalf, readRiyals, riyalsField } from '../amountInput';

describe('amounts typed in riyals', () => {
  it.each([
    ['21', 2100],
    ['21.5', 2150],
    ['21.50', 2150],
    ['21.05', 2105],
    [' 0.01 ', 1],
    ['007', 700],
    ['10000000', MAX_HALALAS],
  ])('reads %p as %p halalas', (text, halalas) => {
    expect(readRiyals(text)).toBe(halalas);
  });

  // The order of the checks shows here: 0.001 is refused for its decimals before its size matters,
  // and 123456789 has an accepted form but exceeds the ceiling.
  it.each([
    ['21.505', /two decimals/],
    ['0.001', /two decimals/],
    ['21a', /amount in SAR/],
    ['SAR 21', /amount in SAR/],
    ['-21', /amount in SAR/],
    ['+21', /amount in SAR/],
    ['21,50', /amount in SAR/],
    ['21.', /amount in SAR/],
    ['.5', /amount in SAR/],
    ['2e3', /amount in SAR/],
    ['', /amount in SAR/],
    ['10000000.01', /largest amount/],
    ['123456789', /largest amount/],
    ['0', /above 0/],
    ['0.00', /above 0/],
  ])('refuses %p with a reason', (text, reason) => {
    const read = readRiyals(text);
    // A refusal comes back as text in place of the number; nothing is thrown.
    expect(typeof read).toBe('string');
    expect(read).toMatch(reason);
  });

  it('takes nothing for the delivery charge and shows stored amounts as riyals', () => {
    expect(readRiyals('0', { allowZero: true })).toBe(0);
    expect([riyalsField(2100), riyalsField(5), riyalsField(0)]).toEqual(['21.00', '0.05', '0.00']);
    // What the field shows reads back as the same amount.
    expect(readRiyals(riyalsField(2150))).toBe(2150);
  });

  // The limit is strict: 1049 doubled is 2098, below 2100, so it counts; 1050 doubled equals 2100
  // and does not.
  it.each([
    [2100, 1049, true],
    [2100, 1050, false],
    [2100, 2100, false],
    [1000, 0, true],
    [0, 0, false],
    [999, 499, true],
  ])('a change from %p to %p halalas drops by more than half: %p', (before, after, drops) => {
    expect(dropsByMoreThanHalf(before, after)).toBe(drops);
  });
});
