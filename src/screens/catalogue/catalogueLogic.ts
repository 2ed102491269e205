// Rules of the catalogue screens that need no React: grouping, keys, paging flags, badges, labels.
import { toNumber } from '@/utils/numbers';
import type { Brand, HomeLists, Product } from '@contract/records';
import { isProductList } from '@/api/records';
import { MAX_LINE_QUANTITY } from '@contract/limits';

// ---- home ----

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
export function homeSections(lists: HomeLists): HomeSection[] {
  return Object.entries(lists).map(([title, list]): HomeSection => {
    const titleAr = typeof list.title_ar === 'string' ? list.title_ar : null;
    return isProductList(list)
      ? { title, titleAr, kind: 'product', products: list.data, brands: [] }
      : { title, titleAr, kind: 'brand', products: [], brands: list.data };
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

export interface PagingFlags {
  loadingFirst: boolean;
  loadingMore: boolean;
}

export function pagingFlags(
  pages: readonly (Product[] | undefined)[] | undefined,
  error: unknown,
  size: number,
): PagingFlags {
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
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_LINE_QUANTITY) : 1;
}

// ---- search ----
