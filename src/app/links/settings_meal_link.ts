import type { ComponentType } from 'react';
import type { MealIngredientItemProps } from '@/features/meal/components/meal_ingredient_item';

/** The views of the meal feature that the settings' food lists show. */
export interface SettingsMealViews {
  /** The ingredient row of the meal flow, with its actions menu and heart. */
  readonly MealIngredientItem: ComponentType<MealIngredientItemProps>;
  /** The saved-meal bookmark, drawn in the current text colour. */
  readonly BookmarkIcon: ComponentType<{ readonly filled: boolean; readonly size?: number }>;
}

/** What the home feature's lists (the logbook rows, the meal copy, the settings' food lists) ask of the meal feature. */
export interface SettingsMealLink {
  /** The value a meal-flow page closes with once it has made a meal. */
  readonly mealResult: string;
  /** Makes the meal the one being edited, so that the review page and the flow after it load it. */
  editMeal(mealId: string): void;
  readonly views: SettingsMealViews;
}
