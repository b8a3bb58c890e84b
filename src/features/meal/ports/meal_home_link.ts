import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import type { MealDetailsState } from '@/features/meal/pages/details/notifier/meal_details_state';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';

/** The views of the home feature that the meal pages embed. */
export interface MealHomeViews {
  /** The day graph centred on the meal's time, marking the meal; a full-width box 300 px high. */
  readonly MealGlucoseGraph: ComponentType<{
    readonly mealId: string;
    readonly date: Temporal.ZonedDateTime;
  }>;
  /** The meal's 64 x 64 photo or food-icon collage. */
  readonly MealPreviewImage: ComponentType<{ readonly meal: GMealPreview }>;
  /**
   * The insulin, glucose, note and workout entries linked to a new meal (`entries`, in that order), with
   * adding more; `onChanged` after an entry was saved, `delayed` after one was deleted.
   */
  readonly MealDataTab: ComponentType<{
    readonly meal: GMeal;
    readonly entries: MealDetailsState['additionalData'];
    readonly onChanged: (delayed: boolean) => void;
  }>;
}

/** What the meal flow asks of the other features: the home shell, the today page, the logbook, feedback. */
export interface MealHomeLink {
  /**
   * A meal flow ended: the today page moves to the meal's day and reloads (starts afresh without a
   * meal), and the logbook reloads.
   */
  onMealFlowEnd(meal: GMealPreview | undefined): void;
  /** The day the today page shows, with the current time of day: the date of a new meal. */
  dayInView(): Temporal.ZonedDateTime;
  /** Whether the user's glucose source is a blood-glucose meter; the current value first. */
  watchIsBGMConnector(): Observable<boolean>;
  /**
   * Deletes a custom food with the home shell's undo: a bar offers "Undo" for 4 s before the back end
   * is asked, and the lists hide the food meanwhile.
   */
  markIngredientForDeletion(texts: Translations, ingredient: GIngredient): void;
  /** The general feedback page asking about the meal's summary; resolves once it has closed. */
  openMealFeedback(): Promise<void>;
  readonly views: MealHomeViews;
}
