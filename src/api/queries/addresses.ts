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

/**
 * `all` holds the saved addresses loaded so far, `next` where the address book goes on from (absent
 * or null once it holds them all).
 */
export const addressKeys = { all: 'api/get_user_address', next: 'api/get_user_address#next' } as const;

/** The saved addresses as the backend has them, converted for the forms. */
export function readSavedAddresses(api: Pick<ApiClient, 'getUserAddresses'>): Promise<DeliveryAddress[]> {
  return api.getUserAddresses().then((response) => response.data.map(toDeliveryAddress));
}

/** A page of them; the first leads with the default, so the cart finds it without reading more. */
export function readAddressPage(
  api: Pick<ApiClient, 'getUserAddressPage'>,
  after: Id | null = null,
): Promise<{ list: DeliveryAddress[]; next: Id | null }> {
  return api
    .getUserAddressPage(after)
    .then(({ data }) => ({ list: data.data.map(toDeliveryAddress), next: data.next }));
}

type DeliveryTarget = Pick<CartStore, 'setAddress'>;
/** A default the customer just made replaces the checkout's address; one read from the backend only suggests. */
type DefaultWrite = 'chosen' | 'suggested';

/**
 * Writes the cached list through `change`, without asking the backend again. Every write hands out
 * a new list of copies: list views compare their data by reference. With `cart`, the first default
 * of the new list becomes the cart's delivery address, before the list is set.
 */
export function writeSavedAddresses(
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

/**
 * Keeps a list the backend answered (a first page, when `next` says where the rest goes on); its
 * first default becomes the cart's delivery address.
 */
export function keepSavedAddresses(
  mutate: ScopedMutator,
  cart: DeliveryTarget,
  list: readonly DeliveryAddress[],
  next: Id | null = null,
): void {
  void mutate(addressKeys.next, next, { revalidate: false });
  writeSavedAddresses(mutate, () => list, cart);
}

/** Forgets the list, for the next customer on the device. */
export function forgetSavedAddresses(mutate: ScopedMutator): Promise<unknown> {
  return Promise.all([
    mutate(addressKeys.next, undefined, { revalidate: false }),
    mutate(addressKeys.all, undefined, { revalidate: false }),
  ]);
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
