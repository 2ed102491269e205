// The restaurant's week: when it takes orders, a pause, and the checks of the hours a manager keeps.
import { localTime, type ShopState, WEEKDAYS, whenText, ZONE_OFFSET_MS } from './shopState';

export * from './shopState';

/** A span of one day on the restaurant's clock, "HH:MM"–"HH:MM"; one that ends earlier passes midnight. */
export interface Span {
  from: string;
  to: string;
}

/** Seven days, Sunday first; an empty day is closed. */
export type WeeklyHours = Span[][];

/** A pause of new orders: until a time (ms), or until someone reopens (null). */
export interface Pause {
  until: number | null;
}

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;
const WEEK_MINUTES = 7 * DAY_MINUTES;
/** A span passing midnight ends by this time of the next morning; a later end is taken as a mistake. */
export const LATEST_NIGHT_END = '06:00';

export const DEFAULT_HOURS: WeeklyHours = Array.from({ length: 7 }, () => [{ from: '12:00', to: '02:00' }]);

/** Minutes since midnight of "HH:MM", or null for any other form. */
export function clockMinutes(text: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

interface Interval {
  start: number;
  end: number;
}

/** The week's spans as minutes of the week, Sunday 00:00 = 0; one may end past the week's end. */
function intervals(hours: WeeklyHours): Interval[] {
  const out: Interval[] = [];
  hours.forEach((spans, weekday) => {
    for (const span of spans) {
      const from = clockMinutes(span.from);
      const to = clockMinutes(span.to);
      if (from === null || to === null) continue;
      const start = weekday * DAY_MINUTES + from;
      out.push({ start, end: start + (to > from ? to - from : to + DAY_MINUTES - from) });
    }
  });
  return out.sort((a, b) => a.start - b.start);
}

/** What is wrong with these hours, or null when they can be kept. */
export function hoursError(hours: WeeklyHours): string | null {
  if (hours.length !== 7) return 'The hours need seven days, Sunday first';
  const latestEnd = clockMinutes(LATEST_NIGHT_END) ?? 0;
  for (const [weekday, spans] of hours.entries()) {
    for (const span of spans) {
      const name = `${WEEKDAYS[weekday]} ${span.from}–${span.to}`;
      const from = clockMinutes(span.from);
      const to = clockMinutes(span.to);
      if (from === null || to === null) return `${name}: times are written HH:MM, from 00:00 to 23:59`;
      if (from === to) return `${name}: a span must not end where it starts`;
      if (to < from && to > latestEnd) {
        return `${name}: it ends before it starts (a span passing midnight ends by ${LATEST_NIGHT_END})`;
      }
    }
  }
  const all = intervals(hours);
  for (let i = 0; i < all.length; i += 1) {
    for (let j = i + 1; j < all.length; j += 1) {
      const a = all[i];
      const b = all[j];
      // Saturday's night runs into Sunday: compare with the next week's copy too.
      const overlaps = [0, WEEK_MINUTES, -WEEK_MINUTES].some(
        (shift) => a.start < b.end + shift && b.start + shift < a.end,
      );
      if (overlaps) {
        const at = (x: Interval) => `${WEEKDAYS[Math.floor(x.start / DAY_MINUTES)]} ${spanText(hours, x)}`;
        return `${at(a)} overlaps ${at(b)}`;
      }
    }
  }
  return null;
}

function spanText(hours: WeeklyHours, x: Interval): string {
  const weekday = Math.floor(x.start / DAY_MINUTES);
  const span = hours[weekday].find((s) => clockMinutes(s.from) === x.start - weekday * DAY_MINUTES);
  return span ? `${span.from}–${span.to}` : '';
}

/** Runs of open time, touching spans joined, over last week, this one and the next (minutes of this week). */
function runsAround(hours: WeeklyHours): Interval[] {
  const week = intervals(hours);
  const tripled = [-WEEK_MINUTES, 0, WEEK_MINUTES].flatMap((shift) =>
    week.map((x) => ({ start: x.start + shift, end: x.end + shift })),
  );
  const runs: Interval[] = [];
  for (const x of tripled) {
    const last = runs[runs.length - 1];
    if (last && x.start <= last.end) last.end = Math.max(last.end, x.end);
    else runs.push(x);
  }
  return runs;
}

/** The start (ms) of the week that holds `ms`, on the restaurant's clock, and the minute in it. */
function weekOf(ms: number): { weekStart: number; minute: number } {
  const { day, weekday, minute } = localTime(ms);
  const weekStart = (day - weekday) * DAY_MINUTES * MINUTE - ZONE_OFFSET_MS;
  return { weekStart, minute: weekday * DAY_MINUTES + minute + ((ms - weekStart) % MINUTE) / MINUTE };
}

/** The first moment after `after` at which the restaurant opens (a closed stretch ends), or null. */
export function nextOpening(after: number, hours: WeeklyHours): number | null {
  const { weekStart, minute } = weekOf(after);
  const run = runsAround(hours).find((r) => r.start > minute);
  return run ? weekStart + run.start * MINUTE : null;
}

/** Whether new orders are taken at `now`, and until when that holds. */
export function shopState(now: number, hours: WeeklyHours, pause: Pause | null): ShopState {
  if (pause && (pause.until === null || pause.until > now)) return { state: 'paused', until: pause.until };
  const { weekStart, minute } = weekOf(now);
  const runs = runsAround(hours);
  const open = runs.find((r) => r.start <= minute && minute < r.end);
  if (open) {
    // Open all week round: it never closes.
    const always = open.end - open.start >= 3 * WEEK_MINUTES;
    return { state: 'open', until: always ? null : weekStart + open.end * MINUTE };
  }
  return { state: 'closed', until: nextOpening(now, hours) };
}

/** Open round the clock: touching spans fill every day. */
export const ALWAYS_OPEN: WeeklyHours = Array.from({ length: 7 }, () => [
  { from: '00:00', to: '12:00' },
  { from: '12:00', to: '00:00' },
]);

/** The refusal of an order placed while closed, naming when the restaurant opens. */
export function closedRefusal(opensAt: number | null, now: number): { error: string; error_ar: string } {
  if (opensAt === null) {
    return {
      error: 'We are closed and not taking orders at the moment',
      error_ar: 'المطعم مغلق ولا نستقبل الطلبات في الوقت الحالي',
    };
  }
  return {
    error: `We are closed now. We open ${whenText(opensAt, now, 'en')}`,
    error_ar: `المطعم مغلق الآن. نفتح ${whenText(opensAt, now, 'ar')}`,
  };
}
