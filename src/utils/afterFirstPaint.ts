import { useEffect, useState } from 'react';

type Scheduler = { yield?: () => Promise<void> };

/** Runs `then` in a task of its own, after the browser has had a chance to paint what is drawn now. */
function nextTask(then: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) then();
  };
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') void scheduler.yield().then(run);
  else setTimeout(run, 0);
  return () => {
    live = false;
  };
}

/**
 * False on the first render, true from a later task on: what lies below the first screenful mounts
 * then, so a start's first drawing is not one long task that holds the page.
 */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? undefined : nextTask(() => setReady(true))), [ready]);
  return ready;
}
