// Texts of the order screens, as pure functions of the records and the texts on show.

import { shortHalalasText, toHalalas } from '@contract/money';
import { cancelReasonText, shopTimeText } from '@contract/customer/notices';
import { localTime } from '@contract/shopState';
import {
  CANCELLED_STATUS,
  isActiveStatus,
  isOrderStatus,
  nextStatus,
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

/**
 * A status as the customer reads it; one the app does not know shows as the backend sent it. A
 * picked-up order goes through the same statuses: "On the way" is the food waiting at the counter.
 */
export function statusName(texts: Texts, status: string, fulfilment?: string | null): string {
  if (fulfilment === 'pickup' && status === 'On the way') return texts.t('status.readyForPickup');
  return isOrderStatus(status) ? texts.t(STATUS_NAMES[status]) : status;
}

/**
 * The history row's status line: status, " on", a blank and the date, every word capitalised.
 * An unreadable date leaves only the status, rather than printing "Invalid Date".
 */
export function orderStatusLine(
  texts: Texts,
  header: Pick<OrderHeader, 'or_status' | 'order_order_date' | 'or_fulfilment'>,
): string {
  const status = statusName(texts, header.or_status ?? '', header.or_fulfilment);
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
  // A readable amount reads as every other amount does (two decimals); an unreadable one as it came.
  const shown = texts.money(sent);
  return texts.language === 'en' && !/\d/.test(shown) ? texts.t('money', { amount: sent }) : shown;
}

/**
 * Whether the order holds a tax invoice: the kitchen took it on (it reached a status past "Order
 * received" other than "Cancelled"), now or before a cancel.
 */
export function hasInvoice(header: Pick<OrderHeader, 'or_status' | 'or_status_history'>): boolean {
  const reached = [header.or_status, ...(header.or_status_history ?? []).map((entry) => entry.status)];
  return reached.some(
    (status) => isOrderStatus(status) && status !== PLACED_STATUS && status !== CANCELLED_STATUS,
  );
}

export type StepState = 'finished' | 'current' | 'unfinished';
const CANCELLED_STEP = ORDER_STATUSES.indexOf(CANCELLED_STATUS);
/** The way an order goes when nothing stops it: every status but "Cancelled". */
const FORWARD_STEPS: readonly OrderStatus[] = ORDER_STATUSES.filter((status) => status !== CANCELLED_STATUS);

export interface Step {
  status: OrderStatus;
  state: StepState;
}

/**
 * The steps drawn for step position `current`. An order on its way shows the forward steps, finished
 * up to its own, which is current, or finished too when it is the last (a delivered order is done).
 * A cancelled order shows only the forward steps it really reached (from its status history; without
 * one, only "Order received", which every order reached), then "Cancelled", where it stands: it never claims to have
 * been prepared or delivered, and an order that was not cancelled shows no "Cancelled" at all.
 */
export function orderSteps(current: number, history?: readonly { status: string }[] | null): Step[] {
  if (current === CANCELLED_STEP) {
    const reached = new Set((history ?? []).map((entry) => entry.status));
    reached.add(PLACED_STATUS);
    return [
      ...FORWARD_STEPS.filter((status) => reached.has(status)).map((status) => ({
        status,
        state: 'finished' as const,
      })),
      { status: CANCELLED_STATUS, state: 'current' },
    ];
  }
  const at = current < 0 ? -1 : FORWARD_STEPS.indexOf(ORDER_STATUSES[current]);
  return FORWARD_STEPS.map((status, index) => {
    const finished = index < at || (index === at && nextStatus(status) === null);
    return { status, state: finished ? 'finished' : index === at ? 'current' : 'unfinished' };
  });
}

/**
 * What the customer reads under the steps: the time the kitchen gave while the order is under way
 * ("Expected at 8:40 pm"), or who cancelled it and why. Null when there is nothing to add.
 */
export function orderNote(
  texts: Texts,
  header: Pick<
    OrderHeader,
    | 'or_status'
    | 'or_expected_at'
    | 'or_cancelled_by'
    | 'or_cancel_reason_code'
    | 'or_cancel_reason'
    | 'or_scheduled_for'
  >,
): string | null {
  if (header.or_status === CANCELLED_STATUS) {
    if (header.or_cancelled_by === 'customer') return texts.t('details.byYou');
    if (header.or_cancelled_by !== 'restaurant') return null;
    const reason = cancelReasonText(
      header.or_cancel_reason_code ?? '',
      header.or_cancel_reason ?? '',
      texts.language,
    );
    // The restaurant's reason in plain words, under "Cancelled"; orders cancelled before reasons
    // were kept may have none, and then the steps say it all.
    return reason || null;
  }
  // An order for later keeps saying the time the customer chose while it is under way.
  const slot = isActiveStatus(header.or_status) ? slotNote(texts, header.or_scheduled_for) : null;
  if (slot !== null) return slot;
  const time =
    isActiveStatus(header.or_status) && header.or_expected_at
      ? shopTimeText(header.or_expected_at, texts.language)
      : null;
  return time === null ? null : texts.t('details.expected', { time });
}

/** "For 8:00 pm" ("For tomorrow, 8:00 pm") of an order for later; null for one as soon as possible. */
export function slotNote(
  texts: Texts,
  scheduledFor: string | null | undefined,
  now = Date.now(),
): string | null {
  if (!scheduledFor) return null;
  const time = shopTimeText(scheduledFor, texts.language);
  if (time === null) return null;
  const tomorrow = localTime(Date.parse(scheduledFor)).day > localTime(now).day;
  return texts.t(tomorrow ? 'later.forTomorrow' : 'later.for', { time });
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
 * Dishes alone: the order total less delivery and, unless the prices contained it, tax; summed
 * exactly in halalas and printed in its shortest form; a dash when any of them is missing or unreadable.
 */
export function itemTotal(
  header: Pick<OrderHeader, 'or_product_total' | 'or_delivery_charge' | 'or_tax_amount' | 'or_tax_included'>,
): string {
  const total = toHalalas(header.or_product_total ?? undefined);
  const delivery = toHalalas(header.or_delivery_charge ?? undefined);
  const tax = toHalalas(header.or_tax_amount ?? undefined);
  if (total === null || delivery === null || tax === null) return '-';
  return shortHalalasText(total - delivery - (header.or_tax_included === true ? 0 : tax));
}

/** The tax line's name: "VAT 15% (included)" for prices that contain it, else the "TAX" added on top. */
export function taxLabel(texts: Texts, included: boolean | null | undefined, percent: unknown): string {
  if (included !== true) return texts.t('totals.tax');
  const rate = typeof percent === 'number' ? percent : typeof percent === 'string' ? Number(percent) : NaN;
  return Number.isFinite(rate) && rate >= 0
    ? texts.t('totals.vatIncluded', { percent: String(rate) })
    : texts.t('totals.vatIncludedNoRate');
}
