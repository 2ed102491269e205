import type { CartLine } from '@contract/records';
import { groupByCategory, lineProblem, lineTotalHalalas, sumHalalas } from '@/stores/cartMath';

const line = (fields: Partial<CartLine>): CartLine => ({ product_id: 1, qnty: 1, ...fields });

describe('line totals in halalas', () => {
  it.each<[string, Partial<CartLine>, number]>([
    [
      'offer price for exact "Yes"',
      { product_offer: 'Yes', product_offer_price: 8, product_total_price: 10, qnty: 3 },
      2400,
    ],
    [
      'regular price for "yes"',
      { product_offer: 'yes', product_offer_price: 8, product_total_price: 10, qnty: 3 },
      3000,
    ],
    [
      'regular price for "No"',
      { product_offer: 'No', product_offer_price: 8, product_total_price: 10, qnty: 1 },
      1000,
    ],
    ['regular price without offer field', { product_offer_price: 8, product_total_price: 10, qnty: 1 }, 1000],
    ['the full decimal of a text price', { product_total_price: '12.50', qnty: 2 }, 2500],
    ['a quantity given as text', { product_total_price: 5, qnty: '2' }, 1000],
    ['an unreadable price counts 0', { product_total_price: '12,50', qnty: 2 }, 0],
    ['a missing price counts 0', { qnty: 2 }, 0],
    ['an unreadable quantity counts 0', { product_total_price: 5, qnty: 'two' }, 0],
  ])('%s', (_, fields, halalas) => {
    expect(lineTotalHalalas(line(fields))).toBe(halalas);
  });

  it('sums exactly where floating point would not', () => {
    const lines = [line({ product_total_price: 0.1 }), line({ product_total_price: '0.2' })];
    expect(sumHalalas(lines)).toBe(30);
    expect(sumHalalas(lines) / 100).toBe(0.3);
    const many = Array.from({ length: 10 }, () => line({ product_total_price: '1.10', qnty: 3 }));
    expect(sumHalalas(many)).toBe(3300);
  });

  it('names what is unreadable, and nothing for a sound line', () => {
    expect(lineProblem(line({ product_total_price: '9.5' }))).toBeNull();
    expect(lineProblem(line({ product_id: 4, product_total_price: 'abc', qnty: 'x' }))).toBe(
      'cart line 4: unreadable unit price "abc" and quantity "x"',
    );
  });
});

describe('grouping by category', () => {
  it('keeps cart order inside groups and first-seen order of groups', () => {
    const tea = line({ product_id: 1, cat_name: 'Drinks' });
    const kabsa = line({ product_id: 2, cat_name: 'Mains' });
    const juice = line({ product_id: 3, cat_name: 'Drinks' });
    const groups = groupByCategory([tea, kabsa, juice]);
    expect([...groups.entries()]).toEqual([
      ['Drinks', [tea, juice]],
      ['Mains', [kabsa]],
    ]);
  });

  it('treats any name as a plain key, numeric and prototype names included', () => {
    const names = ['Mains', '10', '__proto__', '2', 'constructor'];
    const groups = groupByCategory(names.map((cat_name, i) => line({ product_id: i, cat_name })));
    expect([...groups.keys()]).toEqual(names);
  });
});
