import useSWR, { type SWRConfiguration } from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { Category } from '@contract/records';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import { HELD_ONLY, type QueryScope } from './settings';

export const categoryKeys = { all: apiPaths.categories } as const;

export { flattenColumns, groupCategories } from './categoryColumns';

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
