import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import type { GSelectionType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import type { MealIdEdit } from './meal_providers';

/** Of a remembered serving, only its id and quantity are sent. */
export type QuickServing = Pick<GServingSize, 'id' | 'quantity'>;

export type QuickSelectMeals = Pick<
  MealRepository,
  'selectMealIngredient' | 'selectMealIngredientServingSize' | 'syncMealCache'
>;

/** A meal ingredient's id ("mei...") ends in its meal's id; other ids name no meal. */
export function mealIdOfIngredient(ingredientId: string): string | undefined {
  return ingredientId.startsWith('mei') ? ingredientId.split('-').at(-1) : undefined;
}

/** A serving of an ingredient not yet in a meal stands for the meal as "m-0". */
export function servingIdForMeal(servingId: string, mealId: string): string {
  return servingId.replace('m-0', `m-${mealId}`);
}

/**
 * Adds the ingredient to the meal being built, with the remembered serving when there is one, and
 * makes that meal the one being edited. Answers the meal's id; a refused serving keeps the back end's own.
 */
export async function selectIntoMeal(
  meals: QuickSelectMeals,
  mealIdEdit: MealIdEdit,
  ingredientId: string,
  type: GSelectionType,
  serving: QuickServing | undefined,
): Promise<string> {
  let mealId = await meals.selectMealIngredient(ingredientId, type);
  if (serving !== undefined) {
    try {
      mealId = await meals.selectMealIngredientServingSize(
        servingIdForMeal(serving.id, mealId),
        serving.quantity ?? 1,
      );
    } catch {
      // The ingredient stays in the meal with the serving the back end chose.
    }
  }
  await meals.syncMealCache(mealId);
  mealIdEdit.set(mealId);
  return mealId;
}
