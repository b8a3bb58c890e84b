/** Meals that tests lay down through the controls, in plain JSON, made of catalogue foods. */
import { foodCatalogue } from '../food/catalogue';
import { scaled } from '../food/nutrients';
import type { MealStore, StoredMeal } from './meal_store';

export interface FixtureIngredient {
  /** A catalogue food's id, e.g. "eu_pasta_cooked". */
  readonly food: string;
  readonly grams: number;
}

export interface FixtureMeal {
  /** An ISO 8601 instant, e.g. "2026-03-29T12:30:00Z". */
  readonly created: string;
  readonly customMealName?: string;
  readonly isFavorite?: boolean;
  readonly ingredients?: readonly FixtureIngredient[];
}

/** Adds the meal to the account; refuses what a real meal could not be. */
export function addFixtureMeal(store: MealStore, accountId: number, meal: FixtureMeal): StoredMeal {
  const created = Date.parse(typeof meal?.created === 'string' ? meal.created : '');
  if (Number.isNaN(created)) throw new Error('created must be an ISO 8601 instant');
  const ingredients = (meal.ingredients ?? []).map((i) => {
    const food = foodCatalogue().byId(typeof i?.food === 'string' ? i.food : '');
    if (food === null) throw new Error(`${String(i?.food)} is no food of the catalogue`);
    if (typeof i.grams !== 'number' || !(i.grams > 0)) throw new Error('grams must be above 0');
    return {
      id: store.partId(food.id),
      foodId: food.id,
      name: food.name,
      brand: food.brand,
      icon: food.icon,
      grams: i.grams,
      servingSize: null,
      nutrients: scaled(food.per100, i.grams / 100),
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
