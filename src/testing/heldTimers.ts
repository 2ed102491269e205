// The fetch cache retries a failed key after 60 s. Screen tests hold such long timers back instead of
// waiting for them: a test fires them when it wants the retry, and none outlives its test.

export interface HeldTimers {
  /** Delays of the timers held so far and not yet fired. */
  delays(): number[];
  /** Runs every held timer now (and any it holds in turn only on the next call); returns how many ran. */
  fire(): number;
}

export function holdLongTimers(minDelay = 10_000): HeldTimers {
  let held = new Map<object, { run: () => void; delay: number }>();
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;

  beforeEach(() => {
    held = new Map();
    const hold = (handler: (...a: unknown[]) => void, delay?: number, ...args: unknown[]) => {
      if ((delay ?? 0) < minDelay) return realSetTimeout(handler, delay, ...args);
      const token = {};
      held.set(token, { run: () => handler(...args), delay: delay ?? 0 });
      return token as ReturnType<typeof setTimeout>;
    };
    global.setTimeout = hold as typeof setTimeout;
    global.clearTimeout = ((id: unknown) => {
      if (id && typeof id === 'object' && held.delete(id)) return;
      realClearTimeout(id as ReturnType<typeof setTimeout>);
    }) as typeof clearTimeout;
  });

  afterEach(() => {
    held.clear();
    global.setTimeout = realSetTimeout;
    global.clearTimeout = realClearTimeout;
  });

  return {
    delays: () => [...held.values()].map((t) => t.delay),
    fire: () => {
      const due = [...held.values()];
      held.clear();
      for (const t of due) t.run();
      return due.length;
    },
  };
}
