import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { provider } from '@/libraries/shared/providers';

/**
 * Whether the count of the carbohydrates read is changing: a report of another country is under way
 * and what was read before is not yet read again, so an answer may be of either count.
 */
export class CarbohydrateCountChange {
  /** How many changes are under way. */
  readonly #changing = new BehaviorSubject(0);

  watchChanging(): Observable<boolean> {
    return this.#changing.pipe(
      map((running) => running > 0),
      distinctUntilChanged(),
    );
  }

  /** Runs `change` with the count marked as changing, until it settles or fails. */
  async during<T>(change: () => Promise<T>): Promise<T> {
    this.#changing.next(this.#changing.value + 1);
    try {
      return await change();
    } finally {
      this.#changing.next(this.#changing.value - 1);
    }
  }
}

/** Kept for the whole run: the session-properties report and the carbohydrate views share it. */
export const carbohydrateCountChangeProvider = provider(() => new CarbohydrateCountChange(), {
  name: 'carbohydrateCountChangeProvider',
  keepAlive: true,
});
