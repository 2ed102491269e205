/** @jest-environment node */
import {
  closedRefusal,
  DEFAULT_HOURS,
  hoursError,
  nextOpening,
  shopState,
  shopStateText,
  type WeeklyHours,
} from '@contract/hours';

// Riyadh's clock; 2 January 2027 is a Saturday.
const at = (local: string) => Date.parse(`${local}+03:00`);
/**
 * Index 0 is Sunday and 6 is Saturday. A day left out becomes an empty list, a closed day, so
 * week({}) is a week with no spans at all.
 */
const week = (days: Partial<Record<number, WeeklyHours[number]>>): WeeklyHours =>
  Array.from({ length: 7 }, (_, d) => days[d] ?? []);

// Sunday 12:00–02:00 (into Monday), Monday closed, Friday 13:00–16:00 and 19:00–00:00,
// Saturday 18:00–03:00 (into Sunday).
const HOURS = week({
  0: [{ from: '12:00', to: '02:00' }],
  5: [
    { from: '13:00', to: '16:00' },
    { from: '19:00', to: '00:00' },
  ],
  6: [{ from: '18:00', to: '03:00' }],
});

describe('the shop at a moment', () => {
  // Each row gives a name, a moment on Riyadh's clock and the expected state. While open, until is
  // the end of the running span; while closed, it is the next opening. A span includes its first
  // minute but not its last: Monday 01:59 still belongs to Sunday's 12:00–02:00, while 02:00 is
  // closed until Friday 13:00, as HOURS has nothing from Monday to Thursday.
  it.each<[string, string, ReturnType<typeof shopState>]>([
    ['Sunday 13:00', '2027-01-03T13:00', { state: 'open', until: at('2027-01-04T02:00') }],
    [
      'after midnight, the span of the day before',
      '2027-01-04T01:59',
      { state: 'open', until: at('2027-01-04T02:00') },
    ],
    ['the closing minute itself', '2027-01-04T02:00', { state: 'closed', until: at('2027-01-08T13:00') }],
    ['a closed Monday', '2027-01-04T15:00', { state: 'closed', until: at('2027-01-08T13:00') }],
    ['between two spans', '2027-01-08T17:00', { state: 'closed', until: at('2027-01-08T19:00') }],
    [
      'a span ending exactly at midnight',
      '2027-01-08T23:59',
      { state: 'open', until: at('2027-01-09T00:00') },
    ],
    ['midnight after it', '2027-01-09T00:00', { state: 'closed', until: at('2027-01-09T18:00') }],
    ['Saturday night into Sunday', '2027-01-10T02:30', { state: 'open', until: at('2027-01-10T03:00') }],
    [
      'Sunday morning after it, before Sunday opens',
      '2027-01-10T03:00',
      { state: 'closed', until: at('2027-01-10T12:00') },
    ],
    ['the opening minute', '2027-01-10T12:00', { state: 'open', until: at('2027-01-11T02:00') }],
  ])('%s', (_name, local, expected) => {
    // The null stands for no pause, so the weekly hours alone decide here.
    expect(shopState(at(local), HOURS, null)).toEqual(expected);
  });

  it('is paused while a pause lasts, whatever the hours, and back to the hours when it ends', () => {
    // This moment lies inside Sunday's 12:00–02:00 span, so a paused answer can only come from the
    // pause.
    const now = at('2027-01-03T13:00');
    expect(shopState(now, HOURS, { until: now + 60_000 })).toEqual({ state: 'paused', until: now + 60_000 });
    // A pause with no end time still counts as a pause, and the null is passed on to the caller.
    expect(shopState(now, HOURS, { until: null })).toEqual({ state: 'paused', until: null });
    // A pause ending exactly now is already over, as a span is at its closing minute, so the
    // answer falls back to Sunday's span.
    expect(shopState(now, HOURS, { until: now })).toEqual({ state: 'open', until: at('2027-01-04T02:00') });
  });

  it('never opens with no hours, and never closes when touching spans fill the week', () => {
    // With no span in the week there is no opening to name, so until is null.
    expect(shopState(at('2027-01-03T13:00'), week({}), null)).toEqual({ state: 'closed', until: null });
    // A closing time of 00:00 means the midnight that ends the day. Each day's spans touch at noon
    // and its last one touches the next day's first, so no gap is left anywhere in the week.
    const always = Array.from({ length: 7 }, () => [
      { from: '00:00', to: '12:00' },
      { from: '12:00', to: '00:00' },
    ]);
    // Saturday 23:59 is the last minute of the list, so finding no gap here also depends on
    // joining day 6 to day 0. An open state with until null means that no closing time exists.
    expect(shopState(at('2027-01-09T23:59'), always, null)).toEqual({ state: 'open', until: null });
    expect(nextOpening(at('2027-01-09T23:59'), always)).toBeNull();
  });

  // Read on a UTC clock, 21:00 on Friday would fall inside the 19:00–00:00 span and count as open.
  // The expected closed state therefore fails for code that reads the instant in another zone.
  it('keeps to the restaurant clock whatever the caller’s zone: 21:00 UTC is midnight in Riyadh', () => {
    // 2027-01-08T21:00Z is Saturday 00:00 in Riyadh, a minute after Friday's span ended.
    expect(shopState(Date.UTC(2027, 0, 8, 21, 0), HOURS, null).state).toBe('closed');
    // 20:59 UTC is 23:59 on Friday in Riyadh, the span's last minute, so the two checks pin the
    // change to a single minute.
    expect(shopState(Date.UTC(2027, 0, 8, 20, 59), HOURS, null).state).toBe('open');
  });
});

