import { deepFreeze } from '../freeze';

export interface Equatable<T> {
  equals(other: T): boolean;
}

function statesEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as Partial<Equatable<S>> | null | undefined)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

/**
 * Base of every Notifier and Cubit: holds one immutable state, emits a new one to subscribers,
 * skips equal states and ignores emits after dispose.
 */
export abstract class StateHolder<S> {
  #current: S;
  readonly #listeners = new Set<(state: S) => void>();
  #closed = false;

  protected constructor(initial: S) {
    this.#current = deepFreeze(initial);
  }

  get state(): S {
    return this.#current;
  }

  get isDisposed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed || statesEqual(this.#current, next)) return;
    this.#current = deepFreeze(next);
    for (const l of [...this.#listeners]) l(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.onDispose();
  }

  /** Subclasses release timers and subscriptions here. */
  protected onDispose(): void {}
}
