import type { ReactNode } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '@/features/meal/meal.css';

export interface MealIngredientItemProps {
  readonly id: string;
  readonly name: string;
  readonly brand?: string | undefined;
  readonly isCustom: boolean;
  readonly weightText: string;
  readonly isWeightComputed: boolean;
  readonly carbsText?: string | undefined;
  /** Its quick add runs: a spinner in place of the button, no taps. */
  readonly busy: boolean;
  /** Another row's quick add runs. */
  readonly disabled: boolean;
  readonly onTap: () => void;
  /** Absent: no quick-add button. */
  readonly onQuickAdd?: (() => void) | undefined;
  /** Absent: no heart. */
  readonly favorite?: { readonly filled: boolean; readonly onTap: () => void } | undefined;
  /** A chosen ingredient's remove button, in place of quick add. */
  readonly onRemove?: (() => void) | undefined;
  /** The picture before the text, such as the ingredient's part of the meal photo. */
  readonly leading?: ReactNode;
}

/** One food of a suggestion tab or a search result. */
export function MealIngredientItem(props: MealIngredientItemProps) {
  const texts = useTranslations();
  const inert = props.busy || props.disabled;
  const info = [props.brand, `${props.isWeightComputed ? '~' : ''}${props.weightText}`, props.carbsText]
    .filter((part) => part !== undefined && part !== '')
    .join('・');
  return (
    <div
      className="mivo-meal-row"
      data-testid="meal-ingredient-item"
      data-ingredient-id={props.id}
      data-disabled={props.disabled || undefined}
    >
      {props.leading}
      <button
        type="button"
        className="mivo-meal-row__main mivo-focusable"
        disabled={inert}
        onClick={props.onTap}
      >
        <span className={`mivo-meal-row__name ${textClass('bodyLarge')}`}>
          {props.name}
          {props.isCustom && <MivoIcon name={59423} size={14} color={cssColor('grey500')} />}
        </span>
        <span className={`mivo-meal-row__info ${textClass('bodySmall')}`}>{info}</span>
      </button>
      {props.favorite && (
        <button
          type="button"
          className="mivo-meal-icon-button mivo-focusable"
          aria-pressed={props.favorite.filled}
          aria-label={props.favorite.filled ? texts.mealSearchFavoriteRemoved : texts.mealSearchFavoriteAdded}
          onClick={props.favorite.onTap}
        >
          <MivoIcon name={props.favorite.filled ? 'favorite_rounded' : 'favorite_border_rounded'} size={24} />
        </button>
      )}
      {props.busy ? (
        <span className="mivo-meal-icon-button" role="progressbar">
          <MivoCircularProgress />
        </span>
      ) : props.onRemove ? (
        <button
          type="button"
          className="mivo-meal-icon-button mivo-focusable"
          aria-label={texts.mealReviewRemove}
          disabled={props.disabled}
          onClick={props.onRemove}
        >
          <MivoIcon name="close_rounded" size={20} color={cssColor('grey700')} />
        </button>
      ) : (
        props.onQuickAdd && (
          <button
            type="button"
            className="mivo-meal-icon-button mivo-focusable"
            aria-label={texts.mealQuickAdd}
            disabled={props.disabled}
            onClick={props.onQuickAdd}
          >
            <MivoIcon name="add_circle_outline_rounded" size={24} />
          </button>
        )
      )}
    </div>
  );
}