describe('the next opening', () => {
  // Unlike until in an open state, this answer looks past the running span to the next time the
  // shop goes from closed to open. With touching spans on Friday, 13:30 skips the 16:00 start
  // because the shop is already open then, and lands a week later on 15 January at 13:00.
  it.each<[string, string, WeeklyHours, string | null]>([
    ['while open it is the next day’s', '2027-01-02T13:00', DEFAULT_HOURS, '2027-01-03T12:00'],
    [
      'after midnight, still open, it is the same day’s noon',
      '2027-01-03T01:00',
      DEFAULT_HOURS,
      '2027-01-03T12:00',
    ],
    ['Saturday night wraps to Sunday', '2027-01-09T20:00', HOURS, '2027-01-10T12:00'],
    [
      'a touching span is no opening',
      '2027-01-08T13:30',
      week({
        5: [
          { from: '13:00', to: '16:00' },
          { from: '16:00', to: '18:00' },
        ],
      }),
      '2027-01-15T13:00',
    ],
    ['no hours, none', '2027-01-02T13:00', week({}), null],
  ])('%s', (_name, local, hours, expected) => {
    // A null expectation must not go through at(), which would parse it as part of a date text and
    // give NaN.
    expect(nextOpening(at(local), hours)).toBe(expected === null ? null : at(expected));
  });
});

describe('checking hours', () => {
  // Each row pairs faulty hours with a pattern for the message. Overlaps are also sought across
  // midnight and across the end of the week: Saturday 20:00–01:00 collides with Sunday 00:30–04:00
  // for half an hour, though the two sit at opposite ends of the list. An end earlier than the
  // start is not wrong in itself, as 20:00–02:00 is a night, but 18:00–09:00 is refused.
  it.each<[string, WeeklyHours, RegExp]>([
    [
      'two spans of a day overlap',
      week({
        1: [
          { from: '12:00', to: '15:00' },
          { from: '14:00', to: '18:00' },
        ],
      }),
      /overlaps/,
    ],
    [
      'a night runs into the next day’s span',
      week({ 1: [{ from: '20:00', to: '02:00' }], 2: [{ from: '01:00', to: '05:00' }] }),
      /Monday 20:00–02:00 overlaps Tuesday 01:00–05:00/,
    ],
    [
      'Saturday’s night runs into Sunday’s span',
      week({ 0: [{ from: '00:30', to: '04:00' }], 6: [{ from: '20:00', to: '01:00' }] }),
      /overlaps/,
    ],
    ['ends before it starts', week({ 3: [{ from: '18:00', to: '09:00' }] }), /ends before it starts/],
    ['ends where it starts', week({ 3: [{ from: '12:00', to: '12:00' }] }), /must not end where it starts/],
    ['an hour past 23', week({ 3: [{ from: '24:00', to: '02:00' }] }), /HH:MM/],
    ['one digit', week({ 3: [{ from: '9:00', to: '12:00' }] }), /HH:MM/],
    ['not a time', week({ 3: [{ from: 'noon', to: '12:00' }] }), /HH:MM/],
    ['six days', DEFAULT_HOURS.slice(1), /seven days/],
  ])('refuses: %s', (_name, hours, message) => {
    // toMatch fails on null, so hours that are wrongly accepted fail the row too.
    expect(hoursError(hours)).toMatch(message);
  });

  it('keeps touching spans, a night to 06:00 and the default', () => {
    // 12:00–06:00 on Tuesday runs into Wednesday morning, which has no spans to collide with, and
    // it touches the span before it at noon without overlapping.
    for (const hours of [
      HOURS,
      DEFAULT_HOURS,
      week({
        2: [
          { from: '10:00', to: '12:00' },
          { from: '12:00', to: '06:00' },
        ],
      }),
    ]) {
      expect(hoursError(hours)).toBeNull();
    }
  });
});

describe('what the customer reads', () => {
  // Monday 10:00 is the reader's present. An opening later that day is written with its time
  // alone, while one on another day also gets the weekday.
  const now = at('2027-01-04T10:00');
  // The columns are the state, the English text and the Arabic text. An open shop has nothing to
  // announce, so both texts are null.
  it.each<[ReturnType<typeof shopState>, string | null, string | null]>([
    [{ state: 'open', until: now }, null, null],
    [
      { state: 'closed', until: at('2027-01-04T12:00') },
      'Closed — opens at 12:00',
      'مغلق — نفتح الساعة 12:00',
    ],
    [
      { state: 'closed', until: at('2027-01-08T13:00') },
      'Closed — opens Friday at 13:00',
      'مغلق — نفتح الجمعة الساعة 13:00',
    ],
    [
      { state: 'paused', until: at('2027-01-04T10:30') },
      'Paused — back at 10:30',
      'متوقف مؤقتًا — نعود الساعة 10:30',
    ],
    [{ state: 'paused', until: null }, 'Not taking orders right now', 'لا نستقبل الطلبات حاليًا'],
  ])('%j', (state, en, ar) => {
    expect([shopStateText(state, now, 'en'), shopStateText(state, now, 'ar')]).toEqual([en, ar]);
  });

  it('names the opening in a refusal', () => {
    // The opening comes first and the present second. Both languages are returned together, and
    // the weekday is left out because the opening is on the same day.
    expect(closedRefusal(at('2027-01-04T12:00'), now)).toEqual({
      error: 'We are closed now. We open at 12:00',
      error_ar: 'المطعم مغلق الآن. نفتح الساعة 12:00',
    });
  });
});
