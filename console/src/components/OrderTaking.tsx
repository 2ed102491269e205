import { useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import useSWR from 'swr';

import { MAX_BUSY_MINUTES, type OrderTaking as Taking, PAUSE_MINUTES } from '@contract/staff';
import { errorText, request } from '../api';
import { useTexts } from '../texts';
import { dateTimeOf, timeOf, today } from '../time';

const when = (at: number) => (today(at) === today() ? timeOf(at) : dateTimeOf(at));

/** Where the top bar keeps a place for the queue's controls on narrower screens. */
export const TOPBAR_SLOT = 'topbar-taking';
// Below this width the queue's filter row is full: the controls go up into the top bar's free room.
const NARROW = '(max-width: 1199px)';
const watchNarrow = (change: () => void) => {
  const query = window.matchMedia(NARROW);
  query.addEventListener('change', change);
  return () => query.removeEventListener('change', change);
};
const isNarrow = () => window.matchMedia(NARROW).matches;

/** The controls in the queue's filter row on wide screens, in the top bar on narrower ones, over nothing. */
export function OrderTakingPlace() {
  const narrow = useSyncExternalStore(watchNarrow, isNarrow);
  const slot = narrow ? document.getElementById(TOPBAR_SLOT) : null;
  return slot ? createPortal(<OrderTakingControl />, slot) : <OrderTakingControl />;
}

/** The kitchen's controls over new orders in the rush: a pause, its end, and extra minutes when busy. */
export function OrderTakingControl() {
  const { t } = useTexts();
  // The state flips by itself (a pause ends, the day closes): read it again now and then.
  const { data, mutate } = useSWR<Taking>('/order-taking', { refreshInterval: 30_000 });
  const [failure, setFailure] = useState('');
  const send = async (path: string, init: RequestInit & { json?: unknown }) => {
    setFailure('');
    try {
      await mutate(await request<Taking>(path, init), { revalidate: false });
    } catch (error) {
      setFailure(errorText(error));
    }
  };
  if (!data) return null;
  const status =
    data.state === 'open'
      ? t.taking.open
      : data.state === 'closed'
        ? data.until === null
          ? t.taking.closed
          : t.taking.closedUntil(when(data.until))
        : data.until === null
          ? t.taking.pausedNoEnd
          : t.taking.pausedUntil(when(data.until));
  const paused = data.state === 'paused';
  return (
    <div className="order-taking">
      {paused ? (
        <span className="taking-row">
          <strong className="taking-paused" aria-live="polite">
            {status}
          </strong>
          <button type="button" onClick={() => void send('/order-taking/pause', { method: 'DELETE' })}>
            {t.taking.resume}
          </button>
        </span>
      ) : (
        <label>
          <span className={`taking-${data.state}`} aria-live="polite">
            {status}
          </span>
          <select
            aria-label={t.taking.pause}
            value=""
            onChange={(e) => {
              const minutes = e.target.value === 'none' ? null : Number(e.target.value);
              void send('/order-taking/pause', { method: 'PUT', json: { minutes } });
            }}
          >
            <option value="" disabled>
              {t.taking.pauseShort}
            </option>
            {PAUSE_MINUTES.map((minutes) => (
              <option key={minutes} value={minutes}>
                {t.taking.minutes(minutes)}
              </option>
            ))}
            <option value="none">{t.taking.untilReopened}</option>
          </select>
        </label>
      )}
      <label>
        {t.taking.busyShort}
        <select
          aria-label={t.taking.busy}
          value={data.busy_minutes}
          onChange={(e) =>
            void send('/order-taking/busy', { method: 'PUT', json: { busy_minutes: Number(e.target.value) } })
          }
        >
          {[0, 10, 15, 20, 30, 45, 60, 90, 120, MAX_BUSY_MINUTES]
            .filter((m, i, all) => all.indexOf(m) === i)
            .map((m) => (
              <option key={m} value={m}>
                +{m}
              </option>
            ))}
        </select>
      </label>
      {failure && <span role="alert">{failure}</span>}
    </div>
  );
}
