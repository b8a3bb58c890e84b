import { NEVER, Subject } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { CurrentDayNotifier } from './current_day';

/**
 * The app's today on a clock a test sets: `moveTo` sets the clock and looks at it, as the app does on
 * coming back from the background. Stands in for `currentDayProvider` through `notifier`.
 */
export class FakeCurrentDay {
  #now: Temporal.ZonedDateTime;
  readonly #resumed = new Subject<void>();
  readonly notifier: CurrentDayNotifier;

  constructor(start: Temporal.ZonedDateTime) {
    this.#now = start;
    this.notifier = new CurrentDayNotifier(() => this.#now, this.#resumed, NEVER);
  }

  get now(): Temporal.ZonedDateTime {
    return this.#now;
  }

  moveTo(now: Temporal.ZonedDateTime): void {
    this.#now = now;
    this.#resumed.next();
  }

  dispose(): void {
    this.notifier.dispose();
  }
}
