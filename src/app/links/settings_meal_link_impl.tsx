/*
 * Lets the home feature's lists use the meal feature through a port: they get its row and bookmark
 * views, its result values, and a way to choose the meal to edit.
 */
import type { ProviderContainer } from '@/libraries/shared/providers';
import { MealIngredientItem } from '@/features/meal/components/meal_ingredient_item';
import { BookmarkIcon } from '@/features/meal/pages/details/components/details_icons';
import { AddResult } from '@/features/meal/shared/add_result';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { MealEditResult } from '@/features/meal/shared/meal_edit_result';
import type { SettingsMealLink, SettingsMealViews } from '@/features/home/ports/settings_meal_link';

export class SettingsMealLinkImpl implements SettingsMealLink {
  readonly mealResult = AddResult.meal;
  readonly reviewLeftUntouched = MealEditResult.leftUntouched;
  readonly views: SettingsMealViews = { MealIngredientItem, BookmarkIcon };

  constructor(private readonly container: Pick<ProviderContainer, 'read'>) {}

  /**
   * Sets the id and nothing more; opening a page is left to the caller.
   */
  editMeal(mealId: string): void {
    this.container.read(mealIdEditProvider).set(mealId);
  }
}
