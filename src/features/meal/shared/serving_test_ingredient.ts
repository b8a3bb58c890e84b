/*
 * Builds the ingredient that tests work on from a sparse description. testIngredient fills the
 * gaps with defaults, lays the result out as wire JSON and parses it with
 * GIngredientData.fromJson, so a test gets the generated class rather than a hand-made object.
 * Small helpers give weights and nutrients their wire shape, and nothing is shared between calls.
 */
import { GIngredientData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';

export interface TestServing {
  readonly id: string;
  readonly option: string;
  /**
   * Left out, it becomes the option in lower case ('GRAMS' gives 'grams'), but a previous serving
   * falls back to 'slice'.
   */
  readonly name?: string;
  /** Weight of one unit; grams and ounces carry the ingredient's own unit. */
  readonly per?: number;
  readonly quantity?: number;
}

export interface TestIngredient {
  readonly id?: string;
  readonly unit?: string;
  readonly liquid?: boolean;
  /**
   * Not derived from the selected serving: a quantity of 2 at 30 per unit still leaves 100 here
   * unless the test gives 60.
   */
  readonly weight?: number;
  readonly weightComputed?: boolean;
  /** null: the food does not tell its carbohydrates. */
  readonly carbs?: number | null;
  /** null: the food does not tell its fibres. */
  readonly fibres?: number | null;
  readonly energy?: number;
  readonly protein?: number;
  /** A computed estimated serving of this weight. */
  readonly estimated?: number;
  readonly servings?: readonly TestServing[];
  readonly selected?: TestServing;
  readonly previous?: TestServing;
  readonly favorite?: boolean;
}

/**
 * One flag sets both marks, so a computed weight is by construction not a standard one.
 */
const weight = (unit: string, value: number, isComputed = false) => ({
  unit,
  value,
  valueWithPrecision: value,
  isComputed,
  isStandardWeight: !isComputed,
});

const nutrient = (name: string, value: number) => ({
  name,
  unit: 'g',
  value,
  valueWithPrecision: value,
  abbreviation: { unit: 'g', nutrient: name },
});

/** An ingredient as the details page receives it, 100 g with 20 g carbohydrates and 2 g fibres unless told. */
export function testIngredient(t: TestIngredient = {}): GIngredientData {
  const unit = t.unit ?? 'g';
  const serving = (s: TestServing) => ({
    id: s.id,
    name: s.name ?? s.option.toLowerCase(),
    servingSize: s.option,
    quantity: s.quantity,
    weightPerSingleQuantity: weight(unit, s.per ?? 1),
  });
  // The serving sizes open with null, so the first given serving sits at index 1 of the JSON and
  // readers have to skip empty entries. For carbohydrates and fibres, null drops the nutrient,
  // undefined takes the default, and 0 stays 0 because ?? replaces only null and undefined.
  return GIngredientData.fromJson({
    id: t.id ?? 'ing-1',
    name: 'Bread',
    icon: 'Bread',
    liquid: t.liquid ?? false,
    isCustomIngredient: false,
    isFavoriteIngredient: t.favorite ?? false,
    availableServingSizes: [null, ...(t.servings ?? []).map(serving)],
    selectedServingSize: t.selected === undefined ? undefined : serving(t.selected),
    estimatedServing: t.estimated === undefined ? undefined : weight(unit, t.estimated, true),
    weight: weight(unit, t.weight ?? 100, t.weightComputed ?? false),
    nutrition: {
      carbohydrates: t.carbs === null ? undefined : nutrient('Carbs', t.carbs ?? 20),
      dietryFibers: t.fibres === null ? undefined : nutrient('Fibers', t.fibres ?? 2),
      energy: {
        ...nutrient('Calories', t.energy ?? 250),
        unit: 'kcal',
        abbreviation: { unit: 'kcal', nutrient: 'Calories' },
      },
      protein: nutrient('Protein', t.protein ?? 1),
      fatTotal: nutrient('Fats', 3),
    },
    smartSuggestions: {
      fromHistory: t.previous !== undefined,
      previousServing:
        t.previous === undefined
          ? undefined
          : {
              prevId: t.previous.id,
              name: t.previous.name ?? 'slice',
              servingSize: t.previous.option,
              quantity: t.previous.quantity,
              weightPerSingleQuantity: weight(unit, t.previous.per ?? 1),
            },
    },
  });
}
