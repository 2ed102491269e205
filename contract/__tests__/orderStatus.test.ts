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
    ['Preparing', 'On the way'],
    ['Preparing', 'Cancelled'],
    ['On the way', 'Delivered'],
    ['On the way', 'Cancelled'],
  ],
  manager: [
    ['Order received', 'Preparing'],
    ['Order received', 'Cancelled'],
    ['Preparing', 'On the way'],
    ['Preparing', 'Cancelled'],
    ['On the way', 'Delivered'],
    ['On the way', 'Cancelled'],
  ],
  demo: [
    ['Order received', 'Preparing'],
    ['Preparing', 'On the way'],
    ['On the way', 'Delivered'],
  ],
  customer: [['Order received', 'Cancelled']],
};

describe('the order-status machine', () => {
  it.each<Mover>(['kitchen', 'manager', 'demo', 'customer'])('%s makes exactly its moves', (mover) => {
    // This tries every pair of statuses, including a status with itself, and keeps the allowed
    // ones. They come out in the order of ORDER_STATUSES, first by from and then by to, so the
    // lists in MOVES must follow that order for toEqual to pass.
    const allowed = ORDER_STATUSES.flatMap((from) =>
      ORDER_STATUSES.filter((to) => allowedMove(mover, from, to)).map((to) => [from, to]),
    );
    expect(allowed).toEqual(MOVES[mover]);
  });

  // 'toString' is in the table because every plain object inherits a property of that name, so a
  // careless lookup by status would find something. The customer may cancel only before
  // preparation starts, though the order stays active until it is delivered or cancelled.
  it.each<[unknown, OrderStatus | null, boolean, boolean]>([
    ['Order received', 'Preparing', true, true],
    ['Preparing', 'On the way', true, false],
    ['On the way', 'Delivered', true, false],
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

  // Each check has one real status and one unknown text. The kitchen may cancel from any active
  // status, so the second check shows that an unknown start does not count as one.
  it('refuses moves from or to texts that are no status', () => {
    expect(allowedMove('kitchen', 'Order received', 'Shipped')).toBe(false);
    expect(allowedMove('kitchen', 'Shipped', 'Cancelled')).toBe(false);
  });

  it('derives the lists the queue and the staff requests use', () => {
    // toEqual compares order too, so the lists must follow the course of an order. 'Order
    // received' is no staff target because no move leads back to it.
    expect(ACTIVE_STATUSES).toEqual(['Order received', 'Preparing', 'On the way']);
    expect(STAFF_TARGETS).toEqual(['Preparing', 'On the way', 'Delivered', 'Cancelled']);
  });
});
