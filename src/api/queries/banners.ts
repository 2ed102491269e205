import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { Banner } from '@contract/records';
import { useApp } from '@/app/AppContext';
import type { QueryOptions } from './settings';
import { useTexts } from '@/i18n';

export const bannerKeys = { all: apiPaths.banners } as const;

export function useBannersQuery(options: QueryOptions<Banner[]> = {}) {
  const { homeReads, reportFailure } = useApp();
  const texts = useTexts();
  return useSWR<Banner[]>(bannerKeys.all, () => homeReads.banners.ask(), {
    ...options,
    onError: (error) =>
      reportFailure('banner fetch api error', texts.t('home.bannersFailed'), error, {
        plain: true,
      }),
  });
}
