import { GMealData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';

/** Wire JSON of small whole meals for tests of the details views. */
const nutrient = (name: string, value: number) => ({
  name,
  unit: 'g',
  value,
  valueWithPrecision: value,
  abbreviation: { unit: 'g', nutrient: name },
});

/** All five nutrients, as only a complete meal goes to the health store. */
export const completeNutrition = {
  energy: nutrient('Energy', 500),
  carbohydrates: nutrient('Carbs', 60),
  fatTotal: nutrient('Fat', 12),
  dietryFibers: nutrient('Fibers', 6),
  protein: nutrient('Protein', 20),
};

export const mealRecordIngredient = (id: string, grams = 100) => ({
  id,
  name: id,
  icon: 'bread',
  isCustomIngredient: false,
  isFavoriteIngredient: false,
  weight: { unit: 'g', value: grams, valueWithPrecision: grams, isComputed: false, isStandardWeight: false },
  nutrition: {},
  smartSuggestions: { fromHistory: false },
});

/** Meal "7" with ingredients "a" and "b"; `fields` replace wire fields. */
export function mealRecord(fields: Record<string, unknown> = {}): GMealData {
  return GMealData.fromJson({
    id: '7',
    created: '2026-03-29T12:30:00+02:00[Europe/Berlin]',
    type: 'WITHOUT_IMAGE',
    isFavorite: false,
    metaData: {},
    nutrition: completeNutrition,
    ingredients: [mealRecordIngredient('a'), mealRecordIngredient('b')],
    ...fields,
  });
}
