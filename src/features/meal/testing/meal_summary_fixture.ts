/*
 * Builds meal summaries for tests as wire JSON. ingredientJson and componentJson return plain
 * objects that a test hands to mealSummary, which fills the fields left out and parses the whole
 * with GMealSummaryData.fromJson. Nothing is worked out across the pieces: nutrition is fixed at
 * 20 g of carbohydrates, for an ingredient of whatever weight and for the meal whatever it holds.
 */
import { GMealSummaryData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';

/** Wire JSON of small meal summaries for tests of the review views. */
export type PolygonJson = { centroid?: { x: number; y: number }; points: { x: number; y: number }[] };

const carbs = (grams: number) => ({
  carbohydrates: {
    name: 'Carbohydrates',
    unit: 'g',
    value: grams,
    valueWithPrecision: grams,
    abbreviation: { unit: 'g', nutrient: 'Carbs' },
  },
});

export function ingredientJson(
  id: string,
  name: string,
  more: {
    grams?: number;
    computed?: boolean;
    mask?: PolygonJson;
    /**
     * Read only together with a mask; without one the ingredient has no component. Left out,
     * ingredient 'a' gets 'c-a'. The component is not added to the meal's own list, so a test that
     * needs it there passes a componentJson with the same id.
     */
    componentId?: string;
    /**
     * Passed on as it is; its presence alone sets fromHistory.
     */
    previous?: object;
  } = {},
) {
  const weight = {
    unit: 'g',
    value: more.grams ?? 100,
    valueWithPrecision: more.grams ?? 100,
    isComputed: more.computed ?? false,
    isStandardWeight: false,
  };
  return {
    __typename: 'Ingredient',
    id,
    name,
    icon: 'bread',
    liquid: false,
    isCustomIngredient: false,
    isFavoriteIngredient: false,
    availableServingSizes: [],
    mealComponent: more.mask ? { id: more.componentId ?? `c-${id}`, mask: more.mask } : null,
    weight,
    nutrition: carbs(20),
    smartSuggestions: { fromHistory: more.previous !== undefined, previousServing: more.previous ?? null },
  };
}

export function componentJson(id: string, predictions: string[], mask?: PolygonJson) {
  // The position keeps the ids distinct even for equal names: two predictions of 'c1' become
  // mai-c1-0 and mai-c1-1.
  return {
    __typename: 'MealComponent',
    id,
    mainIngredient: null,
    predictedMainIngredients: predictions.map((name, i) => ({ id: `mai-${id}-${i}`, name })),
    mask: mask ?? null,
  };
}

export function mealSummary(
  fields: {
    id?: string;
    type?: 'WITHOUT_IMAGE' | 'WITH_IMAGE' | 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION';
    mealImage?: string;
    created?: string;
    ingredients?: object[];
    proposed?: object[];
    components?: object[];
  } = {},
): GMealSummaryData {
  return GMealSummaryData.fromJson({
    __typename: 'Meal',
    id: fields.id ?? 'meal-1',
    created: fields.created ?? '2026-03-29T12:30:00+02:00[Europe/Berlin]',
    mealImage: fields.mealImage ?? null,
    customMealName: null,
    type: fields.type ?? 'WITHOUT_IMAGE',
    metaData: {},
    isFavorite: false,
    mealComponents: fields.components ?? [],
    ingredients: fields.ingredients ?? [],
    proposedIngredients: fields.proposed ?? [],
    nutrition: carbs(20),
  });
}
