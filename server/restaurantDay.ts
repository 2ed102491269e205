// The restaurant's day: the queue's "today" and the report's days are counted on Riyadh's clock.

/** Riyadh keeps UTC+3 all year; "today" in the queue is the restaurant's day. */
export const RESTAURANT_UTC_OFFSET_MIN = 180;
const DAY_MS = 86_400_000;

export function restaurantDay(at: number): string {
  return new Date(at + RESTAURANT_UTC_OFFSET_MIN * 60_000).toISOString().slice(0, 10);
}

/** [start, end) of a restaurant day in epoch milliseconds, or null for a date that does not exist. */
export function dayBounds(day: string): [number, number] | null {
  const midnight = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(midnight) || new Date(midnight).toISOString().slice(0, 10) !== day) return null;
  const start = midnight - RESTAURANT_UTC_OFFSET_MIN * 60_000;
  return [start, start + DAY_MS];
}
