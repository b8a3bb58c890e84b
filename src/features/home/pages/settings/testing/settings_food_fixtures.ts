/*
 * Builds foods, saved meals and search answers for tests of the settings food lists. Each builder
 * fills in a complete JSON object and passes it through the generated fromJson, so tests receive
 * the same data types as the app and name only the fields they care about.
 */
import { mealPreviewJson } from '@/libraries/mivo_api/graphql/fragments/meal/testing/meal_preview_fixtures';
import { GMealIngredientPreviewData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { GPagedMealsData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/paged_meals.data.gql';
import { GMealData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import type { PagedMealsAnswer } from '@/libraries/mivo_api/repositories/meal/meal_repository';

/**
 * The precise value repeats the plain one, so no rounding difference can creep into an expected
 * figure.
 */
const grams = (value: number, isComputed = false) => ({
  unit: 'g',
  value,
  valueWithPrecision: value,
  isComputed,
  isStandardWeight: true,
});

/** Carbohydrates without fibre, which net carbs of a total count need to be known. */
const carbs = (value: number) => ({
  carbohydrates: {
    name: 'Carbs',
    unit: 'g',
    value,
    valueWithPrecision: value,
    abbreviation: { unit: 'g', nutrient: 'Carbs' },
  },
  dietryFibers: {
    name: 'Fibers',
    unit: 'g',
    value: 0,
    valueWithPrecision: 0,
    abbreviation: { unit: 'g', nutrient: 'Fibers' },
  },
});

/** A food of the settings lists; `previous` is the serving chosen last time. */
export function food(
  id: string,
  name: string,
  flags: { custom?: boolean; favorite?: boolean; previous?: string } = {},
): GMealIngredientPreviewData {
  // Without a previous serving, the suggestion is marked as not from history. With food('f1',
  // 'Rye', { previous: 'Slice' }) it has the id 'f1-slice' and a quantity of 2 at 30 g each, which
  // makes 60 g against the food's own weight of 100 g.
  return GMealIngredientPreviewData.fromJson({
    id,
    name,
    icon: 'Bread',
    isCustomIngredient: flags.custom ?? false,
    isFavoriteIngredient: flags.favorite ?? false,
    availableServingSizes: [],
    weight: grams(100),
    nutrition: carbs(40),
    smartSuggestions: {
      fromHistory: flags.previous !== undefined,
      previousServing:
        flags.previous === undefined
          ? undefined
          : {
              prevId: `${id}-slice`,
              name: flags.previous,
              servingSize: 'SLICE',
              quantity: 2,
              weightPerSingleQuantity: grams(30),
            },
    },
  });
}

/**
 * An undefined name gives a meal without a custom name. The creation time is the same for each
 * meal, so it cannot tell two of them apart.
 */
export function savedMeal(id: string, name: string | undefined, isFavorite = true): GMealPreviewData {
  return GMealPreviewData.fromJson({
    id,
    created: '2026-03-10T12:00:00Z[UTC]',
    type: 'WITHOUT_IMAGE',
    isFavorite,
    isDeleted: false,
    customMealName: name,
    metaData: {},
    nutrition: carbs(52),
    ingredients: [],
  });
}

/** An answer of the paged search: its meals and the page to ask for next. */
export function searchAnswer(
  meals: readonly (GMealPreviewData | null)[],
  next: number,
  fromNetwork = true,
): PagedMealsAnswer {
  // Null meals stay null and keep their place in the list, which lets a test cover an answer with
  // gaps.
  return {
    page: GPagedMealsData.fromJson({ page: next, meals: meals.map((m) => m?.toJson() ?? null) }),
    fromNetwork,
  };
}

/** The meal a copy creates. */
export const copiedMeal = (id: string): GMealData =>
  GMealData.fromJson(mealPreviewJson(id, '2026-03-10T12:00:00Z[UTC]'));
