/*
 * Maps a food preview onto the props of `MealIngredientItem`, for lists that share one set of row
 * actions. The list passes callbacks that take an ingredient id, and the row binds them to its own
 * item. The single `busyId` drives the state of the whole list: the row with that id shows loading
 * and the others are disabled.
 */
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import type { Translations } from '@/config/translations/translations';
import {
  weightValueWithUnit,
  previousServingToServingSize,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import type { GPreviousServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/previous_serving_size.data.gql';
import type { GMainIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.data.gql';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import type { QuickServing } from '@/features/meal/shared/quick_select';
import { MealIngredientItem } from './meal_ingredient_item';

/** What a list of foods hands its rows. */
export interface IngredientRowActions {
  readonly onTap: (ingredientId: string) => void;
  /** Absent: no row offers quick add. */
  readonly onQuickAdd?: ((ingredientId: string, serving: QuickServing | undefined) => void) | undefined;
  /** The id being quick-added. */
  readonly busyId: string | undefined;
}

export interface IngredientRowProps extends IngredientRowActions {
  readonly item: GMealIngredientPreview | GMainIngredientPreview;
  readonly texts: Translations;
  readonly carbs: CarbsView;
  /**
   * Left out, both the favourite state and its callback reach the item as undefined.
   */
  readonly favorite?: { readonly filled: boolean; readonly onTap: () => void } | undefined;
}

/** A food preview as a row: its remembered serving goes with a quick add, unless its weight is an estimate. */
export function IngredientRow({
  item,
  texts,
  carbs,
  onTap,
  onQuickAdd,
  busyId,
  favorite,
}: IngredientRowProps) {
  const previous = item.smartSuggestions.previousServing;
  // The item shows this serving even when the weight is computed; only the quick add then leaves
  // it out.
  const serving =
    previous === undefined ? undefined : previousServingToServingSize(previous as GPreviousServingSizeData);
  // With `busyId` "a", row "a" is loading and row "b" is disabled; with undefined, neither
  // applies. `onAction` stays undefined without `onQuickAdd`, so no callback is created that would
  // do nothing.
  return (
    <MealIngredientItem
      id={item.id}
      name={item.name}
      brand={item.brand}
      icon={item.icon}
      isCustom={item.isCustomIngredient}
      weightLabel={weightValueWithUnit(item.weight)}
      isWeightComputed={item.weight.isComputed}
      servingSize={serving}
      nutritionLabel={item.nutrition.userCarbsValueRoundedWithUnitAndLabel(texts, carbs)}
      isSelected={false}
      isLoading={busyId === item.id}
      isDisabled={busyId !== undefined && busyId !== item.id}
      onTap={() => onTap(item.id)}
      onAction={onQuickAdd && (() => onQuickAdd(item.id, item.weight.isComputed ? undefined : serving))}
      isFavorite={favorite?.filled}
      onFavorite={favorite?.onTap}
    />
  );
}
