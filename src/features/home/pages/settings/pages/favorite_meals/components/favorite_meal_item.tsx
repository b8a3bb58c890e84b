/*
 * Draws one saved meal and decides from the current route what its tap and its trailing button do.
 * In the meal flow both start select, which has the notifier copy the meal and then hands the copy
 * to the editor through the settings meal link. Elsewhere the tap opens the meal and the bookmark
 * toggles it. The selection in progress lives in the shared notifier, so each item can see that
 * another one is busy.
 */
import { carbsViewProvider } from '@/config/flags/account_flags';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { mealPreviewName } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { MealPreviewImage } from '@/features/home/components/meal_preview_image';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { settingsFavoriteMealsProvider } from '../notifier/settings_favorite_meals_notifier';
import type { SavedMealsBar } from './saved_meals_bar';
import '@/features/home/components/mivo_item.css';
import './favorite_meal_item.css';

/** The route under which the saved-meals list picks a meal to start a new one from. */
export const mealSelectFavoriteRoute = 'meal-select-favorite';

/**
 * The bar belongs to the page and is reached through showBar, so its message and Undo outlive an
 * item that drops out of the list.
 */
export interface FavoriteMealItemProps {
  readonly meal: GMealPreview;
  readonly showBar: (bar: SavedMealsBar) => void;
}

/**
 * One meal of the saved-meals pages. In the meal flow a tap copies it into a new meal; elsewhere it
 * opens the meal, and the bookmark saves or unsaves it.
 */
export function FavoriteMealItem({ meal, showBar }: FavoriteMealItemProps) {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const haptics = useRead(hapticsProvider);
  const link = useRead(settingsMealLinkProvider);
  const { BookmarkIcon } = link.views;
  const carbsView = useWatch(carbsViewProvider);
  const [state, notifier] = useHolder(settingsFavoriteMealsProvider);
  const mealFlow = match.name === mealSelectFavoriteRoute;
  // The search page opens its meals under its own route, so that back returns to the search.
  const fromSearch = match.name === 'favorite-meals-search';
  // One id in the shared state tells the items apart. With 'a' being picked, item 'a' has
  // selecting true and shows the spinner, while item 'b' has otherSelecting true and is disabled;
  // with undefined both flags are false everywhere.
  const selecting = state.isSelectingFavoriteId === meal.id;
  const otherSelecting = !selecting && state.isSelectingFavoriteId !== undefined;
  const carbs = meal.nutrition.userCarbsValueRoundedWithUnitAndLabel(texts, carbsView);

  const select = async () => {
    // The outcome has three forms: undefined ends without a message, a notice names the reason for
    // a failure, and otherwise copyId identifies the new meal.
    const picked = await notifier.selectMealFromFavorite(meal);
    if (picked === undefined) return;
    if ('notice' in picked) {
      // The notice is the key into this table, so 'offline' picks savedMealsPickOffline. The page
      // stays open, and the user can pick again.
      showBar({
        text: {
          unchecked: texts.savedMealsPickUnchecked,
          notAdded: texts.savedMealsPickNotAdded,
          offline: texts.savedMealsPickOffline,
        }[picked.notice],
      });
      haptics.notifyError().catch(() => undefined);
      return;
    }
    const copyId = picked.copyId;
    // The opener reacts to the result once the copy is the meal being edited.
    if (router.canPop()) router.pop(link.mealResult);
    // This runs even when there was no page to pop, so the copy reaches the editor in either case.
    link.editMeal(copyId);
  };
  const toggleFavorite = () => {
    // Read once, so that the message now and the change made later agree on the direction.
    const wasFavorite = meal.isFavorite;
    // Only a removal offers an Undo; after adding, a second tap on the bookmark does the same.
    showBar(
      wasFavorite
        ? { text: texts.savedMealsRemoved, undo: () => notifier.undoRemoveMealFromFavorites(meal.id) }
        : { text: texts.savedMealsAdded },
    );
    haptics.notifySuccess().catch(() => undefined);
    // After this frame, so that the bar is on screen before the lists change.
    setTimeout(() => {
      // The timer is not tied to the item's life, so the change is still made if the item unmounts
      // first.
      if (wasFavorite) notifier.removeMealFromFavorites(meal.id);
      else notifier.addMealFromFavorites(meal.id);
    }, 0);
  };
  const onTap = () => {
    // The tap button is marked with aria-disabled only, which leaves it focusable and still firing
    // clicks, so the guard has to be here. Without it a second tap could start another copy.
    if (selecting || otherSelecting) return;
    // The two search routes differ by one letter: a match on 'favorite-meals-search' pushes
    // 'favorite-meal-search', and any other page pushes 'favorite-meal'.
    if (mealFlow) void select();
    else void router.push(fromSearch ? 'favorite-meal-search' : 'favorite-meal', { query: { id: meal.id } });
  };

  let trailing;
  // This case comes first so that the spinner takes the place of the add button during a pick,
  // which also removes the means to start it twice.
  if (selecting) {
    trailing = (
      <span className="favorite-meal-item__trailing" role="progressbar">
        <MivoCircularProgress size={20} strokeWidth={2} />
      </span>
    );
  } else if (mealFlow) {
    // Does the same as tapping the row, but as a button with its own label. It uses the real
    // disabled attribute, so it needs no guard of its own.
    trailing = (
      <button
        type="button"
        className="favorite-meal-item__trailing mivo-focusable"
        aria-label={texts.savedMealsPick}
        disabled={otherSelecting}
        onClick={() => void select()}
      >
        <span className="favorite-meal-item__pick" style={{ background: cssColor('primaryContainer') }}>
          <MivoIcon name="add_rounded" size={16} color={cssColor('primary')} />
        </span>
      </button>
    );
  } else {
    // The pressed state and the filled icon both follow meal.isFavorite, so they change when the
    // meal data does and not at the moment of the tap.
    trailing = (
      <button
        type="button"
        className="favorite-meal-item__trailing mivo-focusable"
        aria-label={texts.savedMealsBookmark}
        aria-pressed={meal.isFavorite}
        style={{ color: cssColor('secondary') }}
        onClick={toggleFavorite}
      >
        <BookmarkIcon filled={meal.isFavorite} />
      </button>
    );
  }
  // The tap area and the trailing control are siblings because HTML does not allow a button inside
  // a button; it also means that a click on the bookmark does not open the meal.
  return (
    <div
      className="favorite-meal-item"
      data-testid="favorite-meal-item"
      data-meal-id={meal.id}
      data-disabled={otherSelecting || undefined}
    >
      <button
        type="button"
        className="favorite-meal-item__tap mivo-focusable"
        aria-disabled={selecting || otherSelecting}
        onClick={onTap}
      >
        <MealPreviewImage meal={meal} borderRadius={12} />
        <span className="favorite-meal-item__text">
          <span className={`favorite-meal-item__name ${textClass('labelLarge')}`}>
            {mealPreviewName(meal) ?? texts.savedMealsNoName}
          </span>
          {carbs !== undefined && (
            <span className={`favorite-meal-item__carbs ${textClass('bodyMedium')}`}>{carbs}</span>
          )}
        </span>
      </button>
      {trailing}
    </div>
  );
}
