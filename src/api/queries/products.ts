import { useEffect, useMemo, useState } from 'react';
import useSWR, { useSWRConfig, type Cache } from 'swr';
import useSWRInfinite, { unstable_serialize } from 'swr/infinite';
import useSWRMutation from 'swr/mutation';

import { apiPaths, pagePaths } from '@/api/ApiClient';
import { isNotFound, isUnavailable, retryUnlessNotFound } from '@/api/notFound';
import { reaction } from '@/stores/mobx';
import type { Id, Product } from '@contract/records';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { ASKED_EACH_TIME } from './settings';

export const productKeys = {
  details: apiPaths.productDetails,
  categoryPage: (catId: Id, page: number) => pagePaths.categoryItems(catId, page),
  homeListPage: (title: string, brandId: Id, page: number) => pagePaths.homeListItems(title, brandId, page),
  related: apiPaths.relatedProducts,
  search: 'api/product_search',
} as const;

export type PageKeyGetter<T = Product> = (index: number, previous: readonly T[] | null) => string | null;

/** Key of the page at position i: none once the page before it came back empty. */
export function pageKeyGetter<T = Product>(build: (page: number) => string): PageKeyGetter<T> {
  return (index, previous) => {
    if (previous && previous.length === 0) return null;
    return build(index + 1);
  };
}

/** The page number at the end of a paged key ("…&page=3"). */
export function pageOfKey(key: string): number {
  const match = /[?&]page=(\d+)$/.exec(key);
  if (!match) throw new Error(`not a page key: ${key}`);
  return Number(match[1]);
}

/** The part of the fetch cache's entry for a paged list that holds its page count and pages. */
interface PagedEntry {
  _l?: number;
  data?: unknown;
}

/**
 * A list opened (again) starts with one page, even when the cache remembers more pages of it from an
 * earlier visit; the pages after the first are dropped with the count, so they cannot show.
 */
function startWithOnePage(cache: Cache, getKey: PageKeyGetter) {
  const key = unstable_serialize(getKey);
  const entry = cache.get(key) as PagedEntry | undefined;
  if (!entry || (entry._l ?? 1) <= 1) return;
  const data = Array.isArray(entry.data) ? entry.data.slice(0, 1) : entry.data;
  cache.set(key, { ...entry, _l: 1, data } as Parameters<Cache['set']>[1]);
}

/** The dishes of a category (by `cat_id`) or of a home list (by title, within a brand or none). */
export type ProductList = { kind: 'category' } | { kind: 'homeList'; brandId: Id };

/**
 * The pages of one list of dishes, fetched in order as the page count grows. Each time the item
 * changes (and when the screen opens) the list starts again at one page.
 */
export function useProductPagesQuery(list: ProductList, item: Id, onError: (error: unknown) => void) {
  const { api, linkReads } = useApp();
  const { cache } = useSWRConfig();
  const brandId = list.kind === 'homeList' ? list.brandId : undefined;

  const getKey = useMemo(
    () =>
      pageKeyGetter((page) =>
        brandId === undefined
          ? productKeys.categoryPage(item, page)
          : productKeys.homeListPage(String(item), brandId, page),
      ),
    [brandId, item],
  );
  // Before this render reads the cache: this item starts at page 1.
  useMemo(() => startWithOnePage(cache, getKey), [cache, getKey]);

  const pages = useSWRInfinite<Product[]>(
    getKey,
    (key: string) => {
      const page = pageOfKey(key);
      if (brandId === undefined && page === 1) return linkReads.categoryFirstPage.ask(item);
      const request =
        brandId === undefined
          ? api.getCategoryProduct(item, page)
          : api.getHomeListProducts({ text: String(item), brandId, page });
      return request.then((response) => response.data.data);
    },
    { revalidateFirstPage: false, revalidateOnMount: true, onError },
  );
  // Every page shown is asked again when the menu changed under the open list.
  useMenuChange(pages.mutate);
  return pages;
}

/** Calls `changed` each time the menu changes while the caller is on screen. */
function useMenuChange(changed: () => unknown) {
  const { stores } = useApp();
  useEffect(
    () =>
      reaction(
        () => stores.menuVersionStore.revision,
        () => void changed(),
      ),
    [stores, changed],
  );
}

/**
 * One dish. A record the opener handed over is used as it is and nothing is fetched, until the menu
 * changes under the open screen: the dish is then read by its id, as without one (an id that names
 * nothing ends in a not-found error, a dish switched off in an unavailable one, neither retried).
 */
export function useProductQuery(id: Id, handed: Product | undefined) {
  const { linkReads, reportFailure } = useApp();
  const texts = useTexts();
  const [menuChanged, setMenuChanged] = useState(false);
  useMenuChange(useMemo(() => () => setMenuChanged(true), []));
  const held = menuChanged ? undefined : handed;
  const query = useSWR<Product>(held ? null : productKeys.details(id), () => linkReads.dish.ask(id), {
    shouldRetryOnError: retryUnlessNotFound,
    onError: (error: unknown) => {
      if (isNotFound(error) || isUnavailable(error)) return;
      reportFailure('Failed to fetch the dish', texts.t('dish.failed'), error, {
        plain: true,
      });
    },
  });
  const error = held ? undefined : (query.error as unknown);
  return {
    // While the dish is read again the handed record stays; a dish switched off shows none.
    data: isUnavailable(error) ? undefined : (held ?? query.data ?? handed),
    error,
    retry: () => void query.mutate(),
  };
}

const NONE: readonly Product[] = [];

/**
 * The related dishes of one dish, asked for each time its screen is shown and again on `refresh`;
 * `loading` only until the first answer (or failure), so asking again shows no placeholder.
 */
export function useRelatedProductsQuery(productId: Id) {
  const { api, reportFailure } = useApp();
  const texts = useTexts();
  const query = useSWR<Product[]>(
    productKeys.related(productId),
    () => api.relatedProducts(productId).then((response) => response.data),
    {
      ...ASKED_EACH_TIME,
      onError: (error) =>
        reportFailure('Failed to fetch the related dishes', texts.t('details.relatedFailed'), error, {
          plain: true,
        }),
    },
  );
  const { mutate } = query;
  return {
    related: query.data ?? NONE,
    loading: query.data === undefined && query.error === undefined,
    refresh: useMemo(() => () => void mutate(), [mutate]),
  };
}

/**
 * The menu search, run on demand. While searches overlap only the answer to the latest counts; every
 * failed search is reported. `results` is the answer of the last successful search.
 */
export function useProductSearch() {
  const { api, reportFailure } = useApp();
  const texts = useTexts();
  const mutation = useSWRMutation(productKeys.search, (_key: string, { arg }: { arg: string }) =>
    api
      .searchProduct(arg)
      .then((response) => response.data)
      .catch((error: unknown) => {
        reportFailure('Failed to fetch the products you have searched', texts.t('search.failed'), error, {
          plain: true,
        });
        throw error;
      }),
  );
  const { trigger } = mutation;
  return {
    search: useMemo(() => (text: string) => void trigger(text).catch(() => undefined), [trigger]),
    searching: mutation.isMutating,
    results: mutation.data,
    failed: mutation.error !== undefined,
  };
}
