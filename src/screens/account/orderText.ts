// Texts of the order screens, as pure functions of the records and the texts on show.

import { shortHalalasText, toHalalas } from '@contract/money';
import {
  CANCELLED_STATUS,
  isOrderStatus,
  ORDER_STATUSES,
  type OrderStatus,
  PLACED_STATUS,
} from '@contract/orderStatus';
import type { OrderHeader } from '@contract/records';
import type { MessageId, Texts } from '@/i18n';
import { orderDate } from '@/i18n/orderDate';
import { capitaliseWords } from '@/utils/words';

const STATUS_NAMES: Record<OrderStatus, MessageId> = {
  'Order received': 'status.received',
  Preparing: 'status.preparing',
  'On the way': 'status.onTheWay',
  Delivered: 'status.delivered',
  Cancelled: 'status.cancelled',
};

/** A status as the customer reads it; one the app does not know shows as the backend sent it. */
export function statusName(texts: Texts, status: string): string {
  return isOrderStatus(status) ? texts.t(STATUS_NAMES[status]) : status;
}

/**
 * The history row's status line: status, " on", a blank and the date, every word capitalised.
 * An unreadable date leaves only the status, rather than printing "Invalid Date".
 */
export function orderStatusLine(
  texts: Texts,
  header: Pick<OrderHeader, 'or_status' | 'order_order_date'>,
): string {
  const status = statusName(texts, header.or_status ?? '');
  const date = orderDate(texts.language, header.order_order_date);
  const line = date === null ? status : texts.t('orders.statusLine', { status, date });
  // Arabic has no capitals; English capitalises every word, " on" included.
  return texts.language === 'en' ? capitaliseWords(line) : line;
}

export function itemCountText(texts: Texts, count: number): string {
  return texts.t('orders.items', { count });
}

/**
 * An amount as the backend sent it, after the currency. A missing one is a dash: alone on the
 * order's price lines (`dashAlone`), after the currency in the history, as each always was.
 */
export function sentMoney(texts: Texts, value: unknown, dashAlone = false): string {
  const sent = sentAmount(value);
  if (sent === '-' && (dashAlone || texts.language !== 'en')) return sent;
  return texts.language === 'en' ? texts.t('money', { amount: sent }) : texts.money(sent);
}

export type StepState = 'finished' | 'current' | 'unfinished';
const CANCELLED_STEP = ORDER_STATUSES.indexOf(CANCELLED_STATUS);

/**
 * How each of the steps is drawn when `current` is the step position. Up to a forward step, the
 * steps before it are finished. A cancelled order shows finished only the steps it really reached
 * (from its status history; without one, only "Order received", which every order reached), so it
 * never claims to have been prepared or delivered.
 */
export function stepStates(current: number, history?: readonly { status: string }[] | null): StepState[] {
  const reached = new Set((history ?? []).map((entry) => entry.status));
  reached.add(PLACED_STATUS);
  return ORDER_STATUSES.map((step, index) => {
    if (index === current) return 'current';
    if (current === CANCELLED_STEP) return reached.has(step) ? 'finished' : 'unfinished';
    return index < current ? 'finished' : 'unfinished';
  });
}

/** Index of the status among the steps, compared exactly; -1 for any other text. */
export function statusStep(status: unknown): number {
  return ORDER_STATUSES.findIndex((step) => step === status);
}

/** An amount as the backend sent it, or a dash when there is none to show. */
export function sentAmount(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '-';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '-';
}

/**
 * Dishes alone: the order total less delivery and tax, summed exactly in halalas and printed in its
 * shortest form; a dash when any of the three is missing or unreadable.
 */
export function itemTotal(
  header: Pick<OrderHeader, 'or_product_total' | 'or_delivery_charge' | 'or_tax_amount'>,
): string {
  const total = toHalalas(header.or_product_total ?? undefined);
  const delivery = toHalalas(header.or_delivery_charge ?? undefined);
  const tax = toHalalas(header.or_tax_amount ?? undefined);
  if (total === null || delivery === null || tax === null) return '-';
  return shortHalalasText(total - delivery - tax);
}
