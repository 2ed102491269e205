import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { Banner } from '@contract/records';
import { useApp } from '@/app/context/AppContext';
import type { QueryScope } from './settings';
import { useTexts } from '@/i18n';

export const bannerKeys = { all: apiPaths.banners } as const;

/** The banners; `keep` keeps each answer on the device. */
export function useBannersQuery({ keep = false }: Pick<QueryScope, 'keep'> = {}) {
  const { homeReads, queryCache, reportFailure } = useApp();
  const texts = useTexts();
  return useSWR<Banner[]>(bannerKeys.all, () => homeReads.banners.ask(), {
    ...(keep ? { onSuccess: (data: unknown) => void queryCache.keep(bannerKeys.all, data) } : {}),
    onError: (error) =>
      reportFailure('banner fetch api error', texts.t('home.bannersFailed'), error, {
        plain: true,
      }),
  });
}
