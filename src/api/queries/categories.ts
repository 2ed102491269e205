import useSWR, { type SWRConfiguration } from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { Category } from '@contract/records';
import { useApp } from '@/app/AppContext';
import { useTexts } from '@/i18n';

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
 * The categories, held in the home screen's columns of two (the shape the home cache keeps too).
 * `enabled: false` reads nothing. A failed read is reported the same wherever it was asked for.
 */
export function useCategoriesQuery(
  options: Omit<SWRConfiguration<Category[][]>, 'onError'> & { enabled?: boolean } = {},
) {
  const { homeReads, reportFailure } = useApp();
  const texts = useTexts();
  const { enabled = true, ...config } = options;
  return useSWR<Category[][]>(enabled ? categoryKeys.all : null, () => homeReads.categories.ask(), {
    ...config,
    onError: (error) =>
      reportFailure('Category fetch api error', texts.t('home.categoryFailed'), error, {
        plain: true,
      }),
  });
}
