import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { DeliveryCharge, Num } from '@/api/records';
import { useApp } from '@/navigation/AppContext';
import { ASKED_EACH_TIME } from './settings';

export const deliveryChargeKeys = { forAmount: apiPaths.deliveryCharge } as const;

/**
 * The delivery charge and tax of an amount, asked for once each time a screen opens with it.
 * The answer (also one arriving after the screen has gone) goes to `onAnswer`; a failure is reported.
 */
export function useDeliveryChargeQuery(amount: Num, onAnswer: (charge: DeliveryCharge) => void) {
  const { api, reportFailure } = useApp();
  const query = useSWR<DeliveryCharge>(
    deliveryChargeKeys.forAmount(amount),
    () => api.getaTAXdeliveryCharge(amount).then((response) => response.data),
    {
      ...ASKED_EACH_TIME,
      // A cached charge of the same amount is not the answer of this visit.
      revalidateOnMount: true,
      onSuccess: onAnswer,
      onError: (error) =>
        reportFailure(
          'Failed to get the delivery charge',
          'Failed to get the delivery charge. Please try again later',
          error,
        ),
    },
  );
  return { loading: query.isValidating };
}
