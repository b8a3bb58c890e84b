import { useId, type CSSProperties } from 'react';
import { stripBidiControls } from '@/libraries/forms';
import { useTranslations } from '@/config/translations/translations_context';
import type { Translations } from '@/config/translations/translations';
import { servingNameWithQuantity } from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import type { GMealComponentMask } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_mask.data.gql';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoItemActionsSheet } from '@/ui/components/dialogs/mivo_item_actions_sheet';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoFoodIcon } from '@/ui/components/images/mivo_food_icon';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { rem, textClass } from '@/ui/theme/mivo_text_theme';
import { CustomIngredientWarningDialog } from './custom_ingredient_warning_dialog';
import { ingredientCrop } from './meal_image/meal_image_geometry';
import { MealIngredientImage } from './meal_image/meal_ingredient_image';
import '@/features/meal/meal.css';

export interface MealIngredientItemInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MealIngredientItemProps {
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
  /** The ingredient belongs to the meal. */
  readonly isSelected: boolean;
  /** An operation on this row runs: a ring in place of the button, no taps. */
  readonly isLoading: boolean;
  /** Another row's operation runs: the row takes no taps. */
  readonly isDisabled: boolean;
  readonly onTap?: (() => void) | undefined;
  /** The round add (or, on selected rows, remove) button; absent: no button. */
  readonly onAction?: (() => void) | undefined;
  /** The meal photo, to show the ingredient's own part of it. */
  readonly mealImage?: string | undefined;
  readonly fixOrientation?: boolean | undefined;
  readonly ingredientMask?: GMealComponentMask | undefined;
  readonly padding?: MealIngredientItemInsets | undefined;
  readonly onCopy?: (() => void) | undefined;
  readonly onEdit?: (() => void) | undefined;
  /** The menu exists only with it. */
  readonly onDelete?: (() => void) | undefined;
  /** The heart exists only with both this and `onFavorite`. */
  readonly isFavorite?: boolean | undefined;
  readonly onFavorite?: (() => void) | undefined;
}

const defaultPadding: MealIngredientItemInsets = { left: 16, top: 8, right: 8, bottom: 8 };
const pictureSize = 64;
const pictureRadius = 12;

/** The amount part of the detail line: the serving with its weight, the weight alone, or an estimate pill. */
export function mealIngredientAmount(
  props: Pick<MealIngredientItemProps, 'servingSize' | 'weightLabel' | 'isWeightComputed'>,
  texts: Translations,
): { readonly text: string; readonly estimated: boolean } {
  const serving = props.servingSize;
  if (serving !== undefined) {
    const option = serving.servingSize;
    if (option === 'CARBOHYDRATES' || option === 'GRAMS' || option === 'OUNCES')
      return { text: props.weightLabel, estimated: false };
    // A serving without a name reads as a bare number: the weight says more.
    if (serving.name.trim() !== '')
      return { text: `${servingNameWithQuantity(serving, texts)} (${props.weightLabel})`, estimated: false };
  }
  return { text: props.weightLabel, estimated: props.isWeightComputed };
}

function Picture(props: MealIngredientItemProps) {
  const mask = props.ingredientMask?.mask;
  if (props.mealImage !== undefined && ingredientCrop(mask, pictureSize, pictureSize) !== undefined)
    return (
      <MealIngredientImage
        image={props.mealImage}
        mask={mask!}
        size={pictureSize}
        borderRadius={pictureRadius}
        fixOrientation={props.fixOrientation ?? false}
      />
    );
  return (
    <MivoFoodIcon
      // A new icon replaces the old one at once instead of waiting for its resolution.
      key={`${props.id}-${props.icon}`}
      categories={[props.icon]}
      iconSize={{ width: 36, height: 36 }}
      size={{ width: pictureSize, height: pictureSize }}
      borderRadius={pictureRadius}
      withBackgroundColor={props.isSelected}
    />
  );
}

/**
 * The one ingredient row of the meal flow and the settings: picture, name, brand, amount and carbohydrates,
 * with an optional add or remove button, actions menu and favourite heart.
 */
