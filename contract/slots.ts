// Orders for later: the 15-minute slots a customer may choose, and the server's check of a chosen one.
import { shopState, type WeeklyHours } from './hours';
import { clockText, localTime, WEEKDAYS, WEEKDAYS_AR } from './shopState';

const MINUTE = 60_000;
export const SLOT_MINUTES = 15;
const SLOT_MS = SLOT_MINUTES * MINUTE;
/** A later order joins the kitchen's queue this long before its slot, unless the kitchen set another lead. */
export const DEFAULT_LATER_LEAD_MINUTES = 45;
/** The longest lead a kitchen may set, in minutes. */
export const MAX_LATER_LEAD = 240;

/** Open for the whole slot: a slot ends by closing time, never after it. */
function openThrough(start: number, hours: WeeklyHours): boolean {
  const at = shopState(start, hours, null);
  return at.state === 'open' && (at.until === null || at.until >= start + SLOT_MS);
}

/**
 * The slots (start times, ms) on offer at `now`: on a 15-minute mark, no sooner than the usual
 * preparation time from now, open for the whole slot, on today's or tomorrow's date (Riyadh's clock).
 */
export function laterSlots(now: number, hours: WeeklyHours, prepMinutes: number): number[] {
  const lastDay = localTime(now).day + 1;
  const slots: number[] = [];
  let start = Math.ceil((now + prepMinutes * MINUTE) / SLOT_MS) * SLOT_MS;
  for (; localTime(start).day <= lastDay; start += SLOT_MS) {
    if (openThrough(start, hours)) slots.push(start);
  }
  return slots;
}

export type SlotFault = 'mark' | 'past' | 'far' | 'closed';

/** Why a chosen slot is not on offer, or null when it is. */
export function slotFault(
  slot: number,
  now: number,
  hours: WeeklyHours,
  prepMinutes: number,
): SlotFault | null {
  if (!Number.isInteger(slot) || slot % SLOT_MS !== 0) return 'mark';
  if (slot < now + prepMinutes * MINUTE) return 'past';
  if (localTime(slot).day > localTime(now).day + 1) return 'far';
  return openThrough(slot, hours) ? null : 'closed';
}

export const SLOT_REFUSAL: Record<SlotFault, { error: string; error_ar: string }> = {
  mark: {
    error: 'Choose a time on the quarter hour',
    error_ar: 'اختر وقتًا على رأس ربع الساعة',
  },
  past: {
    error: 'That time is too soon or has passed: choose a later one',
    error_ar: 'هذا الوقت قريب جدًا أو مضى: اختر وقتًا لاحقًا',
  },
  far: {
    error: 'Orders for later can be placed for today or tomorrow only',
    error_ar: 'يمكن طلب الطلبات المؤجلة لليوم أو الغد فقط',
  },
  closed: {
    error: 'We are not open at that time: choose another',
    error_ar: 'المطعم غير مفتوح في ذلك الوقت: اختر وقتًا آخر',
  },
};

/** When a later order joins the kitchen's queue. */
export function dueAt(slot: number, leadMinutes: number): number {
  return slot - leadMinutes * MINUTE;
}

/** "For 20:00" (or "For Sunday 20:00" when not today), as the customer and the ticket read it. */
export function slotText(slot: number, now: number, lang: 'en' | 'ar'): string {
  const today = localTime(slot).day === localTime(now).day;
  const weekday = (lang === 'ar' ? WEEKDAYS_AR : WEEKDAYS)[localTime(slot).weekday];
  const when = today ? clockText(slot) : `${weekday} ${clockText(slot)}`;
  return lang === 'ar' ? `لموعد ${when}` : `For ${when}`;
}
