import type { NetworkLink } from '@/stores/ConnectivityStore';

/**
 * Phones report no link state here: what the requests meet decides (ConnectivityStore), so a phone
 * without a network shows the notice once a request has found none.
 */
export function createNetworkLink(): NetworkLink {
  return { reportsOnline: () => true, subscribe: () => () => undefined };
}
