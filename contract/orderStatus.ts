// The order-status machine: the statuses an order goes through, who may move it from each, and
// which are still open. The tables are keyed by status, so a new status fails the type-check until
// each says what it does, and so do the app's and the console's own tables keyed by status.

/** In the order the app draws its steps. */
export const ORDER_STATUSES = [
  'Order received',
  'Preparing',
  'On the way',
  'Delivered',
  'Cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Every order starts here, and waits here until the kitchen accepts it (the kitchen's "new"). */
export const PLACED_STATUS = 'Order received' satisfies OrderStatus;
/** Where accepting an order takes it. */
export const ACCEPTED_STATUS = 'Preparing' satisfies OrderStatus;
export const CANCELLED_STATUS = 'Cancelled' satisfies OrderStatus;

interface StatusRule {
  /** The one step forward; null where the road ends. */
  next: OrderStatus | null;
  /** The restaurant may still move it on or cancel it (the console's active queue). */
  active: boolean;
  /** The customer may still cancel it from the app. */
  customerCancels: boolean;
}

const RULES = {
  'Order received': { next: 'Preparing', active: true, customerCancels: true },
  // Accepting an order moves it here, with the time it will take: from then on it is cooked.
  Preparing: { next: 'On the way', active: true, customerCancels: false },
  'On the way': { next: 'Delivered', active: true, customerCancels: false },
  Delivered: { next: null, active: false, customerCancels: false },
  Cancelled: { next: null, active: false, customerCancels: false },
} as const satisfies Record<OrderStatus, StatusRule>;

type Rules = typeof RULES;
/** The statuses an order moves on from (each has a next step). */
export type MovableStatus = { [S in OrderStatus]: Rules[S]['next'] extends null ? never : S }[OrderStatus];
/** The statuses an order moves on to. */
export type NextStatus = Exclude<Rules[OrderStatus]['next'], null>;
/** The statuses the restaurant still works on. */
export type ActiveStatus = { [S in OrderStatus]: Rules[S]['active'] extends true ? S : never }[OrderStatus];

/** Who moves an order: the restaurant's staff by role, the demo's control, the customer. */
export type Mover = 'kitchen' | 'manager' | 'demo' | 'customer';

/** The statuses each mover may take an order to from one with this rule. */
const MOVES: Record<Mover, (rule: StatusRule) => (OrderStatus | null)[]> = {
  kitchen: (rule) => [rule.next, rule.active ? CANCELLED_STATUS : null],
  manager: (rule) => [rule.next, rule.active ? CANCELLED_STATUS : null],
  // The demo's control only walks an order forward.
  demo: (rule) => [rule.next],
  customer: (rule) => [rule.customerCancels ? CANCELLED_STATUS : null],
};

export function isOrderStatus(value: unknown): value is OrderStatus {
  return (ORDER_STATUSES as readonly unknown[]).includes(value);
}

/** The step after this one; null at the end or for a text that is no status. */
export function nextStatus(status: unknown): NextStatus | null {
  return isOrderStatus(status) ? RULES[status].next : null;
}

/** A status with a step after it. */
export function isMovableStatus(status: unknown): status is MovableStatus {
  return nextStatus(status) !== null;
}

/** An order the restaurant may still move on; false for a text that is no status. */
export function isActiveStatus(status: unknown): status is ActiveStatus {
  return isOrderStatus(status) && RULES[status].active;
}

/** An order the customer may still cancel. */
export function customerMayCancel(status: unknown): boolean {
  return isOrderStatus(status) && RULES[status].customerCancels;
}

/** Whether `mover` may take an order from `from` to `to`. Nothing leaves "Delivered" or "Cancelled". */
export function allowedMove(mover: Mover, from: unknown, to: unknown): boolean {
  return isOrderStatus(from) && isOrderStatus(to) && MOVES[mover](RULES[from]).includes(to);
}

export const ACTIVE_STATUSES: readonly ActiveStatus[] = ORDER_STATUSES.filter(isActiveStatus);

/** What staff move an order to: a next step, or "Cancelled" while it is active. */
export type StaffTarget = NextStatus | typeof CANCELLED_STATUS;

/** The statuses staff may move an order to, in the machine's order (what their requests may name). */
export const STAFF_TARGETS: readonly StaffTarget[] = ORDER_STATUSES.filter((to): to is StaffTarget =>
  ORDER_STATUSES.some((from) => allowedMove('kitchen', from, to) || allowedMove('manager', from, to)),
);

/** A move from "Order received" to "Preparing" is the kitchen accepting the order. */
export function isAccept(from: unknown, to: unknown): boolean {
  return from === PLACED_STATUS && to === ACCEPTED_STATUS;
}

/** A move from "Order received" to "Cancelled" by staff is the restaurant rejecting the order. */
export function isReject(from: unknown, to: unknown): boolean {
  return from === PLACED_STATUS && to === CANCELLED_STATUS;
}

// ---- accepting and rejecting ----

/** The preparation time an accept may name, in whole minutes. */
export const PREP_MINUTES = { min: 1, max: 240 } as const;
/** The time an accept names when nobody chose one (the settings' auto_accept_minutes until changed). */
export const DEFAULT_PREP_MINUTES = 20;
/** The times the console offers with one tap. */
export const QUICK_PREP_MINUTES = [10, 15, 20, 30, 45] as const;

/** Why the restaurant rejects (or cancels) an order; "other" carries the staff's own words. */
export const REJECT_REASONS = {
  sold_out: 'Sold out',
  closing_soon: 'Closing soon',
  outside_area: 'Outside our delivery area',
  other: 'Other',
} as const;
export type RejectReasonCode = keyof typeof REJECT_REASONS;
export const REJECT_REASON_CODES = Object.keys(REJECT_REASONS) as RejectReasonCode[];
export function isRejectReasonCode(value: unknown): value is RejectReasonCode {
  return typeof value === 'string' && Object.hasOwn(REJECT_REASONS, value);
}

/** Who ended an order that was cancelled: "" while it was not. */
export type CancelledBy = '' | 'customer' | 'restaurant';

/** How long staff may take back the last move they made (it is undone by a move recorded in the history). */
export const UNDO_WINDOW_MS = 2 * 60_000;
