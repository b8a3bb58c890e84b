import type { Observable, Subscription } from 'rxjs';
import { settle } from '@/testing/settle';

// Captured before any test fakes the timers, so waiting here never depends on the fake clock.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * How long `takeNext` waits for a value before it fails. Only a failing test waits this long; it is
 * generous because an answer of the stand-in back end, which runs in the test's own process, can take
 * seconds on a busy machine. It stays below the test timeout, so a missing value is named.
 */
const valueWaitMs = 10_000;

/**
 * A stream under test, read as an ordered sequence: `takeNext` answers the next value or fails
 * after a real-time limit; `expectNoMore` fails when anything further arrives.
 */
export class ObservableStream<T> {
  private readonly values: T[] = [];
  private readonly waiters: ((value: T) => void)[] = [];
  private readonly subscription: Subscription;
  private failure: unknown;
  private completed = false;

  constructor(observable: Observable<T>) {
    this.subscription = observable.subscribe({
      next: (value) => {
        const waiter = this.waiters.shift();
        if (waiter) waiter(value);
        else this.values.push(value);
      },
      error: (error: unknown) => {
        this.failure = error;
      },
      complete: () => {
        this.completed = true;
      },
    });
  }

  takeNext(timeoutMs = valueWaitMs): Promise<T> {
    if (this.failure !== undefined)
      return Promise.reject(new Error(`Stream failed: ${String(this.failure)}`));
    const ready = this.values.shift();
    if (ready !== undefined) return Promise.resolve(ready);
    return new Promise<T>((resolve, reject) => {
      const timer = realSetTimeout(() => {
        const index = this.waiters.indexOf(waiter);
        if (index >= 0) this.waiters.splice(index, 1);
        reject(new Error(`No value within ${timeoutMs} ms (completed: ${this.completed})`));
      }, timeoutMs);
      const waiter = (value: T) => {
        realClearTimeout(timer);
        resolve(value);
      };
      this.waiters.push(waiter);
    });
  }

  async expectNoMore(): Promise<void> {
    await settle();
    if (this.values.length > 0) {
      throw new Error(
        `Expected nothing more, got ${this.values.length}: ${JSON.stringify(this.values, null, 1)}`,
      );
    }
    if (this.failure !== undefined) throw new Error(`Stream failed: ${String(this.failure)}`);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  get error(): unknown {
    return this.failure;
  }

  unsubscribe(): void {
    this.subscription.unsubscribe();
  }
}
