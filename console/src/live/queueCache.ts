// The queue's lists as cached by key, and how one order as the server now tells it changes each.
import { isActiveStatus, PLACED_STATUS } from '@contract/orderStatus';
import { ORDER_FILTERS, type OrderFilter, type OrderList, type StaffOrder } from '@contract/staff';
import { today } from '../time';

export const ORDERS_KEY = '/orders';

/** What a list's key asks for. */
export interface QueueQuery {
  status: OrderFilter;
  /** The day of a history filter; unused for "active" and for a search. */
  day: string;
  q: string;
}

/**
 * The key of a list: "active" means unfinished on any day and a search covers every day and status,
 * so neither names a day (one key, one cached list, however the screen got there).
 */
export function queueKey({ status, day, q }: QueueQuery): string {
  if (q) return `${ORDERS_KEY}?${new URLSearchParams({ status: 'all', q }).toString()}`;
  if (status === 'active') return `${ORDERS_KEY}?status=active`;
  return `${ORDERS_KEY}?${new URLSearchParams({ status, day }).toString()}`;
}

/** The list every console keeps for the alarm, whatever it shows. */
export const ACTIVE_KEY = queueKey({ status: 'active', day: '', q: '' });

export function queryOfKey(key: string): QueueQuery | null {
  if (!key.startsWith(`${ORDERS_KEY}?`)) return null;
  const params = new URLSearchParams(key.slice(ORDERS_KEY.length + 1));
  const status = ORDER_FILTERS.find((f) => f === params.get('status'));
  if (!status) return null;
  return { status, day: params.get('day') ?? '', q: params.get('q') ?? '' };
}

function belongs(order: StaffOrder, query: QueueQuery): boolean {
  if (query.status === 'active') return isActiveStatus(order.or_status);
  if (today(order.created_at) !== query.day) return false;
  return query.status === 'all' || query.status === order.or_status;
}

/** An order told twice (an event and the move's answer) must not go back to an older telling. */
function newer(incoming: StaffOrder, held: StaffOrder): boolean {
  return incoming.history.length >= held.history.length;
}

/**
 * The list with this order as now told: its card redrawn in place, dropped when it left the list's
 * filter, added at the end when it joined it. A search's matches are the server's to say, so a search
 * only redraws the cards it has.
 */
export function withOrder(list: OrderList, order: StaffOrder, query: QueueQuery): OrderList {
  const at = list.orders.findIndex((o) => o.or_id === order.or_id);
  if (at >= 0) {
    if (!newer(order, list.orders[at])) return list;
    if (!query.q && !belongs(order, query)) {
      return { ...list, orders: list.orders.filter((o) => o.or_id !== order.or_id) };
    }
    const orders = list.orders.slice();
    orders[at] = order;
    return { ...list, orders };
  }
  if (query.q || !belongs(order, query)) return list;
  return { ...list, orders: [...list.orders, order] };
}

/** Orders waiting to be accepted: the server's status, not what this browser saw arrive. */
export function waitingCount(list: OrderList | undefined): number {
  // An order for later rings once the server counts it due, not while it waits in the Later lane.
  return list ? list.orders.filter((o) => o.or_status === PLACED_STATUS && o.due).length : 0;
}

/** Active orders oldest first, so a new one joins at the end and nothing moves under a finger. */
export function oldestFirst(orders: readonly StaffOrder[]): StaffOrder[] {
  return orders.slice().sort((a, b) => a.created_at - b.created_at || a.or_id - b.or_id);
}
