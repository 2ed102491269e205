import { flattenColumns, groupCategories } from '@/api/queries/categories';
import { pageKeyGetter, pageOfKey, productKeys } from '@/api/queries/products';
import type { Category, HomeLists, Product } from '@contract/records';
import { capitaliseWords } from '@/utils/words';
import {
  bannerNames,
  brandTileSize,
  discountText,
  homeSections,
  pagingFlags,
  productListTitles,
  startingQuantity,
  wantsNextPage,
} from '@/screens/catalogue/catalogueLogic';

const cat = (n: number): Category => ({ cat_id: n, cat_name: `C${n}` });
const dish = (n: number): Product => ({ product_id: n });

describe('category columns', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [2, [[1, 2]]],
    [7, [[1, 2], [3, 4], [5, 6], [7]]],
  ])('%i categories group into %j and join back in the order sent', (count, expected) => {
    const list = Array.from({ length: count }, (_, i) => cat(i + 1));
    const columns = groupCategories(list);
    expect(columns.map((c) => c.map((x) => x.cat_id))).toEqual(expected);
    expect(flattenColumns(columns)).toEqual(list);
  });
});

describe('home sections', () => {
  const lists: HomeLists = {
    Popular: { type: 'product', data: [dish(1), dish(2)] },
    Brands: { type: 'brand', data: [{ man_id: 'b1', man_width: '120', man_height: 80 }] },
    Offers: { type: 'product', data: [dish(3)] },
    Makers: { type: '', data: [] },
  };

  it('keeps key order, splits dishes from brands, and names only dish lists for "View All"', () => {
    const sections = homeSections(lists);
    expect(sections.map((s) => [s.title, s.kind, s.products.length, s.brands.length])).toEqual([
      ['Popular', 'product', 2, 0],
      ['Brands', 'brand', 0, 1],
      ['Offers', 'product', 1, 0],
      ['Makers', 'brand', 0, 0],
    ]);
    expect(productListTitles(sections)).toEqual(['Popular', 'Offers']);
  });

  it.each([
    [
      { man_id: 1, man_width: '120', man_height: 80 },
      { width: 120, height: 80 },
    ],
    [{ man_id: 1 }, { width: 0, height: 0 }],
    [
      { man_id: 1, man_width: 'wide', man_height: -4 },
      { width: 0, height: 0 },
    ],
  ])('brand %j is drawn %j', (brand, size) => {
    expect(brandTileSize(brand)).toEqual(size);
  });
});

describe('paging', () => {
  it('builds encoded keys from page 1, ends after an empty page, and reads the page back', () => {
    const key = pageKeyGetter((page) => productKeys.categoryPage('a b', page));
    expect(key(0, null)).toBe('api/category_items?cat_id=a%20b&page=1');
    expect(key(2, [dish(1)])).toBe('api/category_items?cat_id=a%20b&page=3');
    expect(key(3, [])).toBeNull();
    expect(productKeys.homeListPage('Chef & Co', '', 1)).toBe(
      'api/products_all?text=Chef%20%26%20Co&brand_id=&page=1',
    );
    expect(productKeys.homeListPage('Brand', 'm7', 2)).toBe('api/products_all?text=Brand&brand_id=m7&page=2');
    // A title that itself holds "&page=" cannot fool the page number: it is encoded.
    expect(pageOfKey(productKeys.homeListPage('x&page=9', '', 12))).toBe(12);
  });

  const p = [dish(1)];
  it.each([
    // pages, error, size -> loadingFirst, loadingMore, wantsNext
    ['nothing yet', undefined, undefined, 1, true, true, false],
    ['first page failed', undefined, new Error('x'), 1, false, false, false],
    ['one full page', [p], undefined, 1, false, false, true],
    ['second page on its way', [p], undefined, 2, false, true, false],
    ['second page failed', [p], new Error('x'), 2, false, true, false],
    ['empty last page', [p, []], undefined, 2, false, false, false],
    ['empty first page', [[]], undefined, 1, false, false, false],
  ] as const)('%s', (_name, pages, error, size, first, more, next) => {
    const list = pages as unknown as Product[][] | undefined;
    expect(pagingFlags(list, error, size)).toEqual({ loadingFirst: first, loadingMore: more });
    expect(wantsNextPage(list, error, size)).toBe(next);
  });
});

describe('category banners', () => {
  it.each([
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['["a.jpg"]', ['a.jpg']],
    ['', []],
    [null, []],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['"a.jpg"', []],
    ['["a.jpg", 3, null, ""]', ['a.jpg']],
  ])('banner text %j gives %j', (text, names) => {
    expect(bannerNames(text)).toEqual(names);
  });
});

describe('discount badge', () => {
  it.each([
    [120, 100, '16.7'],
    [100, 85, '15.0'],
    ['100', '85', '15.0'],
    [30, 25.5, '15.0'],
    [3, 2, '33.3'],
    [200, 200, '0.0'],
    [0, 0, null],
    [0, 10, null],
    ['', 10, null],
    [null, 10, null],
    [100, 'abc', null],
  ])('regular %j, offer %j -> %j', (total, offer, text) => {
    expect(discountText({ product_total_price: total, product_offer_price: offer })).toBe(text);
  });
});

describe('small labels', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('a cart line of %j starts the stepper at %i', (qnty, start) => {
    expect(startingQuantity(qnty)).toBe(start);
  });

  it.each([
    ['chicken burger', 'Chicken Burger'],
    ['  spicy  wings', '  Spicy  Wings'],
    ['été', 'Été'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(capitaliseWords(text)).toBe(shown);
  });
});
