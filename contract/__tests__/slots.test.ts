/** @jest-environment node */
import { ALWAYS_OPEN, type WeeklyHours } from '@contract/hours';
import { dueAt, laterSlots, slotFault, slotText } from '@contract/slots';

// Riyadh's clock; 2 January 2027 is a Saturday.
const at = (local: string) => Date.parse(`${local}+03:00`);
/**
 * Days count from Sunday as 0, and a day left out has no spans.
 */
const week = (days: Partial<Record<number, WeeklyHours[number]>>): WeeklyHours =>
  Array.from({ length: 7 }, (_, d) => days[d] ?? []);
/**
 * Adding three hours and then printing as UTC gives Riyadh's wall clock whatever zone the tests
 * run in. The slice keeps the text up to the minutes.
 */
const clock = (ms: number) => new Date(ms + 3 * 3_600_000).toISOString().slice(0, 16);

// Saturday 18:00–01:00 (past midnight, into Sunday), Sunday closed, Monday 12:00–14:00.
const HOURS = week({ 6: [{ from: '18:00', to: '01:00' }], 1: [{ from: '12:00', to: '14:00' }] });

describe('the slots on offer', () => {
  it('starts after the preparation time on a quarter mark and ends with the last slot closing at closing', () => {
    const slots = laterSlots(at('2027-01-02T22:07'), HOURS, 20).map(clock);
    // 22:07 + 20 min = 22:27, so 22:30 first; the night passes midnight; 00:45–01:00 is the last.
    expect(slots[0]).toBe('2027-01-02T22:30');
    expect(slots.at(-1)).toBe('2027-01-03T00:45');
    // Two slots from 22:30, four from 23:00 and four from 00:00 make ten.
    expect(slots).toHaveLength(10);
  });

  it('offers later slots while closed, and none on a closed tomorrow', () => {
    // Saturday morning: closed now, open tonight; Sunday (tomorrow) has only the night's tail.
    const slots = laterSlots(at('2027-01-02T09:00'), HOURS, 20).map(clock);
    expect(slots[0]).toBe('2027-01-02T18:00');
    // The tail after midnight belongs to Saturday's span, so it is offered although Sunday has no
    // hours of its own.
    expect(slots.at(-1)).toBe('2027-01-03T00:45');
    // Sunday evening: tomorrow is Monday, today is closed.
    expect(laterSlots(at('2027-01-03T19:00'), HOURS, 20).map(clock)).toEqual(
      ['12:00', '12:15', '12:30', '12:45', '13:00', '13:15', '13:30', '13:45'].map((t) => `2027-01-04T${t}`),
    );
    // Monday: nothing on Monday after 14:00 and Tuesday is closed.
    expect(laterSlots(at('2027-01-04T13:50'), HOURS, 20)).toEqual([]);
  });

  it('wraps the week: Saturday night offers Sunday, open round the clock stops at the end of tomorrow', () => {
    const slots = laterSlots(at('2027-01-02T23:50'), ALWAYS_OPEN, 20);
    // 23:50 plus 20 minutes is 00:10 on Sunday, and the next quarter mark is 00:15.
    expect(clock(slots[0])).toBe('2027-01-03T00:15');
    // Hours without any closing would give slots without end, so the end of tomorrow is the limit.
    // The 0 only satisfies the type when the list is empty.
    expect(clock(slots.at(-1) ?? 0)).toBe('2027-01-03T23:45');
  });
});

describe('a chosen slot', () => {
  const now = at('2027-01-02T22:07');
  // With 20 minutes of preparation the earliest moment is 22:27, so 22:15 counts as past although
  // it is still ahead of now. A slot needs its full quarter hour before closing, which rules out
  // 01:00. Monday 12:00 lies within the hours, yet it is refused as far because only today and
  // tomorrow are offered.
  it.each<[string, number, ReturnType<typeof slotFault>]>([
    ['on offer', at('2027-01-02T23:00'), null],
    ['the last before closing', at('2027-01-03T00:45'), null],
    ['off the quarter mark', at('2027-01-02T23:10'), 'mark'],
    ['sooner than the preparation', at('2027-01-02T22:15'), 'past'],
    ['in the past', at('2027-01-02T20:00'), 'past'],
    ['ending after closing', at('2027-01-03T01:00'), 'closed'],
    ['on a closed day', at('2027-01-03T13:00'), 'closed'],
    ['beyond tomorrow', at('2027-01-04T12:00'), 'far'],
  ])('%s', (_, slot, fault) => {
    expect(slotFault(slot, now, HOURS, 20)).toBe(fault);
  });

  it('is due its lead before, and reads in both languages', () => {
    expect(clock(dueAt(at('2027-01-02T20:00'), 45))).toBe('2027-01-02T19:15');
    expect(slotText(at('2027-01-02T20:00'), now, 'en')).toBe('For 20:00');
    // The weekday appears once the slot falls on another date than now, even if it is only about
    // two hours away.
    expect(slotText(at('2027-01-03T00:15'), now, 'en')).toBe('For Sunday 00:15');
    expect(slotText(at('2027-01-03T00:15'), now, 'ar')).toBe('لموعد الأحد 00:15');
  });
});
