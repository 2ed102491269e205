import useSWR from 'swr';

import { isNotFound } from '@/api/notFound';
import type { Id, OrderDetail } from '@/api/records';
import { useTexts } from '@/i18n';
import { useApi, useServices } from '@/navigation/AppContext';

export const orderKeys = {
  details: (id: Id) => `api/order_details?order_id=${encodeURIComponent(String(id))}`,
};

const isOrder = (value: unknown): value is OrderDetail =>
  typeof value === 'object' && value !== null && 'OrderDetails' in value && !!value.OrderDetails;

/**
 * One order. The record handed over by the history is shown as it is and nothing is fetched;
 * otherwise the order is read by its id, once (a failure is reported and not asked again).
 */
export function useOrderQuery(id: Id | undefined, handed: OrderDetail | undefined) {
  const api = useApi();
  const services = useServices();
  const texts = useTexts();
  return useSWR<OrderDetail>(
    handed || id === undefined ? null : orderKeys.details(id),
    () =>
      api.getOrderDetails(id ?? '').then((response) => {
        if (!isOrder(response.data)) throw new Error('The order answer is not an order');
        return response.data;
      }),
    {
      shouldRetryOnError: false,
      onError: (error: unknown) => {
        // An order that is not there (or not this customer's) is shown as not found, not as a fault.
        if (isNotFound(error)) return;
        services.crash.log('Order details api error');
        services.crash.recordError(error);
        services.flash({
          message: texts.t('failure.title'),
          description: texts.t('order.fetchFailed'),
          type: 'danger',
        });
      },
    },
  );
}
