/** Meals that tests lay down through the controls, in plain JSON. */
import type { MealNutrients, MealStore, StoredMeal } from './meal_store';

export interface FixtureIngredient {
  readonly name: string;
  readonly grams: number;
  /** Of the grams given; absent nutrients count 0. */
  readonly nutrients?: Partial<MealNutrients>;
  readonly icon?: string;
}

export interface FixtureMeal {
  /** An ISO 8601 instant, e.g. "2026-03-29T12:30:00Z". */
  readonly created: string;
  readonly customMealName?: string;
  readonly isFavorite?: boolean;
  readonly ingredients?: readonly FixtureIngredient[];
}

const nutrientFields: readonly (keyof MealNutrients)[] = [
  'carbohydrates',
  'dietaryFibers',
  'fatTotal',
  'energy',
  'protein',
];

function checkedNutrients(given: Partial<MealNutrients> | undefined): MealNutrients {
  const out: Record<string, number> = {};
  for (const field of nutrientFields) {
    const value = given?.[field] ?? 0;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw new Error(`${field} must be a number of at least 0`);
    }
    out[field] = value;
  }
  return out as unknown as MealNutrients;
}

/** Adds the meal to the account; refuses what a real meal could not be. */
export function addFixtureMeal(store: MealStore, accountId: number, meal: FixtureMeal): StoredMeal {
  const created = Date.parse(typeof meal?.created === 'string' ? meal.created : '');
  if (Number.isNaN(created)) throw new Error('created must be an ISO 8601 instant');
  const ingredients = (meal.ingredients ?? []).map((i) => {
    if (typeof i?.name !== 'string' || i.name.trim() === '') throw new Error('an ingredient needs a name');
    if (typeof i.grams !== 'number' || !(i.grams > 0)) throw new Error('grams must be above 0');
    // Ids of the catalogue's form, of foods the catalogue does not hold.
    const foodId = `fixture_${i.name.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`;
    return {
      id: store.partId(foodId),
      foodId,
      name: i.name,
      brand: null,
      icon: i.icon ?? 'food',
      grams: i.grams,
      servingSize: null,
      nutrients: checkedNutrients(i.nutrients),
      componentId: null,
    };
  });
  return store.add(accountId, {
    created,
    customMealName: meal.customMealName ?? null,
    isFavorite: meal.isFavorite === true,
    ingredients,
  });
}
