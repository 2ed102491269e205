// The customer's session with the backend: sign-in, registration, the reload after either (or after
// a start with a kept session), and its end on the server.
import { useEffect, useMemo } from 'react';
import { useSWRConfig, type ScopedMutator } from 'swr';

import type { ApiClient } from '@/api/ApiClient';
import type { ReportFailure } from '@/api/failures';
import type { RegistrationPayload } from '@/api/records';
import type { MessageId, Texts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import type { Stores } from '@/stores';
import { reaction } from '@/stores/mobx';
import { forgetSavedAddresses, keepSavedAddresses, readAddressPage } from './addresses';

export interface SessionReloadDeps {
  api: Pick<ApiClient, 'getAllFavourites' | 'getAllCartItems' | 'getUserAddressPage'>;
  stores: Pick<Stores, 'userStore' | 'cartStore'>;
  /** The fetch cache's, which keeps the saved addresses. */
  mutate: ScopedMutator;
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
 * Refills the signed-in customer's favourites, cart and saved addresses. Starts the three requests
 * together; each is handled on its own, in whatever order the answers come, and a failure leaves
 * what it would have filled as it was. Resolves when all three have settled, so tests can wait for
 * it; callers do not.
 */
export function startSessionReload(deps: SessionReloadDeps): Promise<void> {
  const { api, stores, mutate, reportFailure, texts, logToCrashReporter } = deps;
  const { userStore, cartStore } = stores;

  // An answer of the wrong shape fails its request (ApiClient checks it), so nothing ever holds one.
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
    .then((response) => cartStore.takeServerCart(response.data))
    .catch(report(FAILURES.cart));

  const addresses = readAddressPage(api)
    .then(({ list, next }) => {
      keepSavedAddresses(mutate, cartStore, list, next);
      // Without a saved address, the delivery address comes from where the device is.
      if (list.length === 0) void userStore.loadSavedAddress();
    })
    .catch(report(FAILURES.addresses));

  return Promise.all([favourites, cart, addresses]).then(() => undefined);
}

/**
 * What the sign-in sheets, the start-up and the account tab ask of the backend. `logIn` answers the
 * customer records the backend holds for the proven user (none for a number it does not know);
 * `register` answers the new record, or that the number is already registered.
 */
export function useSession() {
  const { api, stores, reportFailure, texts } = useApp();
  const { mutate } = useSWRConfig();
  return useMemo(
    () => ({
      logIn: (uid: string, pushToken: string, idToken: string) =>
        api.onLogin(uid, pushToken, idToken, texts.language).then((response) => response.data),
      register: (payload: RegistrationPayload, idToken: string) =>
        api.onRegisterUser(payload, idToken).then((response) => response.data),
      reload: (logToCrashReporter: boolean) =>
        startSessionReload({ api, stores, mutate, reportFailure, texts, logToCrashReporter }),
      /** Ends the session of this token on the server. */
      endOnServer: (sessionToken: string) => api.logout(sessionToken),
    }),
    [api, stores, mutate, reportFailure, texts],
  );
}

/**
 * Forgets the customer's server data in the fetch cache whenever who is signed in changes (a
 * sign-in, a logout, a session the backend ended), so the next person on the device sees none of it.
 */
export function useCustomerDataScope(): void {
  const { stores } = useApp();
  const { mutate } = useSWRConfig();
  useEffect(
    () =>
      reaction(
        () => stores.userStore.user?.customer_id,
        () => void forgetSavedAddresses(mutate),
      ),
    [stores, mutate],
  );
}

/** `useCustomerDataScope` as an element, for the root of the fetch cache. */
export function CustomerDataScope(): null {
  useCustomerDataScope();
  return null;
}
