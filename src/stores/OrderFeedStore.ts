import * as v from '@/api/valibot';
import { TOKEN_KEY } from '@/api/client';
import { orderDetail } from '@/api/schemas';
import type { CredentialStore, DevLog, EventStreamClient } from '@/api/services/types';
import { ORDER_EVENT, ORDER_STREAM_STALE_MS } from '@contract/customer/orderStream';
import type { OrderHeader } from '@contract/records';
import { makeAutoObservable } from './mobx';

/** The first wait before the stream is opened again; it doubles up to RETRY_MAX_MS. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 30_000;

type Listener = (header: OrderHeader) => void;

/**
 * The one live stream of the signed-in customer's orders, open while a screen follows it. `live` is
 * true from its answer until it breaks or falls silent (no event or heartbeat for
 * ORDER_STREAM_STALE_MS); meanwhile the screens poll. A broken stream is opened again after a wait
 * that grows; one the server refuses (401: the session ended) is not.
 */
export class OrderFeedStore {
  live = false;

  private readonly listeners = new Set<Listener>();
  private closeStream: (() => void) | null = null;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;
  /** Counts the openings, so the answer of one that was closed meanwhile changes nothing. */
  private generation = 0;

  constructor(
    private readonly stream: EventStreamClient,
    private readonly credentials: CredentialStore,
    /** The stream's address (…/app/api/order_events). */
    private readonly url: string,
    private readonly devLog: DevLog,
    private readonly staleMs = ORDER_STREAM_STALE_MS,
  ) {
    makeAutoObservable<
      OrderFeedStore,
      | 'listeners'
      | 'closeStream'
      | 'retry'
      | 'silence'
      | 'attempts'
      | 'generation'
      | 'stream'
      | 'credentials'
      | 'url'
      | 'devLog'
      | 'staleMs'
    >(this, {
      listeners: false,
      closeStream: false,
      retry: false,
      silence: false,
      attempts: false,
      generation: false,
      stream: false,
      credentials: false,
      url: false,
      devLog: false,
      staleMs: false,
      follow: false,
    });
  }

  /** Whether this platform reads the stream at all (phones poll and get notifications instead). */
  get supported(): boolean {
    return this.stream.supported;
  }

  /** Calls `listener` with every changed order while it follows; returns the unfollow. */
  follow(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) void this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private async connect(): Promise<void> {
    if (!this.supported || this.closeStream) return;
    const generation = ++this.generation;
    let token: string | null = null;
    try {
      token = await this.credentials.getItem(TOKEN_KEY);
    } catch (error) {
      this.devLog.warn('Cannot read the session for the order stream', error);
    }
    // Signed out, or no one follows any more: nothing to open.
    if (!token || generation !== this.generation || this.listeners.size === 0) return;
    this.closeStream = this.stream.open(
      this.url,
      { Authorization: `Bearer ${token}` },
      {
        onOpen: () => {
          if (generation !== this.generation) return;
          this.attempts = 0;
          this.setLive(true);
          this.heard();
        },
        onEvent: (name, data) => {
          if (generation !== this.generation) return;
          this.heard();
          if (name === ORDER_EVENT) this.deliver(data);
        },
        onClosed: (status) => {
          if (generation !== this.generation) return;
          this.closeStream = null;
          this.setLive(false);
          clearTimeout(this.silence);
          // A refused session is the requests' to notice (they sign the app out); the poll carries on.
          if (status === 401 || status === 403) return;
          this.again();
        },
      },
    );
  }

  private deliver(data: string) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      this.devLog.warn('An order event that is no JSON', data);
      return;
    }
    // Read as the header of an order's details, by the same schema the details are read with.
    const read = v.safeParse(orderDetail, { OrderDetails: parsed, Items: [] });
    if (!read.success) {
      this.devLog.warn('An order event of the wrong shape', data);
      return;
    }
    for (const listener of [...this.listeners]) listener(read.output.OrderDetails);
  }

  /** Something came: the stream is alive; silence from now on for staleMs means it is not. */
  private heard() {
    clearTimeout(this.silence);
    this.silence = setTimeout(() => {
      this.devLog.warn('The order stream fell silent; opening it again');
      this.drop();
      this.again();
    }, this.staleMs);
  }

  private again() {
    if (this.listeners.size === 0) return;
    clearTimeout(this.retry);
    const wait = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** this.attempts);
    this.attempts += 1;
    this.retry = setTimeout(() => void this.connect(), wait);
  }

  private drop() {
    this.generation += 1;
    this.closeStream?.();
    this.closeStream = null;
    clearTimeout(this.silence);
    this.setLive(false);
  }

  private stop() {
    clearTimeout(this.retry);
    this.attempts = 0;
    this.drop();
  }

  private setLive(live: boolean) {
    this.live = live;
  }
}
