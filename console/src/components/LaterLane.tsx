import type { ReactNode } from 'react';

import { useTexts } from '../texts';

/** Orders for later that are not due yet, below the queue: seen, but neither counted nor ringing. */
export function LaterLane({ count, lead, children }: { count: number; lead: number; children: ReactNode }) {
  const { t } = useTexts();
  if (count === 0) return null;
  return (
    <section className="later-lane" aria-labelledby="later-title">
      <h2 id="later-title">
        {t.later} ({count})
      </h2>
      <p className="hint">{t.laterHint(lead)}</p>
      <ul className="orders" aria-label={t.later}>
        {children}
      </ul>
    </section>
  );
}
