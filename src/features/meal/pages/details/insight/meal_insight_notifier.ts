/*
 * Keeps the tips and the rating of one meal in a state holder fed by the repository's watch. Each
 * insight from the stream is emitted as new state, and rateInsight adds the user's verdict beside
 * it. The subscription begins in the constructor and ends when the holder is disposed.
 */
import type { Subscription } from 'rxjs';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { GMealInsight } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_insight.data.gql';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { AsyncValue } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

/**
 * Starts as loading and unrated. For the rating, undefined means no answer yet, while false is a
 * dislike.
 */
export class MealInsightState extends stateClass('MealInsightState', {
  mealInsight: field<AsyncValue<GMealInsight>>({ default: { status: 'loading' } }),
  likedInsight: field<boolean | undefined>({ default: undefined }),
}) {
  static initial(): MealInsightState {
    return new MealInsightState({});
  }
}

/** A meal's eating tips as the cache holds them, and the user's rating of them. */
export class MealInsightNotifier extends StateHolder<MealInsightState> {
  readonly #subscription: Subscription;

  constructor(
    readonly mealId: string,
    private readonly deps: {
      readonly meals: Pick<MealRepository, 'watchMealInsight'>;
      readonly analytics: Pick<AnalyticsService, 'logEvent'>;
    },
  ) {
    // The state must exist before the subscription starts, because a stream may deliver its first
    // insight while subscribing.
    super(MealInsightState.initial());
    // An error replaces the tips until the next insight; the watch itself stays open.
    this.#subscription = deps.meals.watchMealInsight(mealId).subscribe({
      // copyWith changes the tips alone, so a rating survives the arrival of a newer insight.
      next: (insight) => this.emit(this.state.copyWith({ mealInsight: AsyncValue.data(insight) })),
      error: (error: unknown) => this.emit(this.state.copyWith({ mealInsight: AsyncValue.error(error) })),
    });
  }

  rateInsight(liked: boolean): void {
    // The first rating is final: after false, a call with true returns here, and no second event
    // is logged.
    if (this.state.likedInsight !== undefined) return;
    this.deps.analytics.logEvent(AnalyticsEvent.mealInsightRating(this.mealId, liked));
    this.emit(this.state.copyWith({ likedInsight: liked }));
  }

  protected override onDispose(): void {
    // Keeps a late insight from being emitted into a disposed holder.
    this.#subscription.unsubscribe();
  }
}

/**
 * Holds one notifier per meal id, so the details page can start loading the tips before the tips
 * tab is built.
 */
export const mealInsightProvider = holderFamily<string, MealInsightNotifier>(
  (ref, mealId) =>
    new MealInsightNotifier(mealId, {
      meals: ref.read(mealRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'mealInsightProvider' },
);
