import useSWR, { useSWRConfig, type ScopedMutator } from 'swr';
import useSWRInfinite, { unstable_serialize } from 'swr/infinite';
import useSWRMutation from 'swr/mutation';

import { apiPaths, pagePaths } from '@/api/ApiClient';
import type { Id, OrderDetail, OrderPayload, OrderSummaryRecord } from '@/api/records';
import { useApp } from '@/navigation/AppContext';
import { ERROR_RETRY_INTERVAL } from '@/navigation/swrConfig';
import { ASKED_EACH_TIME } from './settings';

type OrderPage = OrderSummaryRecord[];

export const orderKeys = {
  historyPage: pagePaths.myOrders,
  detail: apiPaths.orderDetails,
  place: 'api/place_order',
  cancel: 'api/cancel_order',
} as const;

/** The page key, or none once a page has come back empty: the history has ended there. */
export function orderPageKey(index: number, previous: OrderPage | null): string | null {
  if (previous && previous.length === 0) return null;
  return orderKeys.historyPage(index + 1);
}

const HISTORY_PAGE_PREFIX = orderKeys.historyPage(1).replace(/\d+$/, '');
const isHistoryPage = (key: unknown) => typeof key === 'string' && key.startsWith(HISTORY_PAGE_PREFIX);

/**
 * Asks for every page of the history held again. The pages are forgotten first, so the history
 * (when shown) fetches each of them anew while it keeps showing what it has.
 */
export async function refreshOrderHistory(mutate: ScopedMutator): Promise<void> {
  await mutate(isHistoryPage, undefined, { revalidate: false });
  await mutate(unstable_serialize(orderPageKey));
}

/** The customer's orders page by page; each failed page is reported, and tried again after 60 s. */
export function useOrderHistoryQuery() {
  const { api, reportFailure } = useApp();
  return useSWRInfinite<OrderPage>(
    orderPageKey,
    (key: string) => api.getMyOrders(key).then((response) => response.data.data),
    {
      initialSize: 1,
      // Asking for page n + 1 must not fetch page 1 again; refreshing does that on purpose.
      revalidateFirstPage: false,
      errorRetryInterval: ERROR_RETRY_INTERVAL,
      onError: (error: unknown) =>
        reportFailure('Order fetch api error', 'Failed to fetch your orders. Please try again later', error),
    },
  );
}

/** One order by its id, asked for when a screen needs it (no id: nothing is asked). */
export function useOrderQuery(orderId: Id | undefined) {
  const { api, reportFailure } = useApp();
  return useSWR<OrderDetail>(
    orderId === undefined ? null : orderKeys.detail(orderId),
    orderId === undefined ? null : () => api.getOrderDetails(orderId).then((response) => response.data),
    {
      ...ASKED_EACH_TIME,
      onError: (error) =>
        reportFailure(
          'Order details api error',
          'Failed to fetch the order details. Please try again later',
          error,
        ),
    },
  );
}

/**
 * Places an order; on success the history is asked for again and `onPlaced` gets the new order's
 * id. A failure is reported, with its message up for 3 s. A second press while the order is on its
 * way does nothing (SWR sets `isMutating` as soon as a trigger starts, before any redraw).
 */
export function usePlaceOrderMutation(onPlaced: (orderId: Id) => void) {
  const { api, reportFailure } = useApp();
  const { mutate } = useSWRConfig();
  const mutation = useSWRMutation(orderKeys.place, (_key: string, { arg }: { arg: OrderPayload }) =>
    api.placeOrder(arg).then((response) => response.data),
  );
  const place = (order: OrderPayload) => {
    if (mutation.isMutating) return;
    mutation.trigger(order).then(
      (orderId) => {
        onPlaced(orderId);
        void refreshOrderHistory(mutate);
      },
      (error: unknown) =>
        reportFailure(
          'Failed to place the order',
          'Failed to place the order. Please try again later',
          error,
          {
            duration: 3000,
          },
        ),
    );
  };
  return { place, placing: mutation.isMutating };
}

/** Cancels an order; on success the history is asked for again before `onCancelled` runs. */
export function useCancelOrderMutation(onCancelled: () => void) {
  const { api, reportFailure } = useApp();
  const { mutate } = useSWRConfig();
  const mutation = useSWRMutation(orderKeys.cancel, (_key: string, { arg }: { arg: Id }) =>
    api.cancelOrder(arg).then(() => arg),
  );
  const cancel = (orderId: Id) => {
    if (mutation.isMutating) return;
    mutation.trigger(orderId).then(
      () => {
        void refreshOrderHistory(mutate);
        onCancelled();
      },
      (error: unknown) =>
        reportFailure('Cancel order api error', 'Failed to cancel the order. Please try again later', error),
    );
  };
  return { cancel, cancelling: mutation.isMutating };
}
