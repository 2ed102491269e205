import { makeAutoObservable } from './mobx';

/** What the device itself says of its connection (the browser's `navigator.onLine` and its events). */
export interface NetworkLink {
  reportsOnline(): boolean;
  /** Calls back on every change the device reports; returns the unsubscribe. */
  subscribe(changed: () => void): () => void;
}

/** While requests say there is no network, one small request asks again this often. */
export const PROBE_EVERY_MS = 5000;

/**
 * Whether the app is online, from what the device says and from what the requests meet. The device's
 * word alone lies (a captive portal, a Wi-Fi with no way out, a page restored by the service worker
 * while the browser still reports a link), so a request that found no network, or an answer served
 * from the kept copy, counts as offline until an answer comes from the network again.
 *
 * `probe` is a small request whose only point is to meet the network or find none; its outcome
 * reaches this store through the client like any other request's.
 */
export class ConnectivityStore {
  linkUp: boolean;
  requestsOffline = false;

  private probing: ReturnType<typeof setInterval> | undefined;
  private watching = false;

  constructor(
    private readonly link: NetworkLink,
    private readonly probe: () => Promise<unknown>,
    private readonly probeEveryMs = PROBE_EVERY_MS,
  ) {
    this.linkUp = link.reportsOnline();
    makeAutoObservable<ConnectivityStore, 'link' | 'probe' | 'probeEveryMs' | 'probing' | 'watching'>(this, {
      link: false,
      probe: false,
      probeEveryMs: false,
      probing: false,
      watching: false,
      confirmOnline: false,
    });
  }

  get online(): boolean {
    return this.linkUp && !this.requestsOffline;
  }

  /** An answer arrived; `kept` when the service worker served it from its copy, not the network. */
  answered(kept: boolean): void {
    this.requestsOffline = kept;
    this.followProbe();
  }

  /** A request got no answer at all for want of a network (not a time-out: the network may be slow). */
  noNetwork(): void {
    this.requestsOffline = true;
    this.followProbe();
  }

  /**
   * Online now? Where only an earlier request said no (one dropped connection is no lost network),
   * the probe asks first; a device that reports no link is believed at once.
   */
  async confirmOnline(): Promise<boolean> {
    if (this.online || !this.linkUp) return this.online;
    await this.probe().catch(() => undefined);
    return this.online;
  }

  /** Follows the device's reports and, while requests say offline, probes every round. */
  watch(): () => void {
    const unsubscribe = this.link.subscribe(() => this.linkChanged());
    this.watching = true;
    this.followProbe();
    return () => {
      unsubscribe();
      this.watching = false;
      this.followProbe();
    };
  }

  private linkChanged(): void {
    const up = this.link.reportsOnline();
    const cameBack = up && !this.linkUp;
    this.linkUp = up;
    // The device says the link is back: find out now rather than at the next round.
    if (cameBack && this.requestsOffline) this.probe().catch(() => undefined);
  }

  private followProbe(): void {
    if (this.requestsOffline && this.watching) {
      this.probing ??= setInterval(() => {
        this.probe().catch(() => undefined);
      }, this.probeEveryMs);
    } else {
      clearInterval(this.probing);
      this.probing = undefined;
    }
  }
}
