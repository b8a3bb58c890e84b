/*
 * Holds what the meal details view shows and computes each next state from an event. The notifier
 * passes its current state and an event to the reducer, then emits the copy that comes back. The
 * reducer has no side effects, so repository calls and analytics belong in the notifier. Lists
 * derived from the meal are computed on reading and need no event of their own.
 */
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';

type Linked = GMeal['notes'][number] | GMeal['workouts'][number] | GInsulin | GGlucoseValue;

export class MealDetailsState extends stateClass('MealDetailsState', {
  meal: field<GMeal | undefined>({ default: undefined }),
  isGeneratingName: field<boolean>({ default: false }),
  /** Fixed by the first user that arrives; unknown until then. */
  needAskMealConsent: field<boolean | undefined>({ default: undefined }),
  mealConsent: field<boolean>({ default: false }),
}) {
  /**
   * An empty argument takes each field's default: no meal, no name generation, consent question
   * undecided, tick off.
   */
  static initial(): MealDetailsState {
    return new MealDetailsState({});
  }

  /** Insulin deliveries, then manual glucose, notes and workouts, each in the meal's order. */
  get additionalData(): readonly NonNullable<Linked>[] {
    const meal = this.meal;
    if (meal === undefined) return [];
    // Drops null entries and keeps the order, so a list of null and one note yields just the note.
    const present = <T>(list: readonly (T | null)[]) => list.filter((x): x is T => x !== null);
    return [
      ...present(meal.insulinDeliveries),
      ...present(meal.manualGlucose),
      ...present(meal.notes),
      ...present(meal.workouts),
    ];
  }
}

export type MealDetailsEvent =
  | { readonly type: 'meal'; readonly meal: GMeal }
  | { readonly type: 'user'; readonly gaveConsent: boolean }
  | { readonly type: 'generatingName'; readonly value: boolean };

/**
 * Branches copy the state and replace just their own fields, so a new meal leaves the consent and
 * name generation untouched.
 */
export function reduceMealDetails(state: MealDetailsState, event: MealDetailsEvent): MealDetailsState {
  switch (event.type) {
    case 'meal':
      return state.copyWith({ meal: event.meal });
    case 'user':
      // The ?? operator keeps an earlier false as well as an earlier true. A first user without
      // consent gives true; a later one with consent leaves that true and turns the tick on.
      return state.copyWith({
        needAskMealConsent: state.needAskMealConsent ?? !event.gaveConsent,
        mealConsent: event.gaveConsent,
      });
    case 'generatingName':
      return state.copyWith({ isGeneratingName: event.value });
  }
}
