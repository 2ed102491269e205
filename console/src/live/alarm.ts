// The kitchen's alarm: rings at once when an order starts waiting, then every RING_MS while any
// order waits to be accepted or the queue is not connected. A browser that blocks sound until the
// page is clicked is told apart, so the console can ask for that click.

export const RING_MS = 10_000;

export interface Sound {
  /** Plays the alarm once; false when the browser held the sound back. */
  play(): Promise<boolean>;
  /** Called from a click: lets the sound play from now on; false when the browser still refuses. */
  unlock(): Promise<boolean>;
}

export interface AlarmState {
  waiting: number;
  lost: boolean;
  /** The browser blocks sound: the console shows "Enable sound". */
  blocked: boolean;
}

export class Alarm {
  private snapshot: AlarmState = { waiting: 0, lost: false, blocked: false };
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sound: Sound,
    /** Told of every ring (tests and the page's title count them; a ring is due even when muted). */
    private readonly rang: (audible: boolean) => void = () => {},
  ) {}

  get state(): AlarmState {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): AlarmState => this.snapshot;

  /** What the queue says now: orders waiting, and whether the stream is lost. */
  update(waiting: number, lost: boolean): void {
    const before = this.snapshot;
    if (before.waiting === waiting && before.lost === lost) return;
    this.set({ waiting, lost });
    const due = waiting > 0 || lost;
    if (!due) {
      this.halt();
      return;
    }
    // A new order (or a new loss) rings now, not at the next turn of the timer.
    if (!this.timer || waiting > before.waiting || (lost && !before.lost)) {
      this.halt();
      void this.ring();
      this.timer = setInterval(() => void this.ring(), RING_MS);
    }
  }

  async enable(): Promise<void> {
    const ok = await this.sound.unlock();
    this.set({ blocked: !ok });
    if (ok && (this.snapshot.waiting > 0 || this.snapshot.lost)) void this.ring();
  }

  stop(): void {
    this.halt();
    this.set({ waiting: 0, lost: false });
  }

  private halt(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async ring(): Promise<void> {
    const audible = await this.sound.play();
    if (audible === this.snapshot.blocked) this.set({ blocked: !audible });
    this.rang(audible);
  }

  private set(change: Partial<AlarmState>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/** Two short notes made on the spot with Web Audio: no sound file to ship. */
export class WebAudioSound implements Sound {
  private context: AudioContext | null = null;

  async play(): Promise<boolean> {
    const ctx = this.open();
    if (!ctx) return false;
    if (ctx.state !== 'running') {
      // Without a click first, resume() may never settle: give it a moment, then count it blocked.
      await Promise.race([ctx.resume().catch(() => undefined), wait(300)]);
    }
    if (ctx.state !== 'running') return false;
    [880, 1320, 880].forEach((frequency, i) => {
      const start = ctx.currentTime + i * 0.2;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'square';
      osc.frequency.value = frequency;
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(0.4, start + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.18);
      osc.connect(gain).connect(ctx.destination);
      osc.start(start);
      osc.stop(start + 0.2);
    });
    return true;
  }

  async unlock(): Promise<boolean> {
    const ctx = this.open();
    if (!ctx) return false;
    await ctx.resume().catch(() => undefined);
    return ctx.state === 'running';
  }

  private open(): AudioContext | null {
    try {
      this.context ??= new AudioContext();
      return this.context;
    } catch {
      return null;
    }
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
