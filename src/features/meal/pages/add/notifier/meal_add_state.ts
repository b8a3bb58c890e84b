import { field, stateClass } from '@/libraries/shared/state/state_class';
import type { QuickAddTold } from '@/features/meal/shared/quick_select';

export class MealAddState extends stateClass('MealAddState', {
  quickAddEnabled: field<boolean>({ default: false }),
  /** The ingredient whose quick add runs; no other starts meanwhile. */
  isLoadingIngredient: field<string | undefined>({ default: undefined }),
  /** What the last quick add that opened no meal tells, each time anew. */
  quickAddNotice: field<QuickAddTold | undefined>({ default: undefined }),
}) {
  static initial(): MealAddState {
    return new MealAddState({});
  }
}

export type MealAddEvent =
  | { readonly type: 'quickAddSetting'; readonly enabled: boolean }
  | {
      readonly type: 'quickAdd';
      readonly ingredientId: string | undefined;
      readonly notice?: QuickAddTold;
    };

export function reduceMealAdd(state: MealAddState, event: MealAddEvent): MealAddState {
  switch (event.type) {
    case 'quickAddSetting':
      return state.copyWith({ quickAddEnabled: event.enabled });
    case 'quickAdd':
      return state.copyWith({
        isLoadingIngredient: event.ingredientId,
        ...(event.notice === undefined ? {} : { quickAddNotice: event.notice }),
      });
  }
}
