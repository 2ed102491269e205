// Words the customer reads about their order both in the app and in a notification: the restaurant's
// reasons in Arabic beside the English of REJECT_REASONS, and the time of day on the restaurant's clock.
import { REJECT_REASONS, type RejectReasonCode, isRejectReasonCode } from '../orderStatus';
import type { PushLanguage } from './push';

export const REJECT_REASONS_AR: Record<RejectReasonCode, string> = {
  sold_out: 'نفدت الكمية',
  closing_soon: 'المطعم على وشك الإغلاق',
  outside_area: 'خارج منطقة التوصيل',
  other: 'سبب آخر',
};

/**
 * Why the restaurant cancelled, in the customer's language: a code of the list in its words, or the
 * restaurant's own words for "other" (and for a code this side does not know). Empty when none was given.
 */
export function cancelReasonText(code: string, words: string, language: PushLanguage): string {
  if (code !== 'other' && isRejectReasonCode(code)) {
    return language === 'ar' ? REJECT_REASONS_AR[code] : REJECT_REASONS[code];
  }
  return words.trim();
}

/** Riyadh keeps UTC+3 all year: times the customer is told are the restaurant's. */
export const SHOP_UTC_OFFSET_MINUTES = 180;

/**
 * "8:40 pm" (Arabic "8:40 م") on the restaurant's clock, for an epoch-milliseconds time or an ISO
 * text; null for one that does not read.
 */
export function shopTimeText(at: number | string, language: PushLanguage): string | null {
  const ms = typeof at === 'number' ? at : Date.parse(at);
  if (!Number.isFinite(ms)) return null;
  const local = new Date(ms + SHOP_UTC_OFFSET_MINUTES * 60_000);
  const hours = local.getUTCHours();
  const minutes = String(local.getUTCMinutes()).padStart(2, '0');
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pm = hours >= 12;
  const half = language === 'ar' ? (pm ? 'م' : 'ص') : pm ? 'pm' : 'am';
  return `${hour12}:${minutes} ${half}`;
}
