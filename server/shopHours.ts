import type { Db } from './db/schema';
import { type Pause, type ShopState, shopState, type WeeklyHours } from '@contract/hours';

interface HoursRow {
  opening_hours: string;
  paused_until: number | null;
  taking_orders: number;
  busy_minutes: number;
}

/** The weekly hours, the pause and the busy minutes, kept on the settings' one row. */
export function shopHoursStore(db: Db) {
  const read = db.prepare<[], HoursRow>(
    'SELECT opening_hours, paused_until, taking_orders, busy_minutes FROM shop_settings WHERE id = 1',
  );
  const writeHours = db.prepare<[string]>('UPDATE shop_settings SET opening_hours = ? WHERE id = 1');
  // The pause without end is taking_orders = 0, so callers of the older setting see it, and it theirs.
  const writePause = db.prepare<[number, number | null]>(
    'UPDATE shop_settings SET taking_orders = ?, paused_until = ? WHERE id = 1',
  );
  const writeBusy = db.prepare<[number]>('UPDATE shop_settings SET busy_minutes = ? WHERE id = 1');

  function row(): HoursRow {
    const found = read.get();
    if (!found) throw new Error('The shop settings are missing');
    return found;
  }

  function pauseOf(r: HoursRow): Pause | null {
    if (r.taking_orders === 0) return { until: null };
    return r.paused_until === null ? null : { until: r.paused_until };
  }

  return {
    hours(): WeeklyHours {
      return JSON.parse(row().opening_hours) as WeeklyHours;
    },
    /** Hours already checked by hoursError. */
    setHours(hours: WeeklyHours): void {
      writeHours.run(JSON.stringify(hours.map((spans) => spans.map(({ from, to }) => ({ from, to })))));
    },
    pause(): Pause | null {
      return pauseOf(row());
    },
    /** Pauses until `until` (ms), or without end (null). */
    pauseUntil(until: number | null): void {
      writePause.run(until === null ? 0 : 1, until);
    },
    resume(): void {
      writePause.run(1, null);
    },
    busyMinutes(): number {
      return row().busy_minutes;
    },
    setBusyMinutes(minutes: number): void {
      writeBusy.run(minutes);
    },
    state(now: number): ShopState {
      const r = row();
      return shopState(now, JSON.parse(r.opening_hours) as WeeklyHours, pauseOf(r));
    },
  };
}

export type ShopHours = ReturnType<typeof shopHoursStore>;
