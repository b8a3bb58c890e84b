import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import type { GMealGlucosePrediction } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_glucose_prediction.data.gql';
import type { GMealInsight } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_insight.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import type { GPagedMeals } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/paged_meals.data.gql';
import type {
  GGlucoseState,
  GSelectionType,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import type { MealPhotoAnalysis } from './meal_photo_analysis';
import type { ReadFailure } from '../read_failure';

export type { MealAnalysisResult, MealPhotoUpload } from './meal_photo_analysis';
export { MealPhotoUploadTimeout } from './meal_photo_analysis';

/** One answer of a paged search: the page, and whether it came from the network rather than the cache. */
export interface PagedMealsAnswer {
  readonly page: GPagedMeals;
  readonly fromNetwork: boolean;
}

export interface PagedMealsSearch {
  /** The search runs from here to the time the request is made; absent: no time window. */
  readonly startDate?: Temporal.ZonedDateTime;
  /** Sent as a list, an empty one when the set is empty. */
  readonly glucoseStates: ReadonlySet<GGlucoseState>;
  /** The first page is 0. */
  readonly page: number;
  readonly query?: string;
}

/** Texts of the exceptions the writes throw. */
export const mealRepositoryFailures = {
  describe: (description: string) => `Could not create meal from input: ${description}`,
  selectIngredient: (ingredientId: string) => `Cannot select ingredient ${ingredientId}`,
  unselectIngredient: (ingredientId: string) => `Cannot unselect ingredient ${ingredientId}`,
  resetWeight: (ingredientId: string) => `Cannot reset ingredient ${ingredientId} weight`,
  selectServingSize: (servingSizeId: string) => `Cannot select ${servingSizeId}`,
  changeDate: (mealId: string, date: string) => `Cannot change meal ${mealId} date ${date}`,
  setName: (mealId: string, name: string) => `Cannot change meal ${mealId} name to ${name}`,
  generateName: (mealId: string) => `Cannot generate meal ${mealId} name`,
  markSaved: (mealId: string) => `Cannot mark meal ${mealId} as saved on health app.`,
  copy: (mealId: string) => `Failed to copy meal ${mealId}`,
  delete: (mealId: string) => `Cannot delete meal ${mealId}.`,
  readDeleted: (mealId: string) => `Cannot read whether meal ${mealId} is deleted.`,
  favorite: (mealId: string) => `Cannot favorite meal ${mealId}.`,
  unfavorite: (mealId: string) => `Cannot un-favorite meal ${mealId}.`,
} as const;

/**
 * A describe that got no answer at all (no connection, server failure): unlike an answer without a
 * meal, it says nothing about the text, so the user can send it again. One whose answer was lost on
 * its way back may have made the meal: it fails with a `WriteFailure` of reason `answerLost`.
 */
export class MealDescribeUnanswered extends ApiException {}

/**
 * Everything about meals on the back end: the meal under review, finished meals, meal lists and the
 * day's nutrition. Watches never end by themselves and skip answers without a value. Writes throw an
 * `ApiException` with the texts of `mealRepositoryFailures` when the back end refuses (an answer with
 * errors, the time-out, or false); a refused write never patches the cache.
 */
export interface MealRepository extends MealPhotoAnalysis {
  watchMealSummary(mealId: string): Observable<GMealSummary>;
  watchMeal(mealId: string): Observable<GMeal>;
  watchMealInsight(mealId: string): Observable<GMealInsight>;
  /** The saved meals, without any the cache no longer marks as favourite. */
  watchFavoriteMeals(): Observable<GMealPreview[]>;
  /** The ten most recent meals that are not saved. */
  watchRecentNonFavoriteMeals(): Observable<GMealPreview[]>;
  watchPagedMealsSearch(search: PagedMealsSearch): Observable<PagedMealsAnswer>;
  watchPagedNonFavoriteMealsSearch(page: number, query?: string): Observable<PagedMealsAnswer>;
  /**
   * The summed nutrition of the meals of the date's local calendar day; null for a day without meals,
   * a `ReadFailure` while the day could not be read or a meal's figure in the sum is unknown.
   */
  watchNutritionByDate(date: Temporal.ZonedDateTime): Observable<Nutrition | null | ReadFailure>;

  /** Never cached; undefined when the answer has no data. */
  getMealGlucosePrediction(mealId: string): Promise<GMealGlucosePrediction | undefined>;
  /** How many of the last three meals exist (0 to 3); 0 when the answer has no data. */
  getMealCountForPredictions(): Promise<number>;

  /**
   * Each answers the id of the meal the change was made on. `describeMeal` throws
   * `MealDescribeUnanswered` when no answer came, and a plain `ApiException` when the answer held no meal.
   */
  describeMeal(description: string): Promise<string>;
  selectMealIngredient(ingredientId: string, type: GSelectionType): Promise<string>;
  unselectMealIngredient(ingredientId: string): Promise<string>;
  resetMealIngredientWeight(ingredientId: string): Promise<string>;
  selectMealIngredientServingSize(servingSizeId: string, quantity: number): Promise<string>;
  /** Sends the time 1 to 59 seconds later, so that two meals never share one instant. */
  changeMealDate(mealId: string, date: Temporal.ZonedDateTime): Promise<void>;

  setMealName(mealId: string, name: string): Promise<void>;
  /** The generated name reaches every watcher of the meal through the cache. */
  generateMealName(mealId: string): Promise<void>;
  /**
   * Records that the meal's nutrition is in the health store. Resolves only once the back end holds
   * the mark, so a caller that awaits it never writes the same meal twice.
   */
  markMealAsSaved(mealId: string): Promise<void>;
  /** The new meal, with an id of its own. */
  copyMeal(mealId: string): Promise<GMeal>;
  /** Only a confirmed deletion takes the meal out of the cache and every list. */
  deleteMeal(mealId: string): Promise<void>;
  /**
   * Whether the back end no longer holds the meal (deleted, or never there), read afresh past the
   * cache; throws when the back end cannot answer.
   */
  isMealGone(mealId: string): Promise<boolean>;
  addMealToFavorites(mealId: string): Promise<void>;
  removeMealFromFavorites(mealId: string): Promise<void>;
  /** After an ingredient change: has the back end drop its cached meal and reads it again. Never throws. */
  syncMealCache(mealId: string): Promise<void>;
  /** Reads the meal and its summary again for their watchers; not waited for. */
  refreshMeal(mealId: string): void;
}
