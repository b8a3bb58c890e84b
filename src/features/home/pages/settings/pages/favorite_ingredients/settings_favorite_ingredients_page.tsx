/*
 * Lists the favourite foods and lets the user take one out again with an Undo. A removal goes to
 * the notifier, which passes it to the repository; the bar and the haptic feedback follow at once
 * without waiting for the answer. The visible rows are drawn from the loaded pages together with
 * the items awaiting deletion.
 */
import { carbsViewProvider } from '@/config/flags/account_flags';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { homeMessageBarsProvider } from '@/features/home/shared/home_message_bars';
import { itemsAwaitingDeletionProvider } from '@/features/home/shared/item_delete_operation';
import { shownIngredients } from '@/features/home/pages/settings/helpers/paged_ingredients';
import {
  SettingsAddButton,
  SettingsFoodList,
} from '@/features/home/pages/settings/components/settings_food_list';
import { SettingsIngredientRow } from '@/features/home/pages/settings/components/settings_ingredient_row';
import { settingsFavoriteIngredientsProvider } from './notifier/settings_favorite_ingredients_notifier';

/** The foods the user marked as favourites; the ingredient search marks more. */
export default function SettingsFavoriteIngredientsPage() {
  const texts = useTranslations();
  const router = useRouter();
  const bars = useRead(homeMessageBarsProvider);
  const haptics = useRead(hapticsProvider);
  const [state, notifier] = useHolder(settingsFavoriteIngredientsProvider);
  // A food can be on its way to deletion from elsewhere in the app, so this list takes the shared
  // pending state into account as well.
  const pending = useHolderState(useRead(itemsAwaitingDeletionProvider));
  const carbs = useWatch(carbsViewProvider);
  // The row goes once the cache no longer marks the food; Undo marks it again.
  const unfavorite = (id: string) => {
    notifier.removeFavoriteIngredient(id);
    // The Undo action captures the id and the notifier, not the row, so it still works after the
    // row has left the list.
    bars.show({
      kind: 'success',
      text: texts.favoriteFoodsRemoved,
      action: { label: texts.settingsFoodsUndo, run: () => notifier.undoRemoveFavoriteIngredient(id) },
    });
    // Feedback is optional, so a device that refuses it must not leave an unhandled rejection
    // behind.
    haptics.notifySuccess().catch(() => undefined);
  };
  // The heart's handler only ever removes, because the foods in this list are there for being
  // favourites; marking happens in the search that the add button opens.
  const rows = shownIngredients(state, pending).map((item) => (
    <SettingsIngredientRow
      key={item.id}
      item={item}
      texts={texts}
      carbs={carbs}
      onTap={() => void router.push('ingredient-details', { query: { id: item.id } })}
      isFavorite={item.isFavoriteIngredient}
      onFavorite={() => unfavorite(item.id)}
    />
  ));
  // The next page is requested only when SettingsFoodList calls onLoadMore; the notifier then
  // extends the state from which the rows above are computed.
  return (
    <SettingsFoodList
      testId="settings-favorite-ingredients-page"
      title={texts.favoriteFoodsTitle}
      actions={
        <SettingsAddButton label={texts.favoriteFoodsAdd} onTap={() => void router.push('meal-search')} />
      }
      isLoading={state.isLoading}
      rows={rows}
      empty={{
        icon: <MivoIcon name="favorite_rounded" size={60} />,
        title: texts.favoriteFoodsEmptyTitle,
        text: texts.favoriteFoodsEmptyText,
      }}
      onLoadMore={() => notifier.loadNextPage()}
    />
  );
}
