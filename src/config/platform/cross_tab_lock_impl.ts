import type { CrossTabLock } from './cross_tab_lock';

/**
 * The Web Locks API, which every tab of the origin shares. A runtime without it (an old WebView)
 * runs the task at once: the app there has no second tab to wait for.
 */
export class CrossTabLockImpl implements CrossTabLock {
  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {}

  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    if (!this.locks) return task();
    // The lock is held until the task's promise settles; its value is the request's.
    return this.locks.request(name, { mode: 'exclusive' }, task) as Promise<T>;
  }
}
