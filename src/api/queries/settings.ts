import type { SWRConfiguration } from 'swr';

/** One request per key in this time, whoever asks (the app-wide fetch cache's setting). */
export const DEDUPING_INTERVAL = 30_000;
/** A failed read is asked again after this long, not sooner (SWR's default backs off). */
export const ERROR_RETRY_INTERVAL = 60_000;

/**
 * Where a query's answers go: `enabled: false` asks nothing and gives what the cache holds; `keep`
 * also keeps each answer on the device for the next start (the menu the home screen shows).
 */
export interface QueryScope {
  enabled?: boolean;
  keep?: boolean;
}

/**
 * For answers that a screen asks for each time it is shown (or when a person asks again), outside
 * the app-wide keyed settings: every ask sends a request, and a failure is not tried again by itself.
 */
export const ASKED_EACH_TIME: SWRConfiguration = { dedupingInterval: 0, shouldRetryOnError: false };

/**
 * For a screen that only shows what the cache holds (what another screen asked for, or what the
 * device kept): it sends nothing itself.
 */
export const HELD_ONLY: SWRConfiguration = {
  revalidateOnMount: false,
  revalidateIfStale: false,
  shouldRetryOnError: false,
};
