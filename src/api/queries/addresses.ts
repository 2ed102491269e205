import useSWR, { type SWRConfiguration } from 'swr';

import { toDeliveryAddress, type Address, type DeliveryAddress } from '@/api/records';
import { useApi } from '@/navigation/AppContext';

export const addressKeys = { all: 'api/get_user_address' } as const;

const isAddress = (value: unknown): value is Address => typeof value === 'object' && value !== null;

/** The customer's saved addresses, converted for the forms. `enabled: false` reads nothing. */
export function useSavedAddressesQuery(
  options: SWRConfiguration<DeliveryAddress[]> & { enabled?: boolean } = {},
) {
  const api = useApi();
  const { enabled = true, ...config } = options;
  return useSWR<DeliveryAddress[]>(
    enabled ? addressKeys.all : null,
    () =>
      api.getUserAddresses().then((response) => {
        if (!Array.isArray(response.data)) throw new Error('The address answer is not a list');
        return response.data.filter(isAddress).map(toDeliveryAddress);
      }),
    config,
  );
}
