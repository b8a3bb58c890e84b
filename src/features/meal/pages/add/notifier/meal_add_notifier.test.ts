/*
 * Checks which repository calls a quick add makes, and in which order, using fakes that record
 * calls as text. The table varies the tapped id and the meal being built; a separate case lets the
 * association fail.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { MealAddNotifier } from './meal_add_notifier';

function setUp(currentMeal?: string) {
  const ingredients = new FakeIngredientRepository();
  // The answer wraps the whole tapped id, so associating "mei-3-17" with meal "41" gives
  // "mei-mei-3-17-41". That odd shape proves that the returned id, not the tapped one, is selected
  // afterwards.
  ingredients.answers.ingredientAssociateWithMeal = (id, mealId) => `mei-${id}-${mealId}`;
  const meals = new FakeMealRepository();
  meals.answers.mealIdOfIngredientChange = '41';
  const mealIdEdit = new MealIdEdit();
  mealIdEdit.set(currentMeal);
  const notifier = new MealAddNotifier({
    ingredients,
    meals,
    settings: { watchQuickAddEnabled: () => of(true) },
    mealIdEdit,
    days: new FakeUserDataRepository(),
  });
  return { notifier, ingredients, meals, mealIdEdit };
}

describe('MealAddNotifier quick add', () => {
  // Each row gives a title, the current meal, the tapped id, the expected association calls and
  // the id expected to be selected.
  it.each([
    ['an ingredient of the meal being built', '41', 'mei-3-41', [], 'mei-3-41'],
    [
      'an ingredient of another meal',
      '41',
      'mei-3-17',
      ['ingredientAssociateWithMeal("mei-3-17", "41")'],
      'mei-mei-3-17-41',
    ],
    ['a meal ingredient while no meal is built', undefined, 'mei-3-17', [], 'mei-3-17'],
    ['a catalogue food', '41', 'ing-3', [], 'ing-3'],
  ] as const)('%s', async (_, currentMeal, id, associations, selected) => {
    const { notifier, ingredients, meals, mealIdEdit } = setUp(currentMeal);
    // Holds without waiting because of(true) emits during subscription, inside the notifier's
    // constructor; the default would be false.
    expect(notifier.state.quickAddEnabled).toBe(true);
    expect(await notifier.quickSelectIngredient(id, { id: 'ss-m-0', quantity: 2 })).toBe('41');
    expect(ingredients.calls).toEqual(associations);
    // The serving is tapped as "ss-m-0" but expected as "ss-m-41": its id has to carry the meal
    // that the selection returned.
    expect(meals.calls).toEqual([
      `selectMealIngredient "${selected}" "TOP_SUGGESTION"`,
      'selectMealIngredientServingSize "ss-m-41" 2',
      'syncMealCache "41"',
    ]);
    // Also covers the row that starts with no meal, where the id must have been stored by the
    // quick add itself.
    expect(mealIdEdit.state).toBe('41');
  });

  it('a failed association goes on with the id as tapped', async () => {
    const { notifier, ingredients, meals } = setUp('41');
    ingredients.answers.ingredientAssociateWithMeal = () => {
      throw new Error('Could not associate ingredient');
    };
    await notifier.quickSelectIngredient('mei-3-17');
    expect(meals.calls[0]).toBe('selectMealIngredient "mei-3-17" "TOP_SUGGESTION"');
  });
});
