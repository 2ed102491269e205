import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { HomeLists } from '@/api/records';
import { useApp } from '@/navigation/AppContext';
import type { QueryOptions } from './settings';

export const homeListKeys = { all: apiPaths.homeLists } as const;

/** The home lists: list title to a list of dishes or of brand tiles, in the order sent. */
export function useHomeListsQuery(options: QueryOptions<HomeLists> = {}) {
  const { api, reportFailure } = useApp();
  return useSWR<HomeLists>(
    homeListKeys.all,
    () => api.getAllHomeProducts().then((response) => response.data),
    {
      ...options,
      onError: (error) =>
        reportFailure(
          'home product fetch api error',
          'Failed to fetch the home products. Please try again later',
          error,
          { plain: true },
        ),
    },
  );
}
