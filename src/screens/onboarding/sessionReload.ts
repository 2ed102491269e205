// Refills the signed-in customer's favourites, cart and saved addresses from the backend.
import type { ApiClient } from '@/api/ApiClient';
import { createFailureReporter } from '@/api/failures';
import { toDeliveryAddress } from '@/api/records';
import type { CrashReporter, Flash } from '@/api/services/types';
import type { Stores } from '@/stores';

export interface SessionReloadDeps {
  api: Pick<ApiClient, 'getAllFavourites' | 'getAllCartItems' | 'getUserAddresses'>;
  stores: Pick<Stores, 'userStore' | 'cartStore'>;
  crash: CrashReporter;
  flash: Flash;
  /** At start-up failures also go to the crash reporter; after a sign-in they are only shown. */
  logToCrashReporter: boolean;
}

const FAILURES = {
  favourites: 'Failed to fetch the favourite products',
  cart: 'Failed to fetch the cart items',
  addresses: 'Failed to fetch the user addresses',
} as const;

/**
 * Starts the three requests together; each is handled on its own, in whatever order the answers
 * come, and a failure leaves its store field as it was. Resolves when all three have settled, so
 * tests can wait for it; callers do not.
 */
export function startSessionReload(deps: SessionReloadDeps): Promise<void> {
  const { api, stores, crash, flash, logToCrashReporter } = deps;
  const { userStore, cartStore } = stores;

  const reportFailure = createFailureReporter({ crash, flash });
  // An answer of the wrong shape fails its request (ApiClient checks it), so a store never holds one.
  const report = (failure: string) => (error: unknown) =>
    reportFailure(logToCrashReporter ? failure : null, `${failure}. Please try again later`, error);

  const favourites = api
    .getAllFavourites()
    .then((response) => userStore.setFavourites(response.data))
    .catch(report(FAILURES.favourites));

  const cart = api
    .getAllCartItems()
    .then((response) => cartStore.setCartItems(response.data))
    .catch(report(FAILURES.cart));

  const addresses = api
    .getUserAddresses()
    .then((response) => {
      const list = response.data;
      if (list.length === 0) {
        void userStore.loadSavedAddress();
        return;
      }
      userStore.setSavedAddress(list.map(toDeliveryAddress));
    })
    .catch(report(FAILURES.addresses));

  return Promise.all([favourites, cart, addresses]).then(() => undefined);
}
