import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import {
  MealDescribeUnanswered,
  type MealRepository,
} from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { mealIdEditProvider, type MealIdEdit } from '@/features/meal/shared/meal_providers';
import { MealDescribeState, reduceMealDescribe, type MealDescribeEvent } from './meal_describe_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/** Turns a typed description into a new meal on the back end. */
export class MealDescribeNotifier extends ReducingStateHolder<MealDescribeState, MealDescribeEvent> {
  constructor(
    private readonly meals: Pick<MealRepository, 'describeMeal'>,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
    private readonly mealIdEdit: MealIdEdit,
  ) {
    super(MealDescribeState.initial(), reduceMealDescribe);
  }

  onDescriptionInputChanged(text: string): void {
    this.dispatch({ type: 'edited', text });
  }

  async createMeal(): Promise<void> {
    if (this.state.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.dispatch({ type: 'submitted' });
    try {
      const mealId = await this.meals.describeMeal(this.state.descriptionInput.value);
      this.analytics.logEvent(AnalyticsEvent.mealFlowDescribe);
      this.mealIdEdit.set(mealId);
      this.dispatch({ type: 'created' });
    } catch (error) {
      this.dispatch({
        type: 'failed',
        failure: error instanceof MealDescribeUnanswered ? 'unanswered' : 'noFoods',
      });
    }
  }
}

/** Released with the page, so each opening starts empty. */
export const mealDescribeProvider = holderProvider(
  (ref) =>
    new MealDescribeNotifier(
      ref.read(mealRepositoryProvider),
      ref.read(analyticsServiceProvider),
      ref.read(mealIdEditProvider),
    ),
  { name: 'mealDescribeProvider' },
);
