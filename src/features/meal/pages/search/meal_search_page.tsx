/*
 * Renders the food search and hands user actions to the search holder, whose state decides what is
 * drawn: suggestions while there is no search, sections once there are results, and an empty state
 * when a finished search found nothing. A tapped food is converted if needed and opens its
 * details, while quick add selects it without leaving the page. Both paths end in closeWith once
 * they yield a meal id. Handlers that wait for a call check that the page is still mounted before
 * they navigate.
 */
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { TextLimits } from '@/libraries/forms';
import { useEffect, useRef, useState } from 'react';
import { MealLocalBar, type LocalBar } from '@/features/meal/components/meal_local_bar';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { messageBarDisplayMs } from '@/config/errors/message_bar_queue';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { GSelectionType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useContainer, useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoEmptyState } from '@/ui/components/layouts/mivo_empty_states';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import { MivoPagedList } from '@/ui/components/lists/mivo_paged_list';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { IngredientRow, type IngredientRowActions } from '@/features/meal/components/ingredient_row';
import { ingredientSuggestionsProvider } from '@/features/meal/components/suggestions/ingredient_suggestions_notifier';
import { IngredientSuggestionsTabView } from '@/features/meal/components/suggestions/ingredient_suggestions_tab_view';
import type { QuickServing } from '@/features/meal/shared/quick_select';
import { useMounted } from '@/features/meal/shared/use_mounted';
import { useQuickAddNotices } from '@/features/meal/shared/use_quick_add_notices';
import '@/features/meal/meal.css';
import { searchSections, type SearchSection } from './meal_search_sections';
import { mealSearchProvider } from './notifier/meal_search_notifier';

/**
 * The tab view and the paging callbacks must use the same id, or scrolling would load more into a
 * different suggestions holder than the one on screen.
 */
const suggestionsId = 'meal-search';

