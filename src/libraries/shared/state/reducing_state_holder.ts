import { StateHolder } from './state_holder';

/** The new state an event makes of the current one; pure, so that a test can run it alone. */
export type Reducer<S, E> = (state: S, event: E) => S;

/**
 * A state holder whose every change is an event: `dispatch` runs the reducer over the current state
 * and emits what it returns (equal states are skipped, and nothing is emitted after dispose, as
 * `StateHolder` does). The holder itself keeps only its subscriptions and timers.
 */
export abstract class ReducingStateHolder<S, E> extends StateHolder<S> {
  protected constructor(
    initial: S,
    private readonly reducer: Reducer<S, E>,
  ) {
    super(initial);
  }

  protected dispatch(event: E): void {
    if (this.isDisposed) return;
    this.emit(this.reducer(this.state, event));
  }
}
