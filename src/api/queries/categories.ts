import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { Category } from '@/api/records';
import { useApp } from '@/navigation/AppContext';
import type { QueryOptions } from './settings';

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

/** The categories, held (and saved) in their columns of two. */
export function useCategoriesQuery(options: QueryOptions<Category[][]> = {}) {
  const { api, reportFailure } = useApp();
  return useSWR<Category[][]>(
    categoryKeys.all,
    () => api.getAllCategory().then((response) => groupCategories(response.data)),
    {
      ...options,
      onError: (error) =>
        reportFailure(
          'Category fetch api error',
          'Failed to fetch the category. Please try again later',
          error,
          {
            plain: true,
          },
        ),
    },
  );
}
