import { useMemo } from 'react';
import useSWR, { useSWRConfig, type ScopedMutator, type SWRConfiguration } from 'swr';

import type { ApiClient } from '@/api/ApiClient';
import {
  isDefaultAddress,
  toDeliveryAddress,
  type AddressPayload,
  type DeliveryAddress,
  type Id,
} from '@/api/records';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import type { CartStore } from '@/stores';

export const addressKeys = { all: 'api/get_user_address' } as const;

/** The saved addresses as the backend has them, converted for the forms. */
export function readSavedAddresses(api: Pick<ApiClient, 'getUserAddresses'>): Promise<DeliveryAddress[]> {
  return api.getUserAddresses().then((response) => response.data.map(toDeliveryAddress));
}

type DeliveryTarget = Pick<CartStore, 'setAddress'>;
/** A default the customer just made replaces the checkout's address; one read from the backend only suggests. */
type DefaultWrite = 'chosen' | 'suggested';

/**
 * Writes the cached list through `change`, without asking the backend again. Every write hands out
 * a new list of copies: list views compare their data by reference. With `cart`, the first default
 * of the new list becomes the cart's delivery address, before the list is set.
 */
function writeSavedAddresses(
  mutate: ScopedMutator,
  change: (held: readonly DeliveryAddress[]) => readonly DeliveryAddress[],
  cart?: DeliveryTarget,
  how: DefaultWrite = 'suggested',
): void {
  void mutate<DeliveryAddress[]>(
    addressKeys.all,
    (held) => {
      const next = change(held ?? []).map((address) => ({ ...address }));
      const preferred = cart && next.find(isDefaultAddress);
      if (preferred) cart.setAddress(preferred, how);
      return next;
    },
    { revalidate: false },
  );
}

/** Keeps a list the backend answered; its first default becomes the cart's delivery address. */
export function keepSavedAddresses(
  mutate: ScopedMutator,
  cart: DeliveryTarget,
  list: readonly DeliveryAddress[],
): void {
  writeSavedAddresses(mutate, () => list, cart);
}

/** Forgets the list, for the next customer on the device. */
export function forgetSavedAddresses(mutate: ScopedMutator): Promise<unknown> {
  return mutate(addressKeys.all, undefined, { revalidate: false });
}

// The changes the address book makes to the list it holds, each by the address's id.
export const withDefault = (list: readonly DeliveryAddress[], addressId: Id) =>
  list.map((address) => ({ ...address, status: address.usr_ad_id === addressId ? '1' : '0' }));
export const withoutAddress = (list: readonly DeliveryAddress[], addressId: Id) =>
  list.filter((address) => address.usr_ad_id !== addressId);
export const withEdited = (list: readonly DeliveryAddress[], edited: DeliveryAddress) =>
  list.map((address) => (address.usr_ad_id === edited.usr_ad_id ? edited : address));

/**
 * The customer's saved addresses, converted for the forms. `enabled: false` reads nothing. A failed
 * read is reported the same wherever it was asked for.
 */
export function useSavedAddressesQuery(
  options: Omit<SWRConfiguration<DeliveryAddress[]>, 'onError'> & { enabled?: boolean } = {},
) {
  const { api, reportFailure } = useApp();
  const texts = useTexts();
  const { enabled = true, ...config } = options;
  return useSWR<DeliveryAddress[]>(enabled ? addressKeys.all : null, () => readSavedAddresses(api), {
    ...config,
    onError: (error) =>
      reportFailure('Failed to fetch the user addresses', texts.t('addresses.fetchFailed'), error),
  });
}

const NONE: readonly DeliveryAddress[] = [];

/**
 * The address book: the list the session reload brought (opening it asks nothing), asked again only
 * by `refresh`. `makeDefault` and `remove` change the list at once and send the request, whose
 * promise they return; a failed request leaves the change in place.
 */
export function useAddressBook() {
  const { api, stores } = useApp();
  const { mutate } = useSWRConfig();
  const query = useSavedAddressesQuery({ revalidateOnMount: false, shouldRetryOnError: false });
  const actions = useMemo(
    () => ({
      /** Rejects when the read fails, keeping the list shown. */
      refresh: () =>
        readSavedAddresses(api).then((list) => keepSavedAddresses(mutate, stores.cartStore, list)),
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
    [api, mutate, stores],
  );
  return { addresses: query.data ?? NONE, ...actions };
}

/**
 * Saves an address of the address book: resolves true once the backend stored it (the list then
 * holds it, a new one with the id the backend gave it), false when its answer says nothing was
 * stored (an empty list); rejects when the request fails.
 */
export function useSaveAddressMutation() {
  const { api } = useApp();
  const { mutate } = useSWRConfig();
  return useMemo(
    () => (edit: boolean, body: AddressPayload) =>
      edit
        ? api.editAddress(body).then(({ data }) => {
            if (data.length === 0) return false;
            writeSavedAddresses(mutate, (list) => withEdited(list, body));
            return true;
          })
        : api.addAddress(body).then(({ data }) => {
            const [first] = data;
            if (first === undefined) return false;
            writeSavedAddresses(mutate, (list) => [...list, { ...body, usr_ad_id: first.usr_ad_id }]);
            return true;
          }),
    [api, mutate],
  );
}
