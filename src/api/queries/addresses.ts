import useSWR, { type SWRConfiguration } from 'swr';

import { toDeliveryAddress, type DeliveryAddress } from '@/api/records';
import { useApp } from '@/app/AppContext';
import { useTexts } from '@/i18n';

export const addressKeys = { all: 'api/get_user_address' } as const;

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
  return useSWR<DeliveryAddress[]>(
    enabled ? addressKeys.all : null,
    () => api.getUserAddresses().then((response) => response.data.map(toDeliveryAddress)),
    {
      ...config,
      onError: (error) =>
        reportFailure('Failed to fetch the user addresses', texts.t('addresses.fetchFailed'), error),
    },
  );
}
