import { StateHolder } from '@/libraries/shared/state/state_holder';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/** The ingredient ids an existing meal had when it was opened for editing; empty for a new meal. */
export class MealOriginalIngredients extends StateHolder<readonly string[]> {
  constructor() {
    super([]);
  }

  set(ids: readonly string[]): void {
    this.emit([...ids]);
  }
}

/** Outlives the pages of the flow; reset together with `mealIdEditProvider`. */
export const mealOriginalIngredientsProvider = holderProvider(() => new MealOriginalIngredients(), {
  name: 'mealOriginalIngredientsProvider',
  keepAlive: true,
});
