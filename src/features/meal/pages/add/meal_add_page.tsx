/*
 * Shows the page on which a meal is started and sends the user on to the review page once one of
 * its ways has produced a meal. Search, ingredient details and quick add count as successful on
 * any defined result, whereas the camera, describe and saved-meal routes must answer
 * AddResult.meal. All of them end in toReview, which replaces this page with meal-edit. The
 * suggestions live in their own provider, which the page reaches by id for paging.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useEffect, useRef } from 'react';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { connectivityCheckProvider } from '@/libraries/mivo_api/client/connectivity';
import { useContainer, useHolder, useRead } from '@/libraries/shared/providers';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoPagedList } from '@/ui/components/lists/mivo_paged_list';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { ingredientSuggestionsProvider } from '@/features/meal/components/suggestions/ingredient_suggestions_notifier';
import { IngredientSuggestionsTabView } from '@/features/meal/components/suggestions/ingredient_suggestions_tab_view';
import { AddResult } from '@/features/meal/shared/add_result';
import { useMounted } from '@/features/meal/shared/use_mounted';
import { useQuickAddNotices } from '@/features/meal/shared/use_quick_add_notices';
import '@/features/meal/meal.css';
import { mealAddProvider } from './notifier/meal_add_notifier';

/**
 * Used both for paging and for the suggestions view. The two must agree, or scrolling would load
 * pages into a notifier whose rows are not on screen.
 */
const suggestionsId = 'meal-add';

/** Where a meal starts: search, the four ways to capture one, and the user's own foods. */
export default function MealAddPage() {
  const texts = useTranslations();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMounted();
  const [state, notifier] = useHolder(mealAddProvider);
  // Handed the notifier because a quick add that opens no meal leaves its message in the
  // notifier's state rather than in the returned value.
  useQuickAddNotices(notifier, texts);
  // Query values are text, so only the exact value "true" opens the search; "1" or an empty value
  // does not.
  const openSearchFirst = useRouteMatch().queryParameters.search === 'true';
  // A ref rather than state: setting it causes no render, and it keeps its value across renders,
  // so the search is opened automatically at most once while this page stays mounted.
  const searchOpened = useRef(false);
  const toReview = () => {
    // The callers get here after an await, during which the page may have been left. Without the
    // check, a late answer would replace whatever page is then open.
    if (mounted.current) void router.replace('meal-edit');
  };
  const openSearch = async () => {
    const result = await router.push<string>('meal-search');
    // An undefined result means the search was closed without a choice, and the user stays on this
    // page.
    if (result !== undefined) toReview();
  };
  // Opened for searching (the camera found nothing to show): the search comes up over this page.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; these two conditions are
    // what keep it from pushing the search again and again.
    if (!openSearchFirst || searchOpened.current) return;
    // Set before the push, not after it, because the push stays pending while the search is open
    // and this page may render again in the meantime.
    searchOpened.current = true;
    void openSearch();
  });

  // The paging callbacks read the suggestions at the moment they are called instead of subscribing
  // to them, so new rows do not render this whole page again. When quick add is switched off in
  // the settings, onQuickAdd is undefined rather than a function that does nothing, which lets a
  // row tell the difference.
  return (
    <div className="mivo-meal-page" data-testid="meal-add">
      <MivoAppBar title={texts.mealAddTitle} />
      <MivoPagedList
        hasMore={() => container.read(ingredientSuggestionsProvider(suggestionsId)).state.canLoadMore}
        onLoadMore={() => container.read(ingredientSuggestionsProvider(suggestionsId)).loadNextPage()}
      >
        <div className="mivo-meal-scroll">
          <MealAddSearchButton hint={texts.mealAddSearchHint} onPressed={() => void openSearch()} />
          <div className="mivo-meal-gap-16" />
          <MealAddOptions onMeal={toReview} />
          <div className="mivo-meal-gap-24" />
          <IngredientSuggestionsTabView
            instanceId={suggestionsId}
            favoriteSettings={false}
            busyId={state.isLoadingIngredient}
            onTap={async (id) => {
              const result = await router.push<string>('ingredient-details', { query: { id } });
              if (result !== undefined) toReview();
            }}
            onQuickAdd={
              state.quickAddEnabled
                ? async (id, serving) => {
                    // The result is undefined when another quick add is still running or this one
                    // failed; in both cases the page stays open.
                    if ((await notifier.quickSelectIngredient(id, serving)) !== undefined) toReview();
                  }
                : undefined
            }
          />
        </div>
      </MivoPagedList>
    </div>
  );
}

export function MealAddSearchButton({
  hint,
  onPressed,
}: {
  readonly hint: string;
  readonly onPressed: () => void;
}) {
  return (
    <button type="button" className="mivo-meal-search-button mivo-focusable" onClick={onPressed}>
      <MivoIcon name="search_rounded" size={24} />
      <span className={`mivo-meal-search-button__hint ${textClass('bodyLarge')}`}>{hint}</span>
    </button>
  );
}

interface MealAddOption {
  readonly icon: MivoIconName;
  readonly label: string;
  readonly small?: boolean;
  readonly onTap: () => void;
}

/** The capture tiles; each way that yields a meal hands over to the review page. */
export function MealAddOptions({ onMeal }: { readonly onMeal: () => void }) {
  const texts = useTranslations();
  const router = useRouter();
  const connectivity = useRead(connectivityCheckProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const mounted = useMounted();

  // Both camera tiles come through here and differ only in barcodeMode. The connection is checked
  // first, so an offline user gets a message on this page and the camera is not opened.
  const openCamera = async (barcodeMode: boolean) => {
    if (!(await connectivity.isConnected())) {
      presenter.bars.show('error', texts.mealAddOffline);
      // Haptic feedback is a side effect that may fail. The empty catch keeps a rejected promise
      // from surfacing as an unhandled rejection.
      haptics.notifyError().catch(() => {});
      return;
    }
    // The connection check is asynchronous, so the tiles may be gone by now; pushing the camera
    // then would open it over an unrelated page.
    if (!mounted.current) return;
    const result = await router.push('meal-camera', { query: { barcodeMode: String(barcodeMode) } });
    if (result === AddResult.meal) onMeal();
  };
  const pushForMeal = async (name: 'meal-describe' | 'meal-select-favorite') => {
    // Other results, including undefined when the page is closed, are ignored, so only a finished
    // meal leads on to the review.
    if ((await router.push(name)) === AddResult.meal) onMeal();
  };

  // Labels double as React keys below, so the translated texts must differ from one another in
  // each language. Only the saved-meals tile is marked small, which draws its icon at 30 instead
  // of 40.
  const options: readonly MealAddOption[] = [
    { icon: 59420, label: texts.mealAddPhoto, onTap: () => void openCamera(false) },
    { icon: 59419, label: texts.mealAddBarcode, onTap: () => void openCamera(true) },
    {
      icon: 'format_quote_rounded',
      label: texts.mealAddDescribe,
      onTap: () => void pushForMeal('meal-describe'),
    },
    {
      icon: 'bookmark_border_rounded',
      label: texts.mealAddSavedMeals,
      small: true,
      onTap: () => void pushForMeal('meal-select-favorite'),
    },
  ];
  return (
    <div className="mivo-meal-options">
      {options.map((option) => (
        <button
          key={option.label}
          type="button"
          className="mivo-meal-option mivo-focusable"
          onClick={option.onTap}
        >
          <MivoIcon name={option.icon} size={option.small ? 30 : 40} color={cssColor('primary')} />
          <span className={textClass('titleSmall')}>{option.label}</span>
        </button>
      ))}
    </div>
  );
}
