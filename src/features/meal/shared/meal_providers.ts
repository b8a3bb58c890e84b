import { provider } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';

/** The id of the meal being created or edited; outlives the pages of the flow until it is reset. */
export class MealIdEdit extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  set(mealId: string | undefined): void {
    this.emit(mealId);
  }
}

export const mealIdEditProvider = provider(
  (ref) => {
    const holder = new MealIdEdit();
    ref.onDispose(() => holder.dispose());
    return holder;
  },
  { name: 'mealIdEditProvider', keepAlive: true },
);
