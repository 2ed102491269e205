// What a notification says of each status, in the customer's language.
import { cancelReasonText, shopTimeText } from '@contract/customer/notices';
import type { PushLanguage } from '@contract/customer/push';
import type { OrderStatus } from '@contract/orderStatus';

/** What the notification needs to know of the order, as its header tells it. */
export interface NoticeFacts {
  or_code: string;
  or_expected_at: string | null;
  or_cancel_reason_code: string;
  or_cancel_reason: string;
}

type Words = (facts: NoticeFacts, language: PushLanguage) => string;

const preparing: Words = (facts, language) => {
  const at = facts.or_expected_at === null ? null : shopTimeText(facts.or_expected_at, language);
  if (language === 'ar') return at ? `طلبك قيد التحضير — متوقع الساعة ${at}` : 'طلبك قيد التحضير';
  return at ? `Your order is being prepared — expected at ${at}` : 'Your order is being prepared';
};

const cancelled: Words = (facts, language) => {
  const reason = cancelReasonText(facts.or_cancel_reason_code, facts.or_cancel_reason, language);
  if (language === 'ar') return reason ? `تم إلغاء طلبك: ${reason}` : 'تم إلغاء طلبك';
  return reason ? `Your order was cancelled: ${reason}` : 'Your order was cancelled';
};

/** The words of each status the customer is told of; null for one that is no news to them. */
const BODIES: Record<OrderStatus, Words | null> = {
  // Placed by the customer themselves, or an accept taken back: nothing to tell.
  'Order received': null,
  Preparing: preparing,
  'On the way': (_facts, language) => (language === 'ar' ? 'طلبك في الطريق' : 'Your order is on the way'),
  Delivered: (_facts, language) => (language === 'ar' ? 'تم التوصيل' : 'Delivered'),
  Cancelled: cancelled,
};

/** The notification's title and body, or null when the status is no news. */
export function noticeText(
  status: OrderStatus,
  facts: NoticeFacts,
  language: PushLanguage,
): { title: string; body: string } | null {
  const body = BODIES[status];
  if (!body) return null;
  // Order codes read left to right inside Arabic.
  const title = language === 'ar' ? `الطلب \u2066${facts.or_code}\u2069` : `Order ${facts.or_code}`;
  return { title, body: body(facts, language) };
}
