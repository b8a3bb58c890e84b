/*
 * Renders the suggestion tabs and the rows of the selected one. The outer view, the tab bar and
 * the list each look up the same provider by instanceId, so a tap in the bar reaches the list
 * through shared state rather than through props. In the favourite-food settings the bar is left
 * out and an effect selects the recent tab instead. Row actions come from the embedding page and
 * are passed through to the rows.
 */
import { useEffect } from 'react';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useTranslations } from '@/config/translations/translations_context';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { useHolder, useWatch } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoIconEmptyState } from '@/ui/components/layouts/mivo_empty_states';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { IngredientRow, type IngredientRowActions } from '@/features/meal/components/ingredient_row';
import '@/features/meal/meal.css';
import {
  ingredientSuggestionTypes,
  suggestionEmptyMessage,
  suggestionEmptyTitle,
  suggestionIcon,
  suggestionTitle,
} from './ingredient_suggestion_type';
import { ingredientSuggestionsProvider } from './ingredient_suggestions_notifier';

/**
 * The instanceId must match the one the embedding page uses for its own calls to the provider.
 * With a different id, its paging would drive another notifier than the one shown here.
 */
export interface IngredientSuggestionsTabViewProps extends IngredientRowActions {
  /** Names the embedding page's own suggestions ("meal-add", "meal-search"). */
  readonly instanceId: string;
  /** Opened from the favourite-food settings: no tab bar, the recent tab, hearts on its rows. */
  readonly favoriteSettings: boolean;
  /**
   * Reaches the rows only when hearts are shown; without a handler, a tap on a heart does nothing.
   */
  readonly onFavorite?: ((ingredient: GMealIngredientPreview) => void) | undefined;
}

/** The user's own foods in four tabs, for a quick pick. */
export function IngredientSuggestionsTabView(props: IngredientSuggestionsTabViewProps) {
  const { instanceId, favoriteSettings } = props;
  // Only the notifier is needed here, for the effect below; the tab bar and the list read the
  // state themselves.
  const [, notifier] = useHolder(ingredientSuggestionsProvider(instanceId));
  // The selection waits for an effect because dispatching during render would change state that
  // other components are reading. The first render can therefore still show the tab that was
  // selected before, which is the frequent tab in a fresh state.
  useEffect(() => {
    if (favoriteSettings) notifier.selectTab('recent');
  }, [favoriteSettings, notifier]);
  return (
    <div data-testid="ingredient-suggestions">
      {!favoriteSettings && <IngredientSuggestionsTabbar instanceId={instanceId} />}
      <div className={favoriteSettings ? 'mivo-meal-gap-8' : 'mivo-meal-gap-32'} />
      <IngredientSuggestionsTypeList {...props} />
    </div>
  );
}

/**
 * The icon buttons have no visible text, so aria-label carries the tab's title and aria-selected
 * its state. The order of the tabs is that of ingredientSuggestionTypes.
 */
export function IngredientSuggestionsTabbar({ instanceId }: { readonly instanceId: string }) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(ingredientSuggestionsProvider(instanceId));
  return (
    <div className="mivo-meal-tabbar" role="tablist">
      {ingredientSuggestionTypes.map((type) => (
        <button
          key={type}
          type="button"
          role="tab"
          className="mivo-meal-tabbar__segment mivo-touch-target mivo-focusable"
          aria-selected={state.selectedTab === type}
          aria-label={suggestionTitle(type, texts)}
          onClick={() => notifier.selectTab(type)}
        >
          <MivoIcon name={suggestionIcon[type]} size={24} />
        </button>
      ))}
    </div>
  );
}

export function IngredientSuggestionsTypeList(props: IngredientSuggestionsTabViewProps) {
  const texts = useTranslations();
  const carbs = useWatch(carbsViewProvider);
  const [state] = useHolder(ingredientSuggestionsProvider(props.instanceId));
  const tab = state.selectedTab;
  // The spinner shows only while there are no rows. When page 1 loads below the rows of page 0,
  // isLoading is true but the list stays in place; an empty list that has finished loading gets
  // the tab's empty message.
  const { isLoading, items } = state.selected;
  // Both conditions are needed: on the first render in the settings the tab may not be recent yet,
  // and the recent tab of the other pages shows no hearts.
  const hearts = tab === 'recent' && props.favoriteSettings;
  return (
    <section data-testid="suggestion-list" data-tab={tab}>
      <p className={`mivo-meal-heading ${textClass('labelMedium')}`}>{suggestionTitle(tab, texts)}</p>
      {items.length === 0 ? (
        isLoading ? (
          <div className="mivo-meal-centered" style={{ marginTop: 80 }} role="progressbar">
            <MivoCircularProgress size={32} />
          </div>
        ) : (
          <div className="mivo-meal-centered" style={{ marginTop: 50 }}>
            <MivoIconEmptyState
              icon={suggestionIcon[tab]}
              title={suggestionEmptyTitle(tab, texts)}
              text={suggestionEmptyMessage(tab, texts)}
            />
          </div>
        )
      ) : (
        <>
          <div className="mivo-meal-gap-8" />
          {items.map((item) => (
            <IngredientRow
              key={item.id}
              item={item}
              texts={texts}
              carbs={carbs}
              onTap={props.onTap}
              onQuickAdd={props.onQuickAdd}
              busyId={props.busyId}
              favorite={
                hearts
                  ? { filled: item.isFavoriteIngredient, onTap: () => props.onFavorite?.(item) }
                  : undefined
              }
            />
          ))}
        </>
      )}
    </section>
  );
}
