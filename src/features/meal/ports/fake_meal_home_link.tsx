import { BehaviorSubject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { MealHomeLink, MealHomeViews } from './meal_home_link';

/**
 * Records the ends of meal flows; the meter flag is a subject a test sets; the day in view is now
 * unless a test sets one; the views draw markers.
 */
export class FakeMealHomeLink implements MealHomeLink {
  day: Temporal.ZonedDateTime | undefined;
  readonly flowEnds: (GMealPreview | undefined)[] = [];
  readonly isBGMConnector = new BehaviorSubject(false);
  readonly views: MealHomeViews = {
    MealGlucoseGraph: ({ mealId }) => <div data-testid="meal-glucose-graph" data-meal-id={mealId} />,
    MealPreviewImage: () => <div data-testid="meal-preview-image" />,
    MealDataTab: () => <div data-testid="meal-data-tab" />,
  };

  feedbackPages = 0;
  readonly deletedIngredients: string[] = [];

  markIngredientForDeletion(_texts: unknown, ingredient: GIngredient): void {
    this.deletedIngredients.push(ingredient.id);
  }

  openMealFeedback(): Promise<void> {
    this.feedbackPages++;
    return Promise.resolve();
  }

  onMealFlowEnd(meal: GMealPreview | undefined): void {
    this.flowEnds.push(meal);
  }

  dayInView(): Temporal.ZonedDateTime {
    return this.day ?? Temporal.Now.zonedDateTimeISO();
  }

  watchIsBGMConnector() {
    return this.isBGMConnector.asObservable();
  }
}
