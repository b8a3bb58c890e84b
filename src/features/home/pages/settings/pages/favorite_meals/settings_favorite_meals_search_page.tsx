/*
 * Lets the user type a search and lists the matching meals, or the recent ones while the text is
 * too short to search. Typing goes to the notifier, which debounces it and loads the pages; this
 * page derives what to show from the resulting state. Scrolling asks the notifier for further
 * pages, and it decides whether a request is made.
 */
import { TextLimits } from '@/libraries/forms';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoEmptyState } from '@/ui/components/layouts/mivo_empty_states';
import { MivoPagedList } from '@/ui/components/lists/mivo_paged_list';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { noData } from '@/features/home/pages/logbook/cubit/logbook_state';
import { FavoriteMealItem } from './components/favorite_meal_item';
import { useSavedMealsBar } from './components/saved_meals_bar';
import { settingsFavoriteMealsProvider } from './notifier/settings_favorite_meals_notifier';
import '@/features/home/pages/settings/settings_page.css';
import './settings_favorite_meals_search_page.css';

/** Finds meals to save: the recent ones that are not saved, or a search over all the others. */
export default function SettingsFavoriteMealsSearchPage() {
  const texts = useTranslations();
  const router = useRouter();
  const [state, notifier] = useHolder(settingsFavoriteMealsProvider);
  const [bar, showBar] = useSavedMealsBar();
  const searching = state.isSearching;
  const pages = state.searchPagedMealsMap;

  let content;
  // The search flag goes on with the keystroke, so the spinner also covers the debounce, and "no
  // results" can't appear before an answer. Recent meals still loading hold back search results
  // too.
  if (state.isLoadingRecentMeals || state.isLoadingSearch) {
    content = (
      <div className="saved-meals-search__progress" role="progressbar">
        <MivoCircularProgress size={32} />
      </div>
    );
  } else if (searching && (pages === undefined || noData(pages))) {
    content = <MivoEmptyState message={texts.savedMealsSearchEmpty} actions={[]} />;
  } else {
    // The map is keyed by page number, so pages are put in order by comparing the keys as numbers;
    // a default sort compares text and would place page 10 before page 2. Null entries are dropped
    // before the rows read an id.
    const meals = searching
      ? [...(pages?.entries() ?? [])]
          .sort(([a], [b]) => a - b)
          .flatMap(([, page]) => page.meals.filter((m): m is GMealPreview => m !== null))
      : state.recentMeals;
    content = meals.map((meal) => <FavoriteMealItem key={meal.id} meal={meal} showBar={showBar} />);
  }
  // `hasMore` is false for the recent meals, which have no pages. After a search has ended it
  // remains true, and the notifier's own check turns the call into a no-op.
  return (
    <div className="settings-page saved-meals-search" data-testid="settings-favorite-meals-search-page">
      <div className="saved-meals-search__bar">
        <div className="saved-meals-search__field">
          <MivoTextField
            input={state.searchInput}
            maxLength={TextLimits.search}
            onChanged={(text) => notifier.onSearchInputChange(text)}
            autofocus
            maxLines={1}
            hintText={texts.savedMealsSearchHint}
          />
        </div>
        <MivoTextButton
          label={texts.savedMealsSearchCancel}
          onPressed={() => {
            // Changing the text before leaving stops a waiting timer, unsubscribes from open pages
            // and drops the meals found.
            notifier.onSearchInputChange('');
            router.maybePop();
          }}
        />
      </div>
      <MivoPagedList
        hasMore={() => state.isSearching && !state.isLoadingSearch}
        onLoadMore={() => notifier.loadMorePages()}
      >
        <div className="settings-page__list saved-meals-search__list">
          {!searching && (
            <p className={`saved-meals-search__title ${textClass('labelSmall')}`}>
              {texts.savedMealsRecentlyUsed.toUpperCase()}
            </p>
          )}
          {content}
        </div>
      </MivoPagedList>
      {bar}
    </div>
  );
}
