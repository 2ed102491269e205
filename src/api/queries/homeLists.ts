import useSWR, { type SWRConfiguration } from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { HomeLists } from '@contract/records';
import { useApp } from '@/app/AppContext';
import { useTexts } from '@/i18n';

export const homeListKeys = { all: apiPaths.homeLists } as const;

/**
 * The home lists, title by title, in the order the backend sends them. `enabled: false` reads
 * nothing. A failed read is reported the same wherever it was asked for.
 */
export function useHomeListsQuery(
  options: Omit<SWRConfiguration<HomeLists>, 'onError'> & { enabled?: boolean } = {},
) {
  const { homeReads, reportFailure } = useApp();
  const texts = useTexts();
  const { enabled = true, ...config } = options;
  return useSWR<HomeLists>(enabled ? homeListKeys.all : null, () => homeReads.homeLists.ask(), {
    ...config,
    onError: (error) =>
      reportFailure('home product fetch api error', texts.t('home.listsFailed'), error, { plain: true }),
  });
}
