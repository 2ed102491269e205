import useSWR, { type SWRConfiguration } from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { Category } from '@contract/records';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import { HELD_ONLY, type QueryScope } from './settings';

export const categoryKeys = { all: apiPaths.categories } as const;

/** Categories in columns of two: position n goes to column ⌊n/2⌋, upper before lower. */
export function groupCategories(list: readonly Category[]): Category[][] {
  const columns: Category[][] = [];
  list.forEach((category, n) => {
    if (n % 2 === 0) columns.push([category]);
    else columns[columns.length - 1].push(category);
  });
  return columns;
}

/** The columns joined back, column by column: the order in which the backend sent them. */
export function flattenColumns(columns: readonly (readonly Category[])[]): Category[] {
  return columns.flat();
}

/**
 * The categories, held in the home screen's columns of two (the shape the device keeps too).
 * `enabled: false` asks nothing and gives what the cache holds; `keep` keeps each answer on the device.
 * A failed read is reported the same wherever it was asked for.
 */
export function useCategoriesQuery(
  options: Omit<SWRConfiguration<Category[][]>, 'onError' | 'onSuccess'> & QueryScope = {},
) {
  const { homeReads, queryCache, reportFailure } = useApp();
  const texts = useTexts();
  const { enabled = true, keep = false, ...config } = options;
  return useSWR<Category[][]>(categoryKeys.all, () => homeReads.categories.ask(), {
    ...config,
    ...(enabled ? {} : HELD_ONLY),
    ...(keep ? { onSuccess: (data: unknown) => void queryCache.keep(categoryKeys.all, data) } : {}),
    onError: (error) =>
      reportFailure('Category fetch api error', texts.t('home.categoryFailed'), error, {
        plain: true,
      }),
  });
}
