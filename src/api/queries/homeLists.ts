import useSWR, { type SWRConfiguration } from 'swr';

import type { HomeLists } from '@/api/records';
import { useApi } from '@/navigation/AppContext';

export const homeListKeys = { all: 'api/home_items' } as const;

/** The home lists, title by title, in the order the backend sends them. `enabled: false` reads nothing. */
export function useHomeListsQuery(options: SWRConfiguration<HomeLists> & { enabled?: boolean } = {}) {
  const api = useApi();
  const { enabled = true, ...config } = options;
  return useSWR<HomeLists>(
    enabled ? homeListKeys.all : null,
    () => api.getAllHomeProducts().then((response) => response.data),
    config,
  );
}
