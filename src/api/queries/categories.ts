import useSWR, { type SWRConfiguration } from 'swr';

import type { Category } from '@/api/records';
import { useApi } from '@/navigation/AppContext';
import { groupCategories } from '@/screens/catalogue/catalogueLogic';

export const categoryKeys = { all: 'api/category' } as const;

/**
 * The categories, held in the home screen's columns of two (the shape the home cache keeps too).
 * `enabled: false` reads nothing.
 */
export function useCategoriesQuery(options: SWRConfiguration<Category[][]> & { enabled?: boolean } = {}) {
  const api = useApi();
  const { enabled = true, ...config } = options;
  return useSWR<Category[][]>(
    enabled ? categoryKeys.all : null,
    () => api.getAllCategory().then((response) => groupCategories(response.data)),
    config,
  );
}
