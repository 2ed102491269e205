// The order history's key in the fetch cache, shared by the screens that change the history.
import { unstable_serialize } from 'swr/infinite';

import { pagePaths } from '@/api/ApiClient';
import type { OrderSummaryRecord } from '@/api/records';

/** The page key, or none once a page has come back empty: the history has ended there. */
export function orderPageKey(index: number, previous: OrderSummaryRecord[] | null): string | null {
  if (previous && previous.length === 0) return null;
  return pagePaths.myOrders(index + 1);
}

/**
 * The history as a whole: after an order is placed or cancelled, `mutate(ORDER_HISTORY_KEY)` of
 * the fetch cache makes its next showing fetch again, however recent the last fetch.
 */
export const ORDER_HISTORY_KEY = unstable_serialize(orderPageKey);
