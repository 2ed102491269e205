// Refills the signed-in customer's favourites, cart and saved addresses from the backend.
import type { ApiClient } from '@/api/ApiClient';
import type { ReportFailure } from '@/api/failures';
import { toDeliveryAddress } from '@/api/records';
import type { MessageId, Texts } from '@/i18n';
import type { Stores } from '@/stores';

export interface SessionReloadDeps {
  api: Pick<ApiClient, 'getAllFavourites' | 'getAllCartItems' | 'getUserAddresses'>;
  stores: Pick<Stores, 'userStore' | 'cartStore'>;
  reportFailure: ReportFailure;
  texts: Texts;
  /** At start-up failures also go to the crash reporter; after a sign-in they are only shown. */
  logToCrashReporter: boolean;
}

/** The crash-log line of each request, and the description the customer reads. */
const FAILURES = {
  favourites: ['Failed to fetch the favourite products', 'session.favourites'],
  cart: ['Failed to fetch the cart items', 'session.cart'],
  addresses: ['Failed to fetch the user addresses', 'session.addresses'],
} as const satisfies Record<string, readonly [string, MessageId]>;

/**
 * Starts the three requests together; each is handled on its own, in whatever order the answers
 * come, and a failure leaves its store field as it was. Resolves when all three have settled, so
 * tests can wait for it; callers do not.
 */
export function startSessionReload(deps: SessionReloadDeps): Promise<void> {
  const { api, stores, reportFailure, texts, logToCrashReporter } = deps;
  const { userStore, cartStore } = stores;

  // An answer of the wrong shape fails its request (ApiClient checks it), so a store never holds one.
  const report =
    ([line, description]: readonly [string, MessageId]) =>
    (error: unknown) =>
      reportFailure(logToCrashReporter ? line : null, texts.t(description), error);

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
