/** A named lock that one tab (or window) of the app's origin holds at a time. */
export interface CrossTabLock {
  /** Runs the task once no other tab holds the lock of that name; the lock goes when the task ends. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
}
