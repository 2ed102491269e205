// Tabs of one browser in one process: a lock manager that queues requests by name as the browser's
// does, a channel that reaches every other tab, and sources the test opens, feeds and breaks.
import type { StaffOrder } from '@contract/staff';
import { anOrder as makeOrder } from './orders';
import {
  type Channel,
  type Locks,
  SharedStream,
  SILENCE_MS,
  type Source,
  type StreamState,
} from '../sharedStream';

/**
 * Nothing here happens by itself: a test moves the source on with open(), emit() or a direct write
 * to readyState. The numbers follow EventSource: 0 connecting, 1 open, 2 closed, and SharedStream
 * tells a refusal from a drop by that 2.
 */
class FakeSource implements Source {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.readyState = 2;
  }
  open() {
    this.readyState = 1;
    // The handler runs inside this call, so a tab's state and its channel messages are settled
    // when open() returns.
    this.onopen?.(new Event('open'));
  }
  emit(type: string, data: unknown) {
    // Sent as text because SharedStream parses an order's data as JSON.
    const event = new MessageEvent('message', { data: JSON.stringify(data) });
    this.listeners.get(type)?.forEach((listener) => listener(event));
  }
}

/**
 * What the tabs of one browser share: one lock with its queue, and one set of channels. Each test
 * makes its own, so no lock carries over.
 */
class Browser {
  readonly sources: FakeSource[] = [];
  private readonly tabs = new Set<FakeChannel>();
  private queue: (() => void)[] = [];
  private held = false;

  channel(): FakeChannel {
    const channel = new FakeChannel(this.tabs);
    this.tabs.add(channel);
    return channel;
  }

  readonly locks: Locks = {
    // The name and the abort signal are ignored, so a stopped tab stays in the queue. When its
    // turn comes, its callback returns undefined and the lock passes straight on.
    request: (_name, _options, run) =>
      new Promise<void>((resolve) => {
        const grant = () => {
          this.held = true;
          void Promise.resolve(run()).then(() => {
            // Freed before the next grant runs, since that grant sets held again at once. In the
            // other order the flag would end up false while a tab holds the lock, and a second tab
            // could lead.
            this.held = false;
            resolve();
            this.queue.shift()?.();
          });
        };
        // A free lock is granted within the request itself, so the first tab started is already
        // leading when tab() returns.
        if (this.held) this.queue.push(grant);
        else grant();
      }),
  };

  tab() {
    const heard: StaffOrder[] = [];
    const states: StreamState[] = [];
    let opened = 0;
    const stream = new SharedStream(
      {
        openSource: () => {
          const source = new FakeSource();
          this.sources.push(source);
          return source;
        },
        openChannel: () => this.channel(),
        locks: this.locks,
        // The fake timers move this clock too, so advancing them ages the last message heard.
        now: () => Date.now(),
      },
      {
        opened: () => (opened += 1),
        order: (order) => heard.push(order),
        state: (state) => states.push(state),
        refused: () => undefined,
      },
    );
    stream.start();
    return { stream, heard, states, opened: () => opened };
  }

  get openSources() {
    // Closed sources stay in the full list, which lets a test count how often a stream was opened
    // as well as how many are open now.
    return this.sources.filter((s) => s.readyState !== 2);
  }
}

class FakeChannel implements Channel {
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(private readonly tabs: Set<FakeChannel>) {}
  postMessage(message: unknown) {
    for (const tab of this.tabs) {
      // Like a BroadcastChannel, it skips the sender. Delivery is immediate, so the other tabs
      // have heard a message when postMessage returns.
      if (tab !== this) tab.onmessage?.(new MessageEvent('message', { data: message }));
    }
  }
  close() {
    this.tabs.delete(this);
  }
}

const anOrder = makeOrder(7, 'Order received');

// Must come before any tab starts, because start() sets the interval that watches for silence.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lock handover runs in promise callbacks, which fake timers do not advance. A few turns let the
 * next tab, or one behind a stopped tab, take the lock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

