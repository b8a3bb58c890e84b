/**
 * Lets at most a given number of tasks run at once and queues the rest in arrival order. The stand-in
 * runs its GraphQL requests through one, so that a burst of large reads builds a few answers at a time
 * instead of holding all of them in memory at once; the burst takes no longer, as one thread runs them
 * either way.
 */
export class ExecutionGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1) throw new Error('The gate lets at least one task run');
  }

  /** Tasks running now and waiting for their turn. */
  get load(): { readonly running: number; readonly waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running += 1;
    try {
      return await task();
    } finally {
      // The place passes straight to the next in line, so that the count never drops in between.
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
