import type { HttpClient } from '@/api/http';
import type { SWRConfiguration } from 'swr';

import { DEDUPING_INTERVAL, ERROR_RETRY_INTERVAL } from '@/api/queries/settings';

/**
 * The fetch cache's app-wide settings: one request per key per 30 s, a fixed 60 s retry after
 * an error (SWR's default backs off exponentially), and asking again only when a screen says so.
 */
export function createSWRConfig(http: HttpClient): SWRConfiguration {
  return {
    fetcher: (key: string) => http.get(key).then((response) => response.data),
    dedupingInterval: DEDUPING_INTERVAL,
    errorRetryInterval: ERROR_RETRY_INTERVAL,
    revalidateOnFocus: false,
    revalidateOnReconnect: false,
    onErrorRetry: (_error, _key, config, revalidate, { retryCount }) => {
      setTimeout(() => revalidate({ retryCount }), config.errorRetryInterval ?? ERROR_RETRY_INTERVAL);
    },
  };
}
