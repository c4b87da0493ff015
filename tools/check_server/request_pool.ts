// Runs requests with at most `concurrency` under way and at most
// `maxRequests` in all: a request past the budget is not made.

/** What `run` gives for a request that the budget did not allow. */
export const notMade: unique symbol = Symbol('not made');

export class RequestPool {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** Requests started so far. */
  started = 0;
  /** Requests refused because the budget was spent. */
  refused = 0;
  /** The most requests that were ever under way at once. */
  peak = 0;

  constructor(
    readonly concurrency: number,
    readonly maxRequests: number,
  ) {}

  get inFlight(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T | typeof notMade> {
    if (this.started >= this.maxRequests) {
      this.refused += 1;
      return notMade;
    }
    // The budget is taken when the request is asked for, so queued requests count too.
    this.started += 1;
    if (this.running >= this.concurrency) {
      // A finishing request hands its place over without giving it up first.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    this.peak = Math.max(this.peak, this.running);
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next !== undefined) next();
      else this.running -= 1;
    }
  }
}
