/*
 * Loads what the prediction card needs for one meal and records the user's rating. The constructor
 * starts the reads for the user, the meal count and the prediction, and their results arrive in no
 * fixed order, each dispatched through the reducer. A failed prediction read becomes part of the
 * state, while a failed user or count read is rethrown as an uncaught error. Rating goes the same
 * way through the reducer, after an analytics event.
 */
import { Temporal } from 'temporal-polyfill';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { AsyncValue } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  MealGlucosePredictionState,
  reduceMealGlucosePrediction,
  type MealGlucosePredictionEvent,
} from './meal_glucose_prediction_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export interface MealGlucosePredictionDeps {
  readonly meals: Pick<MealRepository, 'getMealGlucosePrediction' | 'getMealCountForPredictions'>;
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /**
   * Replaces the device clock, which is consulted when the user or its creation date is missing.
   * Such an account counts as created now, so it starts at day 0.
   */
  readonly now?: () => Temporal.ZonedDateTime;
}

/** A meal's predicted glucose reaction and what the account still lacks to get one. */
export class MealGlucosePredictionNotifier extends StateHolder<MealGlucosePredictionState> {
  constructor(
    readonly mealId: string,
    private readonly deps: MealGlucosePredictionDeps,
  ) {
    super(MealGlucosePredictionState.initial());
    const now = deps.now ?? (() => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()));
    // The three reads run at once; each lands in its own field of the state current at that moment.
    void deps.users.getCurrentUser().then(
      (user) => this.#dispatch({ type: 'user', created: user?.created ?? now() }),
      (error: unknown) => reportUncaught(error),
    );
    // A count of 0 is a known value and ends the wait for this input; undefined does not.
    void deps.meals.getMealCountForPredictions().then(
      (count) => this.#dispatch({ type: 'count', count }),
      (error: unknown) => reportUncaught(error),
    );
    // Both outcomes are dispatched, so the status leaves loading even on failure and the card can
    // stop waiting.
    void deps.meals.getMealGlucosePrediction(mealId).then(
      (value) => this.#dispatch({ type: 'prediction', value: AsyncValue.data(value) }),
      (error: unknown) => this.#dispatch({ type: 'prediction', value: AsyncValue.error(error) }),
    );
  }

  ratePrediction(liked: boolean): void {
    // The first rating stands. Returning here also keeps a second tap from logging another event,
    // which the reducer's own guard could not prevent.
    if (this.state.likedPrediction !== undefined) return;
    this.deps.analytics.logEvent(AnalyticsEvent.mealPredictionsRating(this.mealId, liked));
    this.#dispatch({ type: 'rated', liked });
  }

  /**
   * Reads the state at the moment of dispatch, so reads finishing in any order don't overwrite one
   * another's fields.
   */
  #dispatch(event: MealGlucosePredictionEvent): void {
    this.emit(reduceMealGlucosePrediction(this.state, event));
  }
}

/** The field stays unknown; the failure goes where every uncaught error goes. */
function reportUncaught(error: unknown): void {
  // Throwing directly in the rejection handler would merely reject the promise that the caller
  // discards. From a microtask the error leaves the promise chain and surfaces as an uncaught
  // exception.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Passes no clock, so the notifier uses the device's. Creating the notifier is what starts the
 * reads.
 */
export const mealGlucosePredictionProvider = holderFamily<string, MealGlucosePredictionNotifier>(
  (ref, mealId) =>
    new MealGlucosePredictionNotifier(mealId, {
      meals: ref.read(mealRepositoryProvider),
      users: ref.read(userRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'mealGlucosePredictionProvider' },
);
