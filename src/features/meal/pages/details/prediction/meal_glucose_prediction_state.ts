/*
 * Keeps the inputs for a meal's prediction card and derives from them whether the account is
 * eligible. Creation date and meal count start as undefined and arrive separately; account age,
 * eligibility and the pending flag are computed on reading. Because age depends on the current
 * time, two readings of the same state can differ. The reducer returns the next state for each
 * event the notifier dispatches.
 */
import { Temporal } from 'temporal-polyfill';
import type { GMealGlucosePrediction } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_glucose_prediction.data.gql';
import type { AsyncValue } from '@/libraries/shared/providers';
import { field, stateClass } from '@/libraries/shared/state/state_class';

const minutesPerDay = 1440;

export class MealGlucosePredictionState extends stateClass('MealGlucosePredictionState', {
  glucosePrediction: field<AsyncValue<GMealGlucosePrediction | undefined>>({
    default: { status: 'loading' },
  }),
  userCreationDate: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
  mealsForPredictionsCount: field<number | undefined>({ default: undefined }),
  likedPrediction: field<boolean | undefined>({ default: undefined }),
}) {
  static initial(): MealGlucosePredictionState {
    // Starts with the prediction loading and the remaining fields undefined.
    return new MealGlucosePredictionState({});
  }

  /** Whole minutes between now and the account's creation, either way round. */
  minutesSinceUserCreation(now: Temporal.Instant = Temporal.Now.instant()): number | undefined {
    const created = this.userCreationDate;
    if (created === undefined) return undefined;
    // Truncates, so 90 seconds count as 1 minute. The absolute value keeps the result from going
    // negative when the device clock is behind the creation time.
    return Math.trunc(Math.abs(now.epochMilliseconds - created.epochMilliseconds) / 60_000);
  }

  daysSinceUserCreation(now?: Temporal.Instant): number | undefined {
    const minutes = this.minutesSinceUserCreation(now);
    // Full 24-hour spans, not calendar days: 5759 minutes are 3 days and 5760 are 4.
    return minutes === undefined ? undefined : Math.trunc(minutes / minutesPerDay);
  }

  /** True while either input is unknown; else four whole days and three meals. */
  canShowPrediction(now?: Temporal.Instant): boolean {
    const days = this.daysSinceUserCreation(now);
    // True here means "not ruled out", so a caller that needs a real answer must check the pending
    // flag too.
    if (days === undefined || this.mealsForPredictionsCount === undefined) return true;
    if (days < 4) return false;
    // Both limits are inclusive: day 4 with 3 meals qualifies, day 10 with 2 does not.
    return this.mealsForPredictionsCount >= 3;
  }

  get isUserDataPending(): boolean {
    return this.userCreationDate === undefined || this.mealsForPredictionsCount === undefined;
  }

  /** The prediction when it was read and carries predictions. */
  get presentPrediction(): GMealGlucosePrediction | undefined {
    const p = this.glucosePrediction;
    // A loading or failed read and data without predictions all give undefined; telling them apart
    // takes the status.
    return p.status === 'data' && p.value?.glucosePredictions !== undefined ? p.value : undefined;
  }
}

export type MealGlucosePredictionEvent =
  | { readonly type: 'user'; readonly created: Temporal.ZonedDateTime }
  | { readonly type: 'count'; readonly count: number }
  | { readonly type: 'prediction'; readonly value: AsyncValue<GMealGlucosePrediction | undefined> }
  | { readonly type: 'rated'; readonly liked: boolean };

/**
 * Pure: it returns a new copy or the state it was given, and leaves logging to the notifier.
 */
export function reduceMealGlucosePrediction(
  state: MealGlucosePredictionState,
  event: MealGlucosePredictionEvent,
): MealGlucosePredictionState {
  switch (event.type) {
    case 'user':
      return state.copyWith({ userCreationDate: event.created });
    case 'count':
      return state.copyWith({ mealsForPredictionsCount: event.count });
    case 'prediction':
      return state.copyWith({ glucosePrediction: event.value });
    case 'rated':
      // A later rating returns the same state object, so the first answer can't be overwritten
      // even if the notifier's check is bypassed.
      return state.likedPrediction !== undefined ? state : state.copyWith({ likedPrediction: event.liked });
  }
}