export function MealIngredientItem(props: MealIngredientItemProps) {
  const texts = useTranslations();
  const view = useViewContext();
  const inert = props.isLoading || props.isDisabled;
  const padding = props.padding ?? defaultPadding;
  const style: CSSProperties = {
    padding: `${rem(padding.top)} ${rem(padding.right)} ${rem(padding.bottom)} ${rem(padding.left)}`,
  };
  const amount = mealIngredientAmount(props, texts);
  const textId = useId();
  const carbs = props.nutritionLabel?.toLowerCase();
  const { onAction, onDelete, onFavorite, isFavorite } = props;
  const tappable = !inert && props.onTap !== undefined;
  const tap = () => {
    if (tappable) props.onTap?.();
  };
  return (
    <div
      className="mivo-meal-row"
      data-testid="meal-ingredient-item"
      data-ingredient-id={props.id}
      data-disabled={props.isDisabled || undefined}
      data-loading={props.isLoading || undefined}
      style={style}
    >
      {/*
        The row's tap is a button stretched over the picture and texts, so the custom-food info button
        can sit on the title line inside the tap area without one control holding another.
      */}
      <div className="mivo-meal-row__main" data-disabled={!tappable || undefined} onClick={tap}>
        <button
          type="button"
          className="mivo-meal-row__tap mivo-focusable"
          tabIndex={tappable ? 0 : -1}
          aria-disabled={!tappable}
          aria-labelledby={textId}
        />
        <Picture {...props} />
        <span className="mivo-meal-row__text" id={textId}>
          <span className="mivo-meal-row__title">
            <span className={`mivo-meal-row__name ${textClass('labelLarge')}`}>
              {stripBidiControls(props.name)}
            </span>
            {props.isCustom && (
              <button
                type="button"
                className="mivo-meal-row__custom mivo-touch-target mivo-focusable"
                aria-label={texts.mealIngredientCustomInfo}
                onClick={(e) => {
                  e.stopPropagation();
                  void CustomIngredientWarningDialog.show(view);
                }}
              >
                <MivoIcon name="info_outline_rounded" size={16} color={cssColor('grey900')} />
              </button>
            )}
          </span>
          {props.brand !== undefined && props.brand !== '' && (
            <span className={`mivo-meal-row__brand ${textClass('bodyMedium')}`}>
              {stripBidiControls(props.brand)}
            </span>
          )}
          <span
            className={`mivo-meal-row__info ${textClass('bodyMedium')}`}
            data-testid="meal-ingredient-amount"
          >
            {amount.estimated ? (
              <span className="mivo-meal-row__estimate" data-testid="meal-ingredient-estimate">
                <MivoIcon name={59408} size={14} />
                {amount.text}
              </span>
            ) : (
              amount.text
            )}
            {carbs !== undefined && carbs !== '' && `・${carbs}`}
          </span>
        </span>
      </div>
      {onAction !== undefined &&
        (props.isLoading ? (
          <span className="mivo-meal-icon-button" role="progressbar">
            <MivoCircularProgress />
          </span>
        ) : (
          <button
            type="button"
            className="mivo-meal-icon-button mivo-touch-target mivo-focusable"
            aria-label={props.isSelected ? texts.mealReviewRemove : texts.mealQuickAdd}
            disabled={props.isDisabled}
            onClick={onAction}
          >
            <span className="mivo-meal-row__action" data-selected={props.isSelected || undefined}>
              <MivoIcon name={props.isSelected ? 'close_rounded' : 'add_rounded'} size={18} />
            </span>
          </button>
        ))}
      {onDelete !== undefined && (
        <button
          type="button"
          className="mivo-meal-icon-button mivo-touch-target mivo-focusable"
          aria-label={texts.mealIngredientMore}
          onClick={() =>
            void MivoItemActionsSheet.show(view, props.onCopy, onDelete, { onEdit: props.onEdit })
          }
        >
          <MivoIcon name="more_vert_rounded" size={24} color={cssColor('grey700')} />
        </button>
      )}
      {isFavorite !== undefined && onFavorite !== undefined && (
        <button
          type="button"
          className="mivo-meal-icon-button mivo-touch-target mivo-focusable"
          aria-label={texts.mealIngredientFavorite}
          aria-pressed={isFavorite}
          onClick={onFavorite}
        >
          <MivoIcon
            name={isFavorite ? 'favorite_rounded' : 'favorite_border_rounded'}
            size={24}
            color={cssColor('secondary')}
          />
        </button>
      )}
    </div>
  );
}
