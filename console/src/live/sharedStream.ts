// One event stream per browser, shared by its tabs: the tab holding a Web Lock opens the stream and
// passes what it hears to the others over a BroadcastChannel; when it closes, the lock (and the stream)
// goes to the next tab. Every tab watches for silence: two missed heartbeats mean the stream is lost
// even when the connection still looks open (a proxy or a network that stopped passing anything).
import { HEARTBEAT_MS, type StaffOrder, STREAM_STALE_MS } from '@contract/staff';

export type StreamState = 'connecting' | 'live' | 'lost';

type Message =
  | { type: 'open' }
  | { type: 'order'; order: StaffOrder }
  | { type: 'beat' }
  | { type: 'state'; state: StreamState }
  | { type: 'hello' };

export interface StreamListener {
  /** The stream opened or reopened: anything may have been missed, so lists are read again. */
  opened(): void;
  order(order: StaffOrder): void;
  state(state: StreamState): void;
  /** The server refused the stream itself (a session that ended, say). */
  refused(): void;
}

/** What a stream needs of an EventSource. */
export interface Source {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export interface Channel {
  postMessage(message: Message): void;
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  close(): void;
}

/** What a stream needs of the browser's Web Locks: a lock held while the callback's promise lasts. */
export interface Locks {
  request(
    name: string,
    options: { signal: AbortSignal },
    run: () => Promise<void> | undefined,
  ): Promise<unknown>;
}

export interface StreamDeps {
  openSource(): Source;
  /** null where the browser has no BroadcastChannel: the tab then keeps a stream of its own. */
  openChannel(): Channel | null;
  /** null where the browser has no Web Locks: every tab leads. */
  locks: Locks | null;
  now(): number;
}

const LOCK = 'brindell-console-stream';
const CLOSED = 2;
/** Silence after which the stream counts as lost: two heartbeats missed, never above the stale limit. */
export const SILENCE_MS = Math.min(STREAM_STALE_MS, 2 * HEARTBEAT_MS + 2_000);
/** A stream that dropped and is not back within this long is lost (a restart takes a moment). */
export const DOWN_GRACE_MS = 3_000;
/** How often a lost stream is opened again. */
export const REOPEN_MS = 5_000;
const WATCH_MS = 1_000;

export class SharedStream {
  private stateNow: StreamState = 'connecting';
  private leading = false;
  private source: Source | null = null;
  private channel: Channel | null = null;
  private release: (() => void) | null = null;
  private readonly abort = new AbortController();
  private lastHeard: number;
  private lastOpened = 0;
  private downSince: number | null = null;
  private watch: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  constructor(
    private readonly deps: StreamDeps,
    private readonly listener: StreamListener,
  ) {
    this.lastHeard = deps.now();
  }

  get state(): StreamState {
    return this.stateNow;
  }

  get isLeader(): boolean {
    return this.leading;
  }

  start(): void {
    this.channel = this.deps.openChannel();
    if (this.channel) this.channel.onmessage = (event) => this.hear(event.data);
    this.watch = setInterval(() => this.check(), WATCH_MS);
    if (!this.deps.locks || !this.channel) {
      this.lead();
      return;
    }
    this.channel.postMessage({ type: 'hello' });
    this.deps.locks
      .request(LOCK, { signal: this.abort.signal }, () => {
        if (this.stopped) return undefined;
        this.lead();
        // Held until this tab stops: the next tab in line then gets the lock and opens the stream.
        return new Promise<void>((resolve) => (this.release = resolve));
      })
      .catch(() => undefined);
  }

  stop(): void {
    this.stopped = true;
    this.abort.abort();
    if (this.watch) clearInterval(this.watch);
    this.source?.close();
    this.source = null;
    this.channel?.close();
    this.channel = null;
    this.release?.();
    this.release = null;
  }

  private lead(): void {
    this.leading = true;
    this.lastHeard = this.deps.now();
    this.openSource();
  }

  private openSource(): void {
    this.source?.close();
    this.lastOpened = this.deps.now();
    const source = this.deps.openSource();
    this.source = source;
    source.onopen = () => {
      this.downSince = null;
      this.heard();
      this.setState('live');
      this.send({ type: 'open' });
      this.listener.opened();
    };
    source.onerror = () => {
      if (this.source !== source) return;
      this.downSince ??= this.deps.now();
      // The browser retries a dropped connection by itself, but not a refused one.
      if (source.readyState === CLOSED) {
        this.source = null;
        this.listener.refused();
      }
    };
    source.addEventListener('order', (event) => {
      const order = parseOrder(event.data);
      this.heard();
      if (!order) {
        // An event this console cannot read still says something changed: read the lists again.
        this.send({ type: 'open' });
        this.listener.opened();
        return;
      }
      this.send({ type: 'order', order });
      this.listener.order(order);
    });
    source.addEventListener('heartbeat', () => {
      this.heard();
      this.send({ type: 'beat' });
    });
  }

  /** A message from the leading tab (this tab, when leading, never hears its own). */
  private hear(message: Message): void {
    if (message.type === 'hello') {
      if (this.leading) this.send({ type: 'state', state: this.stateNow });
      return;
    }
    if (this.leading) return;
    this.heard();
    if (message.type === 'open') {
      this.setState('live');
      this.listener.opened();
    } else if (message.type === 'order') this.listener.order(message.order);
    else if (message.type === 'state') this.setState(message.state);
  }

  private heard(): void {
    this.lastHeard = this.deps.now();
  }

  private check(): void {
    const now = this.deps.now();
    if (!this.leading) {
      // The leader passes heartbeats on; a leader gone quiet (a frozen tab) leaves this tab unsure.
      if (now - this.lastHeard > SILENCE_MS + DOWN_GRACE_MS) this.setState('lost');
      return;
    }
    const silent = now - this.lastHeard > SILENCE_MS;
    const down = this.downSince !== null && now - this.downSince > DOWN_GRACE_MS;
    if (!silent && !down && this.source) return;
    if (silent || down) this.setState('lost');
    if (now - this.lastOpened >= REOPEN_MS) this.openSource();
  }

  private setState(state: StreamState): void {
    if (state === this.stateNow) return;
    this.stateNow = state;
    if (this.leading) this.send({ type: 'state', state });
    this.listener.state(state);
  }

  private send(message: Message): void {
    if (this.leading) this.channel?.postMessage(message);
  }
}

function parseOrder(data: string): StaffOrder | null {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' &&
      value !== null &&
      'or_id' in value &&
      'or_status' in value &&
      'lines' in value
      ? (value as StaffOrder)
      : null;
  } catch {
    return null;
  }
}
