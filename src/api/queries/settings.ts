import type { SWRConfiguration } from 'swr';

/** What a screen may add to a query: a first value to show, and what to do with each answer. */
export type QueryOptions<T> = Pick<SWRConfiguration<T>, 'fallbackData' | 'onSuccess'>;

/**
 * For answers that a screen asks for each time it is shown (or when a person asks again), outside
 * the app-wide keyed settings: every ask sends a request, and a failure is not tried again by itself.
 */
export const ASKED_EACH_TIME: SWRConfiguration = { dedupingInterval: 0, shouldRetryOnError: false };
