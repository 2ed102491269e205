/*
 * Checks how one told order changes a cached list, how list keys are written and read back, and
 * which orders count as waiting. The cases use plain values, with no server or rendering.
 */
import type { OrderList, StaffOrder } from '@contract/staff';
import { type QueueQuery, queryOfKey, queueKey, waitingCount, withOrder } from '../queueCache';

import { anOrder as order, DAY, NOON } from './orders';

const list = (...orders: StaffOrder[]): OrderList => ({ day: DAY, orders });
/**
 * Reduces a list to texts such as "1:Preparing", so one comparison covers membership, order and
 * status.
 */
const ids = (l: OrderList) => l.orders.map((o) => `${o.or_id}:${o.or_status}`);
const active: QueueQuery = { status: 'active', day: '', q: '' };

describe('an order told by an event or an answer, in each cached list', () => {
  // Each row holds a name, the list's query, the list before, the order told and the expected
  // result. The third argument of `order` sets the length of the history, which marks the newer
  // telling: 2 for "On the way" against 1 for "Preparing".
  test.each<[string, QueueQuery, OrderList, StaffOrder, string[]]>([
    [
      'redrawn in place',
      active,
      list(order(1, 'Order received'), order(2, 'Order received')),
      order(1, 'Preparing', 1),
      ['1:Preparing', '2:Order received'],
    ],
    [
      'an older telling is ignored',
      active,
      list(order(1, 'On the way', 2)),
      order(1, 'Preparing', 1),
      ['1:On the way'],
    ],
    [
      'finished leaves the active list',
      active,
      list(order(1, 'On the way', 2), order(2, 'Preparing', 1)),
      order(1, 'Delivered', 3),
      ['2:Preparing'],
    ],
    [
      'a new order joins at the end',
      active,
      list(order(1, 'Preparing', 1)),
      order(9, 'Order received'),
      ['1:Preparing', '9:Order received'],
    ],
    ['a finished order never joins the active list', active, list(), order(9, 'Delivered', 3), []],
    [
      'a day filter takes its own day only',
      { status: 'Delivered', day: DAY, q: '' },
      list(),
      order(9, 'Delivered', 3, NOON - 86_400_000),
      [],
    ],
    [
      'a day filter takes a match',
      { status: 'all', day: DAY, q: '' },
      list(),
      order(9, 'Cancelled', 1),
      ['9:Cancelled'],
    ],
    [
      'a search adds nothing the server did not match',
      { status: 'all', day: '', q: '0553' },
      list(),
      order(9, 'Order received'),
      [],
    ],
    [
      'a search keeps a match that finished',
      { status: 'all', day: '', q: '0553' },
      list(order(1, 'On the way', 2)),
      order(1, 'Delivered', 3),
      ['1:Delivered'],
    ],
  ])('%s', (_, query, before, told, after) => {
    expect(ids(withOrder(before, told, query))).toEqual(after);
  });

  test('keys name one list whatever the screen got there by, and read back', () => {
    // The day plays no part in the active list, so both queries must share one cache entry.
    expect(queueKey({ status: 'active', day: DAY, q: '' })).toBe(
      queueKey({ status: 'active', day: '', q: '' }),
    );
    // A search covers every day and status, whatever the filters say.
    const search = queueKey({ status: 'Preparing', day: DAY, q: '055 300' });
    expect(queryOfKey(search)).toEqual({ status: 'all', day: '', q: '055 300' });
    expect(queryOfKey('/orders/12')).toBeNull();
    // An order's own path and an unknown status are not lists, so they read back as null.
    expect(queryOfKey('/orders?status=nonsense')).toBeNull();
  });

  test('waiting counts the server\'s "not yet accepted", nothing else', () => {
    expect(
      waitingCount(list(order(1, 'Order received'), order(2, 'Preparing', 1), order(3, 'Order received'))),
    ).toBe(2);
    // Before the first read there is no list, which counts as 0.
    expect(waitingCount(undefined)).toBe(0);
    // An order for later the server does not count due yet waits without ringing.
    const laterOne = { ...order(4, 'Order received'), scheduled_for: NOON + 3_600_000, due: false };
    // Both orders have the same status; `due` alone keeps the later one out, and the next check
    // turns it to true and counts it.
    expect(waitingCount(list(order(1, 'Order received'), laterOne))).toBe(1);
    expect(waitingCount(list({ ...laterOne, due: true }))).toBe(1);
  });
});