/** Finds a food by name; closes with the meal's id once a food went into the meal. */
export default function MealSearchPage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const container = useContainer();
  const analytics = useRead(analyticsServiceProvider);
  const haptics = useRead(hapticsProvider);
  const carbs = useWatch(carbsViewProvider);
  const mounted = useMounted();
  const query = match.queryParameters;
  const [state, notifier] = useHolder(mealSearchProvider(query.mealComponentId ?? ''));
  useQuickAddNotices(notifier, texts);
  // Opened from the favourites settings, the page turns quick add off, gives suitable result rows
  // a favourite control and lists the results without the groups above them.
  const favoriteSettings = RouterExtensions.isFromThisRoute(router, match.name, 'favorite-ingredients');
  const [bar, setBar] = useState<LocalBar | undefined>(undefined);
  // Kept in a ref because changing the timer must not cause a render, and the unmount cleanup
  // needs the latest one.
  const barTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    analytics.logEvent(AnalyticsEvent.searchMeal);
  }, [analytics]);
  // The ref is read when the cleanup runs, so it is the last started timer that gets cancelled on
  // unmount.
  useEffect(() => () => clearTimeout(barTimer.current), []);

  // The user may have left while a call was running; popping then would close whichever page is on
  // top instead of this one.
  const closeWith = (mealId: string) => {
    if (mounted.current && router.canPop()) router.pop(mealId);
  };
  // Query values are text, so the flags travel as "true" or "false". The orientation flag is sent
  // only along with an image, and anything other than "true" counts as "false".
  const showIngredientDetails = async (id: string) => {
    const details: Record<string, string> = { id, fromFavoriteSettings: String(favoriteSettings) };
    if (query.image !== undefined) {
      details.image = query.image;
      details.fixOrientation = String(query.fixOrientation === 'true');
    }
    // The push resolves when the details page closes. A string result is taken as the meal's id
    // and closes this page too; going back without one leaves the search open.
    const result = await router.push<string>('ingredient-details', { query: details });
    if (typeof result === 'string') closeWith(result);
  };
  const onIngredientPressed = async (id: string) => {
    if (!mounted.current) return;
    // The details page has to be opened with the id that comes back, which can differ from the
    // tapped one when the search is for a meal component.
    const converted = await notifier.convertToMainIngredient(id);
    if (mounted.current) await showIngredientDetails(converted);
  };
  // Gives undefined instead of a handler when quick add is off or the page serves the favourites
  // settings. The type tells the repository whether the food was picked from the suggestions or
  // from the search results.
  const quickAdd = (type: GSelectionType) =>
    state.quickAddEnabled && !favoriteSettings
      ? async (id: string, serving: QuickServing | undefined) => {
          if (!mounted.current) return;
          const mealId = await notifier.quickSelectIngredient(id, type, serving);
          // No meal id comes back when the selection was refused or another one is still running;
          // the page then stays open.
          if (mealId !== undefined) closeWith(mealId);
        }
      : undefined;
  const showBar = (next: LocalBar) => {
    // Without this the timer of an earlier bar would hide the new one too soon: a bar shown one
    // second after another would vanish one second early.
    clearTimeout(barTimer.current);
    setBar(next);
    barTimer.current = setTimeout(() => setBar(undefined), messageBarDisplayMs);
  };
  // The ingredient is the one drawn before the toggle, so a true isFavoriteIngredient means it is
  // now being removed. Only a removal offers an undo. The bar appears at once, without waiting for
  // the write.
  const onFavorite = (ingredient: GMealIngredientPreview) => {
    notifier.toggleIngredientFavoriteState(ingredient);
    showBar(
      ingredient.isFavoriteIngredient
        ? {
            text: texts.mealSearchFavoriteRemoved,
            action: {
              label: texts.mealSearchUndo,
              run: () => notifier.undoRemoveFavoriteIngredient(ingredient.id),
            },
          }
        : { text: texts.mealSearchFavoriteAdded },
    );
    // Vibration is only an extra, so its failure is swallowed here rather than surfacing as an
    // unhandled rejection.
    haptics.notifySuccess().catch(() => {});
  };
  // Starts the new food with the text searched for. The page pushed here returns an ingredient id,
  // not a meal id, so the food still has to be tied to the meal before its details open.
  const addFood = async () => {
    const id = await router.push<string>('ingredient-name', { query: { search: state.searchInput.value } });
    if (typeof id !== 'string') return;
    // The search text has not changed, so without a refresh the list would go on showing the
    // results from before the food was added.
    notifier.refreshSearch();
    const associated = await notifier.associateIngredientWithMeal(id);
    // The details page can still return a meal id, which then closes the search just as it does
    // for a tapped food.
    if (mounted.current) await showIngredientDetails(associated);
  };

  const hasSearch = state.hasSearch;
  return (
    <div
      className="mivo-meal-page"
      data-testid="meal-search"
      data-loading={state.isLoading || undefined}
      data-has-results={state.hasResults || undefined}
    >
      <div className="mivo-meal-search-bar">
        <MivoTextField
          input={state.searchInput}
          maxLength={TextLimits.search}
          onChanged={(text) => notifier.onSearchInputChange(text)}
          autofocus
          textInputAction="search"
          hintText={texts.mealAddSearchHint}
        />
        <MivoTextButton label={texts.mealSearchCancel} onPressed={() => router.maybePop()} />
      </div>
      {state.isLoading && <MivoLinearProgress />}
      <MivoPagedList
        hasMore={() => {
          // Reads the holder's current state rather than the rendered copy, since the list may ask
          // between two renders. For a search this only says that nothing is loading; the notifier
          // itself stops after an empty page.
          if (notifier.state.hasSearch) return !notifier.state.isLoading;
          return container.read(ingredientSuggestionsProvider(suggestionsId)).state.canLoadMore;
        }}
        onLoadMore={() => {
          // Must choose between search and suggestions by the same test as hasMore, or one source
          // would be asked while the other one is paged.
          if (notifier.state.hasSearch) notifier.loadNextPage();
          else container.read(ingredientSuggestionsProvider(suggestionsId)).loadNextPage();
        }}
      >
        <div className="mivo-meal-scroll">
          {!hasSearch ? (
            <IngredientSuggestionsTabView
              instanceId={suggestionsId}
              favoriteSettings={favoriteSettings}
              busyId={state.isLoadingIngredient}
              onTap={(id) => void onIngredientPressed(id)}
              onQuickAdd={quickAdd(GSelectionType.TOP_SUGGESTION)}
              onFavorite={onFavorite}
            />
          ) : state.hasResults ? (
            <MealSearchIngredientsSections
              sections={searchSections(state, texts, favoriteSettings)}
              texts={texts}
              carbs={carbs}
              favoriteSettings={favoriteSettings}
              onFavorite={onFavorite}
              onTap={(id) => void onIngredientPressed(id)}
              onQuickAdd={quickAdd(GSelectionType.SEARCH_RESULT)}
              busyId={state.isLoadingIngredient}
            />
          ) : (
            !state.isLoading && <MealSearchEmptyState texts={texts} onAddFood={() => void addFood()} />
          )}
        </div>
      </MivoPagedList>
      {bar && <MealLocalBar bar={bar} onClose={() => setBar(undefined)} />}
    </div>
  );
}

