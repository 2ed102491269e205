// Times as the restaurant reads them, in Riyadh whatever the browser's own zone.
const ZONE = 'Asia/Riyadh';

const clock = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit' });
const dateAndClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

export const timeOf = (at: number) => clock.format(at);
export const dateTimeOf = (at: number) => dateAndClock.format(at);
/** A slot's time, with its date when it is not today. */
export const slotOf = (at: number, now = Date.now()) =>
  today(at) === today(now) ? timeOf(at) : dateTimeOf(at);

/** Today's date in Riyadh as YYYY-MM-DD. */
export function today(at = Date.now()): string {
  return new Date(at + 3 * 3_600_000).toISOString().slice(0, 10);
}
