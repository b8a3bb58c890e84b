/*
 * Shows the saved meals from the shared favourite-meals state as one of three bodies: a spinner,
 * an empty notice or the rows. The route name decides whether the page acts as the meal flow's
 * picker, which changes the title, the add button and how the search is opened. Rows report
 * through `showBar`, and the page renders the resulting bar once below the list.
 */
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import {
  SettingsAddButton,
  SettingsEmptyState,
} from '@/features/home/pages/settings/components/settings_food_list';
import { FavoriteMealItem, mealSelectFavoriteRoute } from './components/favorite_meal_item';
import { useSavedMealsBar } from './components/saved_meals_bar';
import { settingsFavoriteMealsProvider } from './notifier/settings_favorite_meals_notifier';
import '@/features/home/pages/settings/settings_page.css';
import '@/features/home/pages/settings/components/settings_food_list.css';

/**
 * The saved meals. Under "meal-select-favorite" it is the meal flow's picker: a tapped meal is copied,
 * and the page closes with the copy as the meal being edited.
 */
export default function SettingsFavoriteMealsPage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const [state] = useHolder(settingsFavoriteMealsProvider);
  const [bar, showBar] = useSavedMealsBar();
  const { BookmarkIcon } = useRead(settingsMealLinkProvider).views;
  const mealFlow = match.name === mealSelectFavoriteRoute;
  const empty = state.favoriteMeals.length === 0;
  // In the meal flow the add button waits until loading is over and the list is empty; with one
  // saved meal it stays hidden. Checking `empty` alone would show it during loading, because the
  // list starts out empty.
  const showAdd = !mealFlow || (!state.isLoading && empty);
  // From the meal flow, the search replaces the flow: a meal found there is saved, not started.
  const openSearch = () => {
    if (mealFlow) router.go('favorite-meals-search');
    else void router.push('favorite-meals-search');
  };

  let body;
  // Loading has to be tested before `empty`, or the empty notice would flash up before the first
  // list arrives.
  if (state.isLoading) {
    body = (
      <div className="settings-food-centered" role="progressbar">
        <MivoCircularProgress size={32} />
      </div>
    );
  } else if (empty) {
    body = (
      <div className="settings-food-centered">
        <SettingsEmptyState
          icon={<BookmarkIcon filled size={60} />}
          title={texts.savedMealsEmptyTitle}
          text={texts.savedMealsEmptyText}
        />
      </div>
    );
  } else {
    body = (
      <div className="settings-food-rows">
        {state.favoriteMeals.map((meal) => (
          <FavoriteMealItem key={meal.id} meal={meal} showBar={showBar} />
        ))}
      </div>
    );
  }
  // `|| undefined` makes React leave the data attributes out when the flag is false; a plain false
  // would be written as the text "false" and still match a selector for the attribute's presence.
  return (
    <div
      className="settings-page"
      data-testid="settings-favorite-meals-page"
      data-meal-flow={mealFlow || undefined}
      data-loading={state.isLoading || undefined}
    >
      <MivoAppBar
        title={mealFlow ? texts.savedMealsPickTitle : texts.savedMealsTitle}
        actions={showAdd && <SettingsAddButton label={texts.savedMealsAdd} onTap={openSearch} />}
      />
      <div className="settings-page__list settings-food-list">{body}</div>
      {bar}
    </div>
  );
}
