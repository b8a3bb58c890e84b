/*
 * Draws one food by turning its data into the labels and flags of a shared item view. That view is
 * read from the settings meal link, so this code depends on the port and not on a concrete
 * component. Selection, loading and disabled states are fixed to false, while the copy, edit,
 * delete and favourite props pass straight through.
 */
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import type { Translations } from '@/config/translations/translations';
import {
  previousServingToServingSize,
  weightValueWithUnit,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import type { GPreviousServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/previous_serving_size.data.gql';
import type { ComponentProps } from 'react';
import { useRead } from '@/libraries/shared/providers';
import type { SettingsMealViews } from '@/features/home/ports/settings_meal_link';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';

/**
 * Taken from the item view's own props, so a change to their types there shows up here at compile
 * time.
 */
type RowActions = Pick<
  ComponentProps<SettingsMealViews['MealIngredientItem']>,
  'onCopy' | 'onEdit' | 'onDelete' | 'isFavorite' | 'onFavorite'
>;

export interface SettingsIngredientRowProps extends RowActions {
  readonly item: GMealIngredientPreview;
  readonly texts: Translations;
  readonly carbs: CarbsView;
  readonly onTap: () => void;
}

/** A food of a settings list, with the serving the user chose for it last time. */
export function SettingsIngredientRow({ item, texts, carbs, onTap, ...actions }: SettingsIngredientRowProps) {
  // The capitalised local name is needed for JSX to treat it as a component and not as an HTML
  // tag.
  const { MealIngredientItem } = useRead(settingsMealLinkProvider).views;
  // Undefined when there is no previous serving; the row then passes no serving size instead of
  // converting a missing one.
  const previous = item.smartSuggestions.previousServing;
  return (
    <MealIngredientItem
      id={item.id}
      name={item.name}
      brand={item.brand}
      icon={item.icon}
      isCustom={item.isCustomIngredient}
      weightLabel={weightValueWithUnit(item.weight)}
      isWeightComputed={item.weight.isComputed}
      servingSize={
        previous === undefined
          ? undefined
          : previousServingToServingSize(previous as GPreviousServingSizeData)
      }
      nutritionLabel={item.nutrition.userCarbsValueRoundedWithUnitAndLabel(texts, carbs)}
      isSelected={false}
      isLoading={false}
      isDisabled={false}
      onTap={onTap}
      {...actions}
    />
  );
}