interface SectionsProps extends IngredientRowActions {
  readonly sections: readonly SearchSection[];
  readonly texts: Translations;
  readonly carbs: CarbsView;
  readonly favoriteSettings: boolean;
  readonly onFavorite: (ingredient: GMealIngredientPreview) => void;
}

/**
 * Section keys are unique because searchSections adds each kind at most once. The gap goes between
 * sections, so the first one gets none.
 */
export function MealSearchIngredientsSections({ sections, ...rest }: SectionsProps) {
  return (
    <div data-testid="search-sections">
      {sections.map((section, index) => (
        <div key={section.key}>
          {index > 0 && <div className="mivo-meal-gap-32" />}
          <MealSearchIngredientsSection section={section} {...rest} />
        </div>
      ))}
    </div>
  );
}

/**
 * What remains in row after the named props, such as onTap, onQuickAdd and busyId, is passed on to
 * every row. The favourite control needs both the settings mode and an item with
 * availableServingSizes; that check narrows the item to the type onFavorite accepts.
 */
function MealSearchIngredientsSection({
  section,
  texts,
  favoriteSettings,
  onFavorite,
  ...row
}: Omit<SectionsProps, 'sections'> & { readonly section: SearchSection }) {
  // Each section expands on its own, and falls back to its limit when it is unmounted and drawn
  // again.
  const [expanded, setExpanded] = useState(false);
  // With a limit of 2, five items show two rows and a button for 3 more, while exactly two items
  // show no button. A limit of 0 never cuts the list.
  const limited = !expanded && section.limit > 0 && section.items.length > section.limit;
  const shown = limited ? section.items.slice(0, section.limit) : section.items;
  return (
    <section data-testid="search-section" data-section={section.key}>
      <p className={`mivo-meal-heading ${textClass('labelMedium')}`}>{section.title}</p>
      <div className="mivo-meal-gap-8" />
      {shown.map((item) => (
        <IngredientRow
          key={item.id}
          item={item}
          texts={texts}
          {...row}
          favorite={
            favoriteSettings && 'availableServingSizes' in item
              ? { filled: item.isFavoriteIngredient, onTap: () => onFavorite(item) }
              : undefined
          }
        />
      ))}
      {limited && (
        <MivoTextButton
          label={texts.mealSearchShowMore(section.items.length - section.limit)}
          onPressed={() => setExpanded(true)}
        />
      )}
    </section>
  );
}

/**
 * The page draws this only after loading has ended, so it does not flash up while the first page
 * is still on its way.
 */
export function MealSearchEmptyState({
  texts,
  onAddFood,
}: {
  readonly texts: Translations;
  readonly onAddFood: () => void;
}) {
  return (
    <div data-testid="search-empty">
      <div className="mivo-meal-gap-32" />
      <MivoEmptyState
        message={texts.mealSearchEmpty}
        actions={[
          <button
            key="add"
            type="button"
            className={`mivo-text-button mivo-focusable ${textClass('labelLarge')}`}
            onClick={onAddFood}
          >
            <MivoIcon name="add_circle_outline_rounded" size={20} /> {texts.mealSearchAddFood}
          </button>,
        ]}
      />
      <div className="mivo-meal-gap-32" />
    </div>
  );
}
