import useSWR, { type SWRConfiguration } from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { HomeLists } from '@contract/records';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import { HELD_ONLY, type QueryScope } from './settings';

export const homeListKeys = { all: apiPaths.homeLists } as const;

/**
 * The home lists, title by title, in the order the backend sends them. `enabled: false` asks nothing
 * and gives what the cache holds; `keep` keeps each answer on the device. A failed read is reported
 * the same wherever it was asked for.
 */
export function useHomeListsQuery(
  options: Omit<SWRConfiguration<HomeLists>, 'onError' | 'onSuccess'> & QueryScope = {},
) {
  const { homeReads, queryCache, reportFailure } = useApp();
  const texts = useTexts();
  const { enabled = true, keep = false, ...config } = options;
  return useSWR<HomeLists>(homeListKeys.all, () => homeReads.homeLists.ask(), {
    ...config,
    ...(enabled ? {} : HELD_ONLY),
    ...(keep ? { onSuccess: (data: unknown) => void queryCache.keep(homeListKeys.all, data) } : {}),
    onError: (error) =>
      reportFailure('home product fetch api error', texts.t('home.listsFailed'), error, { plain: true }),
  });
}
