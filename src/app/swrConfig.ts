import type { HttpClient } from '@/api/http';
import type { SWRConfiguration } from 'swr';

export const DEDUPING_INTERVAL = 30_000;
export const ERROR_RETRY_INTERVAL = 60_000;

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
