import { StateHolder } from '@/libraries/shared/state/state_holder';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/** The id of the meal being created or edited; outlives the pages of the flow until it is reset. */
export class MealIdEdit extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  set(mealId: string | undefined): void {
    this.emit(mealId);
  }
}

export const mealIdEditProvider = holderProvider(() => new MealIdEdit(), {
  name: 'mealIdEditProvider',
  keepAlive: true,
});
