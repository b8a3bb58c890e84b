/*
 * Lets code that depends on the meal link run without the meal feature. The markers carry the
 * ingredient's id and the bookmark's state as data attributes for tests to read, and repeated
 * edits of one meal are all kept, in order.
 */
import type { SettingsMealLink, SettingsMealViews } from './settings_meal_link';

/** Records the meals handed to the meal flow; the views draw markers. */
export class FakeSettingsMealLink implements SettingsMealLink {
  readonly mealResult = 'meal';
  readonly reviewLeftUntouched = 'left-untouched';
  readonly editedMeals: string[] = [];
  readonly views: SettingsMealViews = {
    MealIngredientItem: ({ id, name }) => (
      <div data-testid="meal-ingredient-item" data-ingredient-id={id}>
        {name}
      </div>
    ),
    BookmarkIcon: ({ filled }) => <span data-testid="bookmark" data-filled={filled} />,
  };

  editMeal(mealId: string): void {
    this.editedMeals.push(mealId);
  }
}
