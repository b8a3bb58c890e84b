/**
 * What screens derive from meals: display names, the health-store mark, previews made from a whole
 * meal or a summary, date order, the trimming and day grouping of a page, and the labels of a glucose
 * prediction. Pure functions: none changes its argument.
 */
import { Temporal } from 'temporal-polyfill';
import { stripBidiControls } from '@/libraries/forms/text_limits';
import { GIngredientNameData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_name.data.gql';
import type { GMeal } from './__generated/meal.data.gql';
import type { GMealGlucosePrediction } from './__generated/meal_glucose_prediction.data.gql';
import { GMealPreviewData, type GMealPreview } from './__generated/meal_preview.data.gql';
import type { GMealSummary } from './__generated/meal_summary.data.gql';
import { GValueBase } from '@/libraries/mivo_api/graphql/runtime/value';
import { GPagedMealsData, type GPagedMeals } from './__generated/paged_meals.data.gql';
import { wholeOrDecimal } from '@/libraries/shared/format/number_text';

// ---------------------------------------------------------------------------------------------------
// Names and the health-store mark

/** The meta-data entry that marks a meal whose nutrition was written to the health store. */
export const healthSavedMark = { key: 'savedNutritionToAppleHealth', value: 'SAVED' } as const;

interface Nameable {
  readonly customMealName?: string | undefined;
  readonly AIGeneratedMealName?: string | undefined;
  readonly ingredients: readonly ({ readonly name: string } | null)[];
}

/**
 * The custom name, else the generated one, else the ingredient names joined by ", "; undefined for a
 * meal without any. An empty custom name is a name. Without bidirectional controls: a name another
 * client stored with them would show reordered.
 */
function displayName(meal: Nameable): string | undefined {
  if (meal.customMealName !== undefined) return stripBidiControls(meal.customMealName);
  if (meal.AIGeneratedMealName !== undefined) return stripBidiControls(meal.AIGeneratedMealName);
  const names = meal.ingredients.filter((i) => i !== null).map((i) => i.name);
  return names.length === 0 ? undefined : stripBidiControls(names.join(', '));
}

export const mealName = (meal: GMeal): string | undefined => displayName(meal);
export const mealPreviewName = (meal: GMealPreview): string | undefined => displayName(meal);

/** Exactly "SAVED", in that case. */
export function wasSavedIntoHealthApp(meal: Pick<GMeal, 'metaData'>): boolean {
  return meal.metaData.map.get(healthSavedMark.key) === healthSavedMark.value;
}

// ---------------------------------------------------------------------------------------------------
// Previews

type PreviewSource = Pick<
  GMeal,
  'id' | 'created' | 'mealImage' | 'customMealName' | 'type' | 'isFavorite' | 'metaData' | 'nutrition'
> & {
  readonly ingredients: readonly ({
    readonly id: string;
    readonly name: string;
    readonly icon: string;
  } | null)[];
};

/** The preview that ends a meal flow: no generated name and no glucose yet, not deleted. */
function previewOf(meal: PreviewSource): GMealPreviewData {
  return new GMealPreviewData((b) => {
    b.id = meal.id;
    b.created = meal.created;
    b.mealImage = meal.mealImage;
    b.customMealName = meal.customMealName;
    b.type = meal.type;
    b.isFavorite = meal.isFavorite;
    b.isDeleted = false;
    b.metaData = meal.metaData;
    b.nutrition = meal.nutrition;
    b.ingredients = meal.ingredients
      .filter((i) => i !== null)
      .map(
        (i) =>
          new GIngredientNameData((n) => {
            n.id = i.id;
            n.name = i.name;
            n.icon = i.icon;
          }),
      );
  });
}

export const mealToPreview = (meal: GMeal): GMealPreviewData => previewOf(meal);
/** From the chosen ingredients only, not the proposed ones. */
export const mealSummaryToPreview = (summary: GMealSummary): GMealPreviewData => previewOf(summary);

/** No ingredient entries at all; a null entry counts as one. */
export const isMealPreviewEmpty = (meal: GMealPreview): boolean => meal.ingredients.length === 0;

export const isMealSummaryEmpty = (summary: GMealSummary): boolean =>
  !summary.ingredients.some((i) => i !== null);
export const isMealSummaryNotEmpty = (summary: GMealSummary): boolean => !isMealSummaryEmpty(summary);

/** The same summary, field by field (values read from the cache are the data classes). */
export const isSameMealSummary = (a: GMealSummary, b: GMealSummary): boolean =>
  a === b || (a instanceof GValueBase && a.equals(b));

/** Newest first; one time sorted by name, a missing name as the empty text, by UTF-16 code units. */
export function sortedByDate(meals: readonly GMealPreview[]): GMealPreview[] {
  const keyed = meals.map((meal) => ({
    meal,
    ns: meal.created.epochNanoseconds,
    name: mealPreviewName(meal) ?? '',
  }));
  keyed.sort((a, b) => {
    if (a.ns !== b.ns) return a.ns < b.ns ? 1 : -1;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
  return keyed.map((k) => k.meal);
}

// ---------------------------------------------------------------------------------------------------
// Pages

/** A plain data copy of the page, read back from its wire form. */
function pageData(page: GPagedMeals): GPagedMealsData {
  return page instanceof GPagedMealsData
    ? page
    : GPagedMealsData.fromJson((page as GPagedMealsData).toJson());
}

/**
 * The page without the meals whose deletion is pending; with none pending the very same page. Null
 * entries go with the trimming.
 */
export function removeMealsAwaitingForDeletion(
  page: GPagedMeals,
  pendingIds: ReadonlySet<string>,
): GPagedMeals {
  if (pendingIds.size === 0) return page;
  return pageData(page).rebuild((b) => {
    b.meals = page.meals
      .filter((m) => m !== null && !pendingIds.has(m.id))
      .map((m) => GMealPreviewData.fromJson((m as GMealPreviewData).toJson()));
  });
}

/** The page's meals by local day (midnight of the day `created` shows), newest day first, page order within. */
export function mealsGroupedByDay(page: GPagedMeals): Map<Temporal.ZonedDateTime, GMealPreview[]> {
  const groups = new Map<string, { day: Temporal.ZonedDateTime; meals: GMealPreview[] }>();
  for (const meal of page.meals) {
    if (meal === null) continue;
    const day = meal.created.toPlainDate().toZonedDateTime({ timeZone: meal.created.timeZoneId });
    const key = day.toString();
    const group = groups.get(key) ?? { day, meals: [] };
    group.meals.push(meal);
    groups.set(key, group);
  }
  const ordered = [...groups.values()].sort((a, b) =>
    Temporal.Instant.compare(b.day.toInstant(), a.day.toInstant()),
  );
  return new Map(ordered.map((g) => [g.day, g.meals]));
}

// ---------------------------------------------------------------------------------------------------
// Glucose prediction

function timeToPeak(prediction: GMealGlucosePrediction) {
  return prediction.glucosePredictions?.timeToGlucosePeak;
}

function rise(prediction: GMealGlucosePrediction) {
  return prediction.glucosePredictions?.glucoseRise;
}

export function timeToPeakLowerDuration(prediction: GMealGlucosePrediction): Temporal.Duration | undefined {
  const peak = timeToPeak(prediction);
  return peak === undefined ? undefined : Temporal.Duration.from({ minutes: peak.lowerBound });
}

export function timeToPeakUpperDuration(prediction: GMealGlucosePrediction): Temporal.Duration | undefined {
  const peak = timeToPeak(prediction);
  return peak === undefined ? undefined : Temporal.Duration.from({ minutes: peak.upperBound });
}

/** "45 min", "1 h 30 min", "2 h 0 min"; the same in every language. A negative span stays in minutes. */
function spanText(span: Temporal.Duration): string {
  const minutes = span.total({ unit: 'minutes' });
  const hours = Math.trunc(minutes / 60);
  return hours >= 1 ? `${hours} h ${minutes - 60 * hours} min` : `${minutes} min`;
}

/** "45 min - 1 h 30 min". */
export function timeToPeakRangeLabel(prediction: GMealGlucosePrediction): string | undefined {
  const lower = timeToPeakLowerDuration(prediction);
  const upper = timeToPeakUpperDuration(prediction);
  return lower === undefined || upper === undefined ? undefined : `${spanText(lower)} - ${spanText(upper)}`;
}

/**
 * One decimal when the value has a fraction, none otherwise. `toFixed` rounds on the exact binary
 * value with halves away from zero, so 0.15 (just below it as a double) gives 0.1 and 1.25 gives 1.3.
 */
function boundText(value: number): string {
  return wholeOrDecimal(value, 1);
}

export function riseValueLowerLabel(prediction: GMealGlucosePrediction): string | undefined {
  const r = rise(prediction);
  return r === undefined ? undefined : boundText(r.lowerBound);
}

export function riseValueUpperLabel(prediction: GMealGlucosePrediction): string | undefined {
  const r = rise(prediction);
  return r === undefined ? undefined : boundText(r.upperBound);
}

/** "20 - 35.5 mg/dl": the unit as the back end wrote it. */
export function riseRangeValueWithUnitLabel(prediction: GMealGlucosePrediction): string | undefined {
  const lower = riseValueLowerLabel(prediction);
  const upper = riseValueUpperLabel(prediction);
  const unit = rise(prediction)?.unit;
  return lower === undefined || upper === undefined || unit === undefined
    ? undefined
    : `${lower} - ${upper} ${unit}`;
}
