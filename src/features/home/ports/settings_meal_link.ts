import type { ComponentType } from 'react';
import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';

/** What a settings list hands the meal flow's ingredient row. */
export interface FoodRowProps {
  readonly id: string;
  readonly name: string;
  readonly brand?: string | undefined;
  /** Weight with its unit. */
  readonly weightLabel: string;
  /** The weight is an estimate. */
  readonly isWeightComputed: boolean;
  readonly isCustom: boolean;
  /** The serving the amount is expressed in. */
  readonly servingSize?: GServingSize | undefined;
  /** The carbohydrate text. */
  readonly nutritionLabel?: string | undefined;
  /** Food-category icon name. */
  readonly icon: string;
  readonly isSelected: boolean;
  readonly isLoading: boolean;
  readonly isDisabled: boolean;
  readonly onTap?: (() => void) | undefined;
  readonly onCopy?: (() => void) | undefined;
  readonly onEdit?: (() => void) | undefined;
  /** The menu exists only with it. */
  readonly onDelete?: (() => void) | undefined;
  /** The heart exists only with both this and `onFavorite`. */
  readonly isFavorite?: boolean | undefined;
  readonly onFavorite?: (() => void) | undefined;
}

/** The views of the meal feature that the settings' food lists show. */
export interface SettingsMealViews {
  /** The ingredient row of the meal flow, with its actions menu and heart. */
  readonly MealIngredientItem: ComponentType<FoodRowProps>;
  /** The saved-meal bookmark, drawn in the current text colour. */
  readonly BookmarkIcon: ComponentType<{ readonly filled: boolean; readonly size?: number }>;
}

/** What the settings' food lists ask of the meal feature. */
export interface SettingsMealLink {
  /** The value a meal-flow page closes with once it has made a meal. */
  readonly mealResult: string;
  /** The value the meal review closes with when an existing meal was left untouched. */
  readonly reviewLeftUntouched: string;
  /** Makes the meal the one being edited, so that the meal flow goes on with it. */
  editMeal(mealId: string): void;
  readonly views: SettingsMealViews;
}
