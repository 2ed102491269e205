// What the app needs of the restaurant's week: the state now and the texts that say it (kept apart from
// the hours' checks so the app's first download carries only this).

export type ShopState =
  | { state: 'open'; /** when it closes (ms), null when it never does */ until: number | null }
  | { state: 'closed'; /** when it opens next (ms), null when no day has hours */ until: number | null }
  | { state: 'paused'; /** when the pause ends (ms), null without end */ until: number | null };

export const TIME_ZONE = 'Asia/Riyadh';
/** Riyadh keeps UTC+3 all year (no daylight saving since 1950s), so the offset is a constant. */
export const ZONE_OFFSET_MS = 3 * 60 * 60_000;

const DAY_MS = 24 * 60 * 60_000;

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const WEEKDAYS_AR = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** The weekday (0 = Sunday) and the minute of that day on the restaurant's clock. */
export function localTime(ms: number): { day: number; weekday: number; minute: number } {
  const local = ms + ZONE_OFFSET_MS;
  const day = Math.floor(local / DAY_MS);
  // 1 January 1970 was a Thursday.
  const weekday = (((day + 4) % 7) + 7) % 7;
  const minute = Math.floor((local - day * DAY_MS) / 60_000);
  return { day, weekday, minute };
}

/** "HH:MM" on the restaurant's clock. */
export function clockText(ms: number): string {
  const { minute } = localTime(ms);
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

/** "at 12:00", or with the weekday when `at` is not on today's date (restaurant's clock). */
export function whenText(at: number, now: number, lang: 'en' | 'ar'): string {
  const sameDay = localTime(at).day === localTime(now).day;
  const weekday = (lang === 'ar' ? WEEKDAYS_AR : WEEKDAYS)[localTime(at).weekday];
  if (lang === 'ar') return sameDay ? `الساعة ${clockText(at)}` : `${weekday} الساعة ${clockText(at)}`;
  return sameDay ? `at ${clockText(at)}` : `${weekday} at ${clockText(at)}`;
}

/** What the customer reads while no orders are taken; null while open. */
export function shopStateText(shop: ShopState, now: number, lang: 'en' | 'ar'): string | null {
  if (shop.state === 'open') return null;
  const when = shop.until === null ? null : whenText(shop.until, now, lang);
  if (shop.state === 'closed') {
    if (when === null) return lang === 'ar' ? 'مغلق حاليًا' : 'Closed for now';
    return lang === 'ar' ? `مغلق — نفتح ${when}` : `Closed — opens ${when}`;
  }
  if (when === null) return lang === 'ar' ? 'لا نستقبل الطلبات حاليًا' : 'Not taking orders right now';
  return lang === 'ar' ? `متوقف مؤقتًا — نعود ${when}` : `Paused — back ${when}`;
}
