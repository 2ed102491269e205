// A bound on costly work that runs outside the event loop (password checks, picture decoding): a few
// at once, a few more waiting, and a refusal beyond that instead of an ever longer line.

/** The queue is full: the caller answers 503 with Retry-After. */
export class QueueFull extends Error {}

export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly queued: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.queued) throw new QueueFull('Too busy');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
