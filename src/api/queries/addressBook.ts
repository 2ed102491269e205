import { useMemo, useRef, useState } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import type { DeliveryAddress, Id } from '@/api/records';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import {
  addressKeys,
  keepSavedAddresses,
  readAddressPage,
  useSavedAddressesQuery,
  withDefault,
  withoutAddress,
  writeSavedAddresses,
} from './addresses';

// The address book's own hook, apart from the reads the start-up needs, so it loads with its screen.

/** The list with a later page after it; one it holds already (saved here meanwhile) stays once. */
export const withPage = (list: readonly DeliveryAddress[], page: readonly DeliveryAddress[]) => {
  const held = new Set(list.map((address) => String(address.usr_ad_id)));
  return [...list, ...page.filter((address) => !held.has(String(address.usr_ad_id)))];
};

const NONE: readonly DeliveryAddress[] = [];
const HELD_ONLY = {
  revalidateOnMount: false,
  revalidateIfStale: false,
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
} as const;

/**
 * The address book: the first page the session reload brought (opening it asks nothing), and the
 * pages `loadMore` adds as the customer scrolls on; asked again from the first only by `refresh`.
 * `makeDefault` and `remove` change the list at once and send the request, whose promise they
 * return; a failed request leaves the change in place.
 */
export function useAddressBook() {
  const { api, stores, reportFailure } = useApp();
  const texts = useTexts();
  const { mutate, cache } = useSWRConfig();
  const query = useSavedAddressesQuery({ revalidateOnMount: false, shouldRetryOnError: false });
  // Only held: the pages write it, nothing ever asks the backend for it.
  const next = useSWR<Id | null>(addressKeys.next, null, HELD_ONLY).data ?? null;
  // One page on its way at a time: a list's end is reached many times while it scrolls.
  const loading = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const actions = useMemo(
    () => ({
      /** Rejects when the read fails, keeping the list shown. */
      refresh: () =>
        readAddressPage(api).then(({ list, next: after }) =>
          keepSavedAddresses(mutate, stores.cartStore, list, after),
        ),
      /** Adds the page after the last one held; a failure is reported and the list stays as it was. */
      loadMore: (after: Id | null) => {
        if (after === null || loading.current) return;
        loading.current = true;
        setLoadingMore(true);
        readAddressPage(api, after)
          .then(({ list, next: following }) => {
            // Signed out or read again meanwhile: the page belongs to a list no longer held.
            if (cache.get(addressKeys.next)?.data !== after) return;
            void mutate(addressKeys.next, following, { revalidate: false });
            writeSavedAddresses(mutate, (held) => withPage(held, list));
          })
          .catch((error: unknown) =>
            reportFailure('Failed to fetch the user addresses', texts.t('addresses.fetchFailed'), error),
          )
          .finally(() => {
            loading.current = false;
            setLoadingMore(false);
          });
      },
      makeDefault: (addressId: Id) => {
        const sent = api.defaultAddress(addressId);
        writeSavedAddresses(mutate, (list) => withDefault(list, addressId), stores.cartStore, 'chosen');
        return sent;
      },
      remove: (addressId: Id) => {
        const sent = api.deleteSavedAddress(addressId);
        writeSavedAddresses(mutate, (list) => withoutAddress(list, addressId));
        return sent;
      },
    }),
    [api, mutate, cache, stores, reportFailure, texts],
  );
  return {
    addresses: query.data ?? NONE,
    more: next !== null,
    loadingMore,
    ...actions,
    loadMore: () => actions.loadMore(next),
  };
}
