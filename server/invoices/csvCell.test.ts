/** @jest-environment node */
import { csvCell, csvText } from './report';

describe('a CSV cell', () => {
  it.each([
    ['plain text', 'Shawarma', 'Shawarma'],
    ['Arabic', 'شاورما', 'شاورما'],
    ['a comma', 'Rice, large', '"Rice, large"'],
    ['a quote', 'The "big" one', '"The ""big"" one"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus', '+966', "'+966"],
    ['a minus', '-1+2', "'-1+2"],
    ['an at', '@SUM(A1)', "'@SUM(A1)"],
    ['a tab first', '\t=1', "'\t=1"],
    ['a count', 12, '12'],
    ['an amount', { halalas: 1250 }, '12.50'],
    ['a negative amount, left a number', { halalas: -505 }, '-5.05'],
  ])('writes %s safely', (_label, cell, written) => {
    // In the formula row the apostrophe goes in first, then the quotes are doubled and the cell is
    // quoted. An amount of -505 halalas stays a bare -5.05, with no apostrophe.
    expect(csvCell(cell)).toBe(written);
  });

  it('ends each row with CRLF', () => {
    // An empty row writes just its CRLF, which makes the blank line between the report's sections.
    expect(csvText([['a', 1], []])).toBe('a,1\r\n\r\n');
  });
});
