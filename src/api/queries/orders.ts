import { useCallback, useEffect, useRef, useState } from 'react';
import useSWR, { useSWRConfig, type ScopedMutator } from 'swr';
import useSWRInfinite, { unstable_serialize } from 'swr/infinite';
import useSWRMutation from 'swr/mutation';

import { apiPaths, pagePaths } from '@/api/ApiClient';
import { ApiFailure, refusalOf } from '@/api/failures';
import { isNotFound } from '@/api/notFound';
import type { Id, OrderDetail, OrderHeader } from '@contract/records';
import { reaction } from '@/stores/mobx';
import type { OrderRequest, RepricedOrder } from '@contract/customer/orders';
import { readIfValid, repricedOrder } from '@/api/schemas';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { ERROR_RETRY_INTERVAL } from './settings';
import { pageKeyGetter } from './products';

type OrderPage = OrderDetail[];

export const orderKeys = {
  historyPage: pagePaths.myOrders,
  details: apiPaths.orderDetails,
  place: 'api/place_order',
  cancel: 'api/cancel_order',
} as const;

/** The page key, or none once a page has come back empty: the history has ended there. */
export const orderPageKey = pageKeyGetter<OrderDetail>(orderKeys.historyPage);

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

/**
 * The customer's orders page by page; each failed page is reported, and tried again after 60 s.
 * Each showing asks for the held pages again, unless the last fetch is within the cache's
 * de-duplication window (or a placed or cancelled order has asked for them at once since).
 * `fetchedAt` is when a page last arrived.
 */
export function useOrderHistoryQuery() {
  const { api, linkReads, reportFailure } = useApp();
  const texts = useTexts();
  const fetchedAt = useRef(0);
  const query = useSWRInfinite<OrderPage>(
    orderPageKey,
    (key: string) => {
      const read =
        key === orderKeys.historyPage(1)
          ? linkReads.orderHistory.ask()
          : api.getMyOrders(key).then((response) => response.data.data);
      return read.then((page) => {
        fetchedAt.current = Date.now();
        return page;
      });
    },
    {
      initialSize: 1,
      // Asking for page n + 1 must not fetch page 1 again; refreshing does that on purpose.
      revalidateFirstPage: false,
      revalidateOnMount: true,
      errorRetryInterval: ERROR_RETRY_INTERVAL,
      onError: (error: unknown) => reportFailure('Order fetch api error', texts.t('orders.failed'), error),
    },
  );
  return { ...query, fetchedAt };
}

/**
 * One order. The record handed over by the history is shown as it is and nothing is fetched;
 * otherwise the order is read by its id, once (a failure is reported and not asked again; an order
 * that is not there, or not this customer's, is shown as not found rather than as a fault).
 */
export function useOrderQuery(id: Id | undefined, handed: OrderDetail | undefined) {
  const { linkReads, reportFailure } = useApp();
  const texts = useTexts();
  return useSWR<OrderDetail>(
    handed || id === undefined ? null : orderKeys.details(id),
    handed || id === undefined ? null : () => linkReads.order.ask(id),
    {
      shouldRetryOnError: false,
      onError: (error: unknown) => {
        if (isNotFound(error)) return;
        reportFailure('Order details api error', texts.t('order.fetchFailed'), error);
      },
    },
  );
}

/** Reads an order again, for a screen that keeps one up to date while it may still change. */
export function useOrderReread() {
  const { api } = useApp();
  return useCallback((id: Id) => api.getOrderDetails(id).then((response) => response.data), [api]);
}

/**
 * Follows the live stream of the customer's orders while `enabled` (a screen in front that shows
 * orders that may still change): each changed order updates the cached copy of its details, asks
 * the history's pages again, and goes to `onOrder`. Answers whether the stream is live now; while it
 * is not (phones never have it), the screens poll.
 */
export function useOrderChanges(enabled: boolean, onOrder?: (header: OrderHeader) => void): boolean {
  const { orderFeed, services } = useApp();
  const { mutate } = useSWRConfig();
  const [live, setLive] = useState(false);
  const latest = useRef(onOrder);
  useEffect(() => {
    latest.current = onOrder;
  });
  useEffect(() => {
    if (!enabled) return;
    let gone = false;
    let stop = () => {};
    // One feed for the app, loaded with the first screen that follows orders.
    orderFeed.made ??= Promise.all([import('@/stores/OrderFeedStore'), services.later()]).then(
      ([{ OrderFeedStore }, later]) =>
        new OrderFeedStore(
          later.eventStream,
          services.credentials,
          new URL('api/order_events', orderFeed.base).href,
          services.devLog,
        ),
    );
    void orderFeed.made.then((feed) => {
      if (gone || !feed.supported) return;
      const watching = reaction(
        () => feed.live,
        (now) => setLive(now),
        { fireImmediately: true },
      );
      const unfollow = feed.follow((header) => {
        void mutate<OrderDetail>(
          orderKeys.details(header.or_id),
          (held) => held && { ...held, OrderDetails: { ...held.OrderDetails, ...header } },
          { revalidate: false },
        );
        void refreshOrderHistory(mutate);
        latest.current?.(header);
      });
      stop = () => {
        unfollow();
        watching();
      };
    });
    return () => {
      gone = true;
      stop();
      setLive(false);
    };
  }, [enabled, orderFeed, services, mutate]);
  return enabled && live;
}