test('three tabs share one stream: all hear an order and the reopen, and the next tab takes over', async () => {
  const browser = new Browser();
  const tabs = [browser.tab(), browser.tab(), browser.tab()];
  await settle();
  expect(browser.openSources).toHaveLength(1);
  expect(tabs.map((t) => t.stream.isLeader)).toEqual([true, false, false]);

  browser.sources[0].open();
  browser.sources[0].emit('order', anOrder);
  // The leader tells its own listener directly and the others through the channel, so each counts
  // the order once.
  expect(tabs.map((t) => t.heard.length)).toEqual([1, 1, 1]);
  expect(tabs.map((t) => t.opened())).toEqual([1, 1, 1]);
  expect(tabs.map((t) => t.stream.state)).toEqual(['live', 'live', 'live']);

  // The leading tab closes: its stream ends and the next tab in line opens one.
  tabs[0].stream.stop();
  // Stopping resolves the promise that held the lock; the next tab leads after that callback has
  // run.
  await settle();
  expect(browser.openSources).toHaveLength(1);
  expect(tabs[1].stream.isLeader).toBe(true);
  browser.sources[1].open();
  browser.sources[1].emit('order', anOrder);
  // The same order is told again and counted again, as the stream does not filter repeats. The
  // first tab stays at 1 because it has closed its channel.
  expect(tabs.map((t) => t.heard.length)).toEqual([1, 2, 2]);
  tabs.forEach((t) => t.stream.stop());
});

test('a stream that goes silent is lost for every tab and opened again; heartbeats keep it live', async () => {
  const browser = new Browser();
  const [leader, follower] = [browser.tab(), browser.tab()];
  await settle();
  browser.sources[0].open();
  // Heartbeats at their interval: still live well past the silence limit.
  for (let i = 0; i < 4; i += 1) {
    // Each step lets the watch run ten times before the next heartbeat, and 40 seconds pass in
    // all. A heartbeat resets the leader's clock, and the beat it passes on resets the follower's.
    jest.advanceTimersByTime(10_000);
    browser.sources[0].emit('heartbeat', { at: Date.now() });
  }
  expect([leader.stream.state, follower.stream.state]).toEqual(['live', 'live']);

  // The connection stays open but passes nothing.
  jest.advanceTimersByTime(SILENCE_MS + 1_000);
  // Alone, a follower waits DOWN_GRACE_MS longer than the leader, so after one extra second its
  // loss comes from the leader's state message.
  expect([leader.stream.state, follower.stream.state]).toEqual(['lost', 'lost']);
  expect(browser.sources.length).toBeGreaterThan(1);
  // Opening again closes the old source first, so a retry never leaves two open.
  expect(browser.openSources).toHaveLength(1);

  // The stream that opens again is live, and the lists are read again in both tabs.
  browser.openSources[0].open();
  expect([leader.stream.state, follower.stream.state]).toEqual(['live', 'live']);
  expect([leader.opened(), follower.opened()]).toEqual([2, 2]);
  // Both stop before any promise callback runs, so the follower is already stopped when it gets
  // the lock and opens nothing.
  leader.stream.stop();
  follower.stream.stop();
});

test('a dropped stream that does not come back within moments is lost, and retried', async () => {
  const browser = new Browser();
  const tab = browser.tab();
  await settle();
  browser.sources[0].open();
  // 0 is a browser reconnecting by itself. With 2 the stream would count as refused and be dropped
  // at once.
  browser.sources[0].readyState = 0;
  browser.sources[0].onerror?.(new Event('error'));
  jest.advanceTimersByTime(1_000);
  expect(tab.stream.state).toBe('live');
  jest.advanceTimersByTime(5_000);
  expect(tab.stream.state).toBe('lost');
  // Start, open and error share one moment. The drop exceeds its 3 seconds at the tick of second
  // 4, but REOPEN_MS runs from the first opening, so the second source comes at second 5 and no
  // third by second 6.
  expect(browser.sources.length).toBe(2);
  tab.stream.stop();
});
