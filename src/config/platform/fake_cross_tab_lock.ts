import type { CrossTabLock } from './cross_tab_lock';

/**
 * The lock of several tabs in one test: hand the same instance to each tab's code. Tasks of one name
 * run one after another, in the order they asked; `taken` lists the names in the order they were held.
 */
export class FakeCrossTabLock implements CrossTabLock {
  readonly taken: string[] = [];
  readonly #tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.#tails.get(name) ?? Promise.resolve();
    const run = before.then(() => {
      this.taken.push(name);
      return task();
    });
    // A failed task frees the lock for the next one as well.
    this.#tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}