/** What placing an order came to: the new order, or the restaurant's own figures to confirm again. */
export type PlaceOutcome = { placed: Id } | { repriced: RepricedOrder };

/**
 * The restaurant's own figures when it refused an order at the app's (a 409 that carries them), or
 * null for any other failure.
 */
export function repricedAnswer(error: unknown): RepricedOrder | null {
  if (!(error instanceof ApiFailure) || error.status !== 409) return null;
  return readIfValid(repricedOrder, error.answer) ?? null;
}

/**
 * The server's cart read once more before an order goes out (`matchesServer`, in a chunk of its own):
 * resolves whether the cart was as shown and can be ordered.
 */
export function useCartCheck() {
  const { api, stores } = useApp();
  return useCallback(
    () => import('@/stores/serverCart').then(({ matchesServer }) => matchesServer(stores.cartStore, api)),
    [api, stores],
  );
}

/**
 * Places an order: resolves with the new order's id (and asks the history again), with the
 * restaurant's figures when it priced the order otherwise, or with null when it failed (reported,
 * its message up for 3 s) or another is already on its way: a second press before the screen has
 * redrawn as busy sends nothing (SWR sets `isMutating` as soon as a trigger starts).
 */
export function usePlaceOrderMutation() {
  const { api, reportFailure, services, connectivity } = useApp();
  const texts = useTexts();
  const { mutate } = useSWRConfig();
  const mutation = useSWRMutation(orderKeys.place, (_key: string, { arg }: { arg: OrderRequest }) =>
    api.placeOrder(arg).then((response) => response.data),
  );
  // One order at a time from this screen, from the first press until its answer, whatever has redrawn.
  const sending = useRef(false);
  const send = (order: OrderRequest): Promise<PlaceOutcome | null> =>
    mutation.trigger(order).then(
      (orderId): PlaceOutcome => {
        void refreshOrderHistory(mutate);
        return { placed: orderId };
      },
      (error: unknown): PlaceOutcome | null => {
        const repriced = repricedAnswer(error);
        if (repriced) return { repriced };
        reportFailure(
          'Failed to place the order',
          // The restaurant's own reason, when it refused the order, says more than "try again later";
          // in Arabic when it gave its reason in Arabic, else the customer reads the plain failure.
          refusalOf(error, texts.language) ?? texts.t('confirm.failed'),
          error,
          { duration: 3000 },
        );
        return null;
      },
    );
  const place = async (order: OrderRequest): Promise<PlaceOutcome | null> => {
    if (mutation.isMutating || sending.current) return null;
    sending.current = true;
    try {
      // Known to have no connection, the order is refused before it is sent: never kept to be sent
      // later. A request that fails on the way keeps the plain failure: the backend may have taken it.
      if (!(await connectivity.confirmOnline())) {
        services.flash({ message: texts.t('offline.orderRefused'), type: 'danger', duration: 3000 });
        return null;
      }
      return await send(order);
    } finally {
      sending.current = false;
    }
  };
  return { place, placing: mutation.isMutating };
}

/**
 * Cancels an order: resolves true once it is cancelled (the history is asked for again first), false
 * when it failed (reported) or a cancellation is already under way.
 */
export function useCancelOrderMutation() {
  const { api, reportFailure } = useApp();
  const texts = useTexts();
  const { mutate } = useSWRConfig();
  const mutation = useSWRMutation(orderKeys.cancel, (_key: string, { arg }: { arg: Id }) =>
    api.cancelOrder(arg).then(() => arg),
  );
  const cancel = (orderId: Id): Promise<boolean> => {
    if (mutation.isMutating) return Promise.resolve(false);
    return mutation.trigger(orderId).then(
      () => {
        void refreshOrderHistory(mutate);
        return true;
      },
      (error: unknown) => {
        reportFailure('Cancel order api error', texts.t('details.cancelFailed'), error);
        return false;
      },
    );
  };
  return { cancel, cancelling: mutation.isMutating };
}
