/**
 * The one place that hears when the entries of an account change: new or edited readings, doses,
 * meals, notes or workouts, from a request, the demo's sensor or a connected platform. Listeners (the
 * push socket) hear once per account for every burst of changes in one turn of the event loop, so a
 * day's backfill is one message, not one per reading.
 */
export class AccountChanges {
  private readonly listeners = new Map<number, Set<() => void>>();
  private readonly pending = new Set<number>();

  changed(accountId: number): void {
    if (!this.listeners.has(accountId) || this.pending.has(accountId)) return;
    this.pending.add(accountId);
    setImmediate(() => {
      this.pending.delete(accountId);
      for (const listener of [...(this.listeners.get(accountId) ?? [])]) listener();
    });
  }

  /** Calls `listener` after each burst of changes of the account, until the returned stop is called. */
  listen(accountId: number, listener: () => void): () => void {
    let set = this.listeners.get(accountId);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(accountId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(accountId) === set) this.listeners.delete(accountId);
    };
  }

  /** The accounts somebody listens to. */
  listenedAccounts(): number[] {
    return [...this.listeners.keys()];
  }
}
