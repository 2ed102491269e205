// Rules of the catalogue screens that need no React: grouping, keys, paging flags, badges, labels.
import { pagePaths } from '@/api/ApiClient';
import { toNumber } from '@/api/numbers';
import type { Brand, Category, HomeList, HomeLists, Id, Product } from '@/api/records';

// ---- home ----

/** Categories in columns of two: position n goes to column ⌊n/2⌋, upper before lower. */
export function groupCategories(list: unknown): Category[][] {
  if (!Array.isArray(list)) return [];
  const columns: Category[][] = [];
  list.forEach((category: Category, n) => {
    if (n % 2 === 0) columns.push([category]);
    else columns[columns.length - 1].push(category);
  });
  return columns;
}

/** The columns joined back, column by column: the order in which the backend sent them. */
export function flattenColumns(columns: readonly (readonly Category[])[]): Category[] {
  return columns.flat();
}

/** A category value held by the cache or the home cache, made safe to draw. */
export function categoryColumns(value: unknown): Category[][] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (column): column is Category[] => Array.isArray(column) && column.every(isRecordWith('cat_id')),
  );
}

const isRecordWith =
  (key: string) =>
  (value: unknown): boolean =>
    typeof value === 'object' && value !== null && key in value;

export interface HomeSection {
  /** The list's title in English: its key, its address and what the backend is asked for. */
  title: string;
  /** The title shown in Arabic; null when the backend sends none. */
  titleAr: string | null;
  kind: 'product' | 'brand';
  products: Product[];
  brands: Brand[];
}

/** One section per home list, in key order; a list whose `type` is not "product" holds brands. */
export function homeSections(lists: unknown): HomeSection[] {
  if (typeof lists !== 'object' || lists === null || Array.isArray(lists)) return [];
  return Object.entries(lists as HomeLists).map(([title, list]: [string, HomeList | null | undefined]) => {
    const data: unknown[] = Array.isArray(list?.data) ? list.data : [];
    const titleAr = typeof list?.title_ar === 'string' ? list.title_ar : null;
    if (list?.type === 'product') {
      return {
        title,
        titleAr,
        kind: 'product',
        products: data.filter(isRecordWith('product_id')) as Product[],
        brands: [],
      };
    }
    return {
      title,
      titleAr,
      kind: 'brand',
      products: [],
      brands: data.filter(isRecordWith('man_id')) as Brand[],
    };
  });
}

/** The titles of the lists of dishes, in key order: the chips of every "View All". */
export function productListTitles(sections: readonly HomeSection[]): string[] {
  return sections.filter((s) => s.kind === 'product').map((s) => s.title);
}

/** A brand tile's size in design units; a missing or unreadable size gives no tile area rather than NaN. */
export function brandTileSize(brand: Brand): { width: number; height: number } {
  const read = (value: unknown) => {
    const n = toNumber(value);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  return { width: read(brand.man_width), height: read(brand.man_height) };
}

// ---- paged lists ----

/** A page body's list; anything that is not a list counts as an empty page, which ends the list. */
export function pageContent(body: unknown): Product[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data.filter(isRecordWith('product_id')) as Product[]) : [];
}

/** Key of the page at position i: none once the page before it came back empty. */
export function pageKeyGetter(build: (page: number) => string) {
  return (index: number, previous: readonly Product[] | null): string | null => {
    if (previous && previous.length === 0) return null;
    return build(index + 1);
  };
}

export const categoryPageKey = (catId: Id) => pageKeyGetter((page) => pagePaths.categoryItems(catId, page));
export const homeListPageKey = (title: string, brandId: Id | undefined) =>
  pageKeyGetter((page) => pagePaths.homeListItems(title, brandId ?? '', page));

export interface PagingFlags {
  loadingFirst: boolean;
  loadingMore: boolean;
}

export function pagingFlags(
  pages: readonly (Product[] | undefined)[] | undefined,
  error: unknown,
  size: number,
) {
  const held = pages !== undefined && pages.length > 0;
  const loadingFirst = !held && !error;
  const loadingMore = loadingFirst || (size > 0 && held && pages[size - 1] === undefined);
  return { loadingFirst, loadingMore };
}

/** Whether the end of the grid coming near asks for one more page. */
export function wantsNextPage(
  pages: readonly (Product[] | undefined)[] | undefined,
  error: unknown,
  size: number,
) {
  if (pagingFlags(pages, error, size).loadingMore || !pages) return false;
  const last = pages[size - 1];
  return last !== undefined && last.length > 0;
}

/** The picture file names in a category's `banner` text; a text that is not a JSON list of texts gives none. */
export function bannerNames(banner: unknown): string[] {
  if (typeof banner !== 'string' || banner.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(banner);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((name): name is string => typeof name === 'string' && name !== '');
  } catch {
    return [];
  }
}

// ---- product details ----

/** "16.7" for 120 → 100; no badge (null) when the regular price is not a positive number. */
export function discountText(
  product: Pick<Product, 'product_total_price' | 'product_offer_price'>,
): string | null {
  const total = toNumber(product.product_total_price);
  const offer = toNumber(product.product_offer_price);
  if (!Number.isFinite(total) || !Number.isFinite(offer) || total <= 0) return null;
  const percent = ((total - offer) / total) * 100;
  // Rounded as written in decimal (toFixed alone rounds 16.65 to 16.6 because of its binary form).
  const rounded = Math.round(Number((percent * 10).toPrecision(12))) / 10;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(1);
}

/** The stepper's starting value: the cart line's quantity when there is one above 0, else 1. */
export function startingQuantity(qnty: unknown): number {
  const n = toNumber(qnty);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

// ---- search ----

/** Each word's first letter in capitals; spacing kept as typed. */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
