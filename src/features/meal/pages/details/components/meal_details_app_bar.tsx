/*
 * Builds the actions of the details page's app bar from the meal's id and the route it was opened
 * from. The bookmark toggles the favourite state through the meal's details notifier and reports
 * the result in a small bar of its own, while failures go to the shared error bar. Editing puts
 * the id in the shared holder, opens the edit page and, once that closes, checks whether the meal
 * still has ingredients. Copying and deleting are not done here: the page pops with `copied` or
 * `deleted` for its opener to act on.
 */
import { useRef, useState } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { messageBarDisplayMs } from '@/config/errors/message_bar_queue';
import { isFromThisRoute } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoItemActionsSheet } from '@/ui/components/dialogs/mivo_item_actions_sheet';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { mealDetailsProvider } from '../notifier/meal_details_notifier';
import { BookmarkIcon } from './details_icons';
import '@/features/meal/meal.css';
import '../meal_details.css';

/**
 * With `undo` the bar offers an undo button, otherwise a close button.
 */
type FavoriteBar = { readonly text: string; readonly undo: boolean };

function FavoriteToggle({ mealId }: { readonly mealId: string }) {
  const texts = useTranslations();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const notifier = useWatch(mealDetailsProvider(mealId));
  const { meal } = useHolderState(notifier);
  // Disables the bookmark while a toggle runs, so a second click cannot start another one on the
  // same meal.
  const [busy, setBusy] = useState(false);
  const [bar, setBar] = useState<FavoriteBar | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Must stay below the hooks, which React needs to run in the same order on every render. Until
  // the meal is loaded there is nothing to toggle.
  if (meal === undefined) return null;

  const showBar = (next: FavoriteBar) => {
    // Stops the previous bar's timer; otherwise a bar shown shortly before that timer ran out
    // would vanish almost at once.
    clearTimeout(timer.current);
    setBar(next);
    timer.current = setTimeout(() => setBar(undefined), messageBarDisplayMs);
  };
  const failed = () => {
    presenter.bars.show('error', texts.mealDetailsFavoriteFailed);
    haptics.notifyError().catch(() => {});
  };
  const toggle = async () => {
    setBusy(true);
    try {
      const done = await notifier.toggleFavoriteState();
      // Without a result there is neither bar nor haptic, but the `finally` below still enables
      // the bookmark again.
      if (done === undefined) return;
      showBar(
        done === 'removed'
          ? { text: texts.mealDetailsFavoriteRemoved, undo: true }
          : { text: texts.mealDetailsFavoriteAdded, undo: false },
      );
      haptics.notifySuccess().catch(() => {});
    } catch {
      failed();
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <button
        type="button"
        className="mivo-icon-button mivo-ink mivo-focusable"
        aria-label={texts.mealDetailsFavorite}
        aria-pressed={meal.isFavorite}
        disabled={busy}
        style={{ color: cssColor('grey900') }}
        onClick={() => void toggle()}
      >
        <BookmarkIcon filled={meal.isFavorite} />
      </button>
      {bar && (
        <div className="mivo-meal-local-bar" role="status" data-testid="meal-favorite-bar">
          <span className={textClass('bodyMedium')}>{bar.text}</span>
          {bar.undo ? (
            <MivoTextButton
              label={texts.mealDetailsUndo}
              onPressed={() => {
                // The bar closes before the undo has finished, so a failed undo is reported
                // through the error bar instead.
                setBar(undefined);
                notifier.undoRemoveFavoriteState().catch(failed);
              }}
            />
          ) : (
            <button
              type="button"
              className="mivo-icon-button mivo-focusable"
              aria-label={texts.mealDetailsClose}
              onClick={() => setBar(undefined)}
            >
              <MivoIcon name="close_rounded" size={20} color={cssColor('grey500')} />
            </button>
          )}
        </div>
      )}
    </>
  );
}

/** The details page's app bar: the saved-meal toggle, and for a saved meal editing, copying and deleting. */
export function MealDetailsAppBar({ idParameter }: { readonly idParameter: string | undefined }) {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const view = useViewContext();
  const mealIdEdit = useRead(mealIdEditProvider);
  // Without an id in the route, the shared id is used, but only for the bookmark. The other
  // actions test `idParameter` and stay hidden.
  const mealId = idParameter ?? mealIdEdit.state;
  const stack = router.routeStack;
  const fromSearch = isFromThisRoute(stack, match.name, 'favorite-meals-search');
  // Search counts as the list too. With an id in the route, a meal opened from `favorite-meals`
  // can be edited but has no menu, one opened from the search has neither, and one opened from
  // elsewhere has both.
  const fromList = isFromThisRoute(stack, match.name, 'favorite-meals') || fromSearch;

  const goToEdit = async () => {
    if (idParameter === undefined) return;
    // Set before the push, so the shared id already names this meal when the edit page opens.
    mealIdEdit.set(idParameter);
    await router.push('meal-edit', {
      query: { id: idParameter, fromFavoriteSettings: fromList ? 'true' : 'false' },
    });
  };
  return (
    <MivoAppBar
      actions={
        <>
          {mealId !== undefined && <FavoriteToggle mealId={mealId} />}
          {idParameter !== undefined && !fromSearch && (
            <EditButton mealId={idParameter} label={texts.mealDetailsEdit} onEdit={goToEdit} />
          )}
          {idParameter !== undefined && !fromList && (
            <button
              type="button"
              className="mivo-icon-button mivo-ink mivo-focusable"
              aria-label={texts.mealDetailsMore}
              onClick={() =>
                void MivoItemActionsSheet.show(
                  view,
                  () => router.pop('copied'),
                  () => router.pop('deleted'),
                )
              }
            >
              <MivoIcon name="more_vert_rounded" size={24} color={cssColor('grey900')} />
            </button>
          )}
        </>
      }
    />
  );
}

/** After editing, a meal left without ingredients closes its details. */
function EditButton({
  mealId,
  label,
  onEdit,
}: {
  readonly mealId: string;
  readonly label: string;
  /**
   * Must resolve only once the edit page has closed, as the ingredient check runs right after it.
   */
  readonly onEdit: () => Promise<void>;
}) {
  const router = useRouter();
  const view = useViewContext();
  const notifier = useWatch(mealDetailsProvider(mealId));
  return (
    <button
      type="button"
      className="mivo-icon-button mivo-ink mivo-focusable"
      aria-label={label}
      onClick={() =>
        void onEdit().then(() => {
          // Read from the notifier now, because a value taken at render would predate the edit.
          const meal = notifier.state.meal;
          // Null entries do not count: `[]` and `[null]` close the page, while one real ingredient
          // keeps it open. If this view is already gone, popping would close some other page.
          if (view.mounted && meal !== undefined && !meal.ingredients.some((i) => i !== null)) router.pop();
        })
      }
    >
      <MivoIcon name="edit_rounded" size={24} color={cssColor('grey900')} />
    </button>
  );
}
