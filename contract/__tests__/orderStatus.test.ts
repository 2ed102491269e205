/** @jest-environment node */
import {
  ACTIVE_STATUSES,
  allowedMove,
  customerMayCancel,
  isActiveStatus,
  type Mover,
  nextStatus,
  ORDER_STATUSES,
  type OrderStatus,
  STAFF_TARGETS,
} from '@contract/orderStatus';

// Every move each mover may make; any pair not listed is refused.
const MOVES: Record<Mover, [OrderStatus, OrderStatus][]> = {
  kitchen: [
    ['Order received', 'Preparing'],
    ['Order received', 'Cancelled'],
    ['Preparing', 'Delivered'],
    ['Preparing', 'Cancelled'],
  ],
  manager: [
    ['Order received', 'Preparing'],
    ['Order received', 'Cancelled'],
    ['Preparing', 'Delivered'],
    ['Preparing', 'Cancelled'],
  ],
  demo: [
    ['Order received', 'Preparing'],
    ['Preparing', 'Delivered'],
  ],
  customer: [['Order received', 'Cancelled']],
};

describe('the order-status machine', () => {
  it.each<Mover>(['kitchen', 'manager', 'demo', 'customer'])('%s makes exactly its moves', (mover) => {
    const allowed = ORDER_STATUSES.flatMap((from) =>
      ORDER_STATUSES.filter((to) => allowedMove(mover, from, to)).map((to) => [from, to]),
    );
    expect(allowed).toEqual(MOVES[mover]);
  });

  it.each<[unknown, OrderStatus | null, boolean, boolean]>([
    ['Order received', 'Preparing', true, true],
    ['Preparing', 'Delivered', true, false],
    ['Delivered', null, false, false],
    ['Cancelled', null, false, false],
    // Texts that are no status, compared exactly.
    ['preparing', null, false, false],
    [' Preparing', null, false, false],
    ['toString', null, false, false],
    [null, null, false, false],
  ])('%p: next %p, active %p, the customer may cancel %p', (status, next, active, cancels) => {
    expect(nextStatus(status)).toBe(next);
    expect(isActiveStatus(status)).toBe(active);
    expect(customerMayCancel(status)).toBe(cancels);
  });

  it('refuses moves from or to texts that are no status', () => {
    expect(allowedMove('kitchen', 'Order received', 'Shipped')).toBe(false);
    expect(allowedMove('kitchen', 'Shipped', 'Cancelled')).toBe(false);
  });

  it('derives the lists the queue and the staff requests use', () => {
    expect(ACTIVE_STATUSES).toEqual(['Order received', 'Preparing']);
    expect(STAFF_TARGETS).toEqual(['Preparing', 'Delivered', 'Cancelled']);
  });
});
