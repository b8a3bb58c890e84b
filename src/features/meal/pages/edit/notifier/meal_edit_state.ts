import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The meal under review, the ingredient being added or removed, and the photo component being chosen for. */
export class MealEditState extends stateClass('MealEditState', {
  meal: field<GMealSummary | undefined>({ default: undefined }),
  /** Id of the ingredient whose selection or removal runs; the only guard against two at once. */
  isLoadingIngredient: field<string | undefined>({ default: undefined }),
  /** Absent while the meal overview is shown. */
  selectedMealComponent: field<string | undefined>({ default: undefined }),
}) {
  static initial(): MealEditState {
    return new MealEditState({});
  }
}

export type MealEditEvent =
  | { readonly type: 'summary'; readonly meal: GMealSummary }
  | { readonly type: 'loading'; readonly ingredientId: string | undefined }
  | { readonly type: 'component'; readonly componentId: string | undefined };

/** Each event replaces only its own field, so steps that interleave never undo each other. */
export function reduceMealEdit(state: MealEditState, event: MealEditEvent): MealEditState {
  switch (event.type) {
    case 'summary':
      return state.copyWith({ meal: event.meal });
    case 'loading':
      return state.copyWith({ isLoadingIngredient: event.ingredientId });
    case 'component':
      return state.copyWith({ selectedMealComponent: event.componentId });
  }
}
