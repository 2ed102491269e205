/*
 * Shows and edits the opening hours as a list of time spans for each weekday. The outer component
 * loads them and mounts the form only when they are there; the form then works on its own copy,
 * checks it locally and sends the whole week in one request. The server's answer refreshes both
 * the cache and that copy.
 */
import { type FormEvent, useState } from 'react';
import useSWR from 'swr';

import { hoursError, WEEKDAYS, type WeeklyHours } from '@contract/hours';
import type { HoursBody } from '@contract/staff';
import { errorText, request } from '../api';

/**
 * Serves as cache key and as request path, so the form's mutate updates the same entry the screen
 * loads from.
 */
const KEY = '/hours';

/** The week's opening hours on Riyadh's clock; a span ending earlier than it starts passes midnight. */
export function HoursScreen() {
  const { data, error } = useSWR<HoursBody>(KEY);
  return (
    <section aria-labelledby="hours-title">
      <h1 id="hours-title">Opening hours</h1>
      <p>
        Times on Riyadh&rsquo;s clock. A span like 12:00&ndash;02:00 passes midnight and belongs to the day it
        starts. A day without spans is closed.
      </p>
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {!data && !error && <p>Loading the hours…</p>}
      {data && <HoursForm initial={data.hours} />}
    </section>
  );
}

function HoursForm({ initial }: { initial: WeeklyHours }) {
  const { mutate } = useSWR<HoursBody>(KEY);
  // The initial hours are read only on mount, so a background refetch does not wipe unsaved edits.
  const [hours, setHours] = useState<WeeklyHours>(initial);
  const [failure, setFailure] = useState('');
  const [saved, setSaved] = useState('');
  const change = (day: number, next: WeeklyHours[number]) => {
    setSaved('');
    // Replaces one day's spans and keeps the other days' arrays as they are. The position in the
    // outer array is the day, matching WEEKDAYS, so days must not be added, dropped or reordered.
    // For example, change(2, []) empties the third day, which then shows as closed.
    setHours((now) => now.map((spans, d) => (d === day ? next : spans)));
  };
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaved('');
    // The server checks again; this names the mistake before a round trip.
    const problem = hoursError(hours);
    // Ends the submit before any request. The edits stay in place and only the message changes.
    if (problem) return setFailure(problem);
    try {
      const answer = await request<HoursBody>(KEY, { method: 'PUT', json: { hours } });
      // The answer is already the stored week, so the cache takes it without a refetch.
      await mutate(answer, { revalidate: false });
      // Needed besides the cache update, because the state does not follow the initial prop after
      // mounting. It makes the form show the hours as the server returned them.
      setHours(answer.hours);
      setFailure('');
      setSaved('Saved.');
    } catch (error) {
      setFailure(errorText(error));
    }
  };
  // Spans have no id and are keyed by position. That works because both inputs take their values
  // from state: removing the first of two spans shows the second one's times in the first row. A
  // new span starts as 12:00 to 16:00 and is not sent until the form is saved.
  return (
    <form onSubmit={(e) => void submit(e)} className="hours-form">
      {hours.map((spans, day) => (
        <fieldset key={WEEKDAYS[day]}>
          <legend>{WEEKDAYS[day]}</legend>
          {spans.length === 0 && <span className="muted">Closed</span>}
          {spans.map((span, i) => (
            <span key={i} className="span-row">
              <label>
                From
                <input
                  type="time"
                  value={span.from}
                  onChange={(e) =>
                    change(
                      day,
                      spans.map((s, j) => (j === i ? { ...s, from: e.target.value } : s)),
                    )
                  }
                />
              </label>
              <label>
                to
                <input
                  type="time"
                  value={span.to}
                  onChange={(e) =>
                    change(
                      day,
                      spans.map((s, j) => (j === i ? { ...s, to: e.target.value } : s)),
                    )
                  }
                />
              </label>
              <button
                type="button"
                className="link"
                onClick={() =>
                  change(
                    day,
                    spans.filter((_, j) => j !== i),
                  )
                }
              >
                Remove
              </button>
            </span>
          ))}
          <button type="button" onClick={() => change(day, [...spans, { from: '12:00', to: '16:00' }])}>
            Add a span
          </button>
        </fieldset>
      ))}
      {failure && (
        <p role="alert" className="error">
          {failure}
        </p>
      )}
      {saved && <p role="status">{saved}</p>}
      <button type="submit">Save the hours</button>
    </form>
  );
}
