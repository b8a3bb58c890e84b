/*
 * Lists the user's own foods and connects each row to the wizard, the details page and the
 * deletion. The rows are computed from two sources, the loaded pages in the notifier and the items
 * awaiting deletion, so a change in either redraws the list. Layout, empty state and the request
 * for more pages are left to SettingsFoodList.
 */
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { useContainer, useHolder, useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import {
  itemsAwaitingDeletionProvider,
  markItemForDeletion,
} from '@/features/home/shared/item_delete_operation';
import { shownIngredients } from '@/features/home/pages/settings/helpers/paged_ingredients';
import {
  SettingsAddButton,
  SettingsFoodList,
} from '@/features/home/pages/settings/components/settings_food_list';
import { SettingsIngredientRow } from '@/features/home/pages/settings/components/settings_ingredient_row';
import { settingsCustomIngredientsProvider } from './notifier/settings_custom_ingredients_notifier';

/** The custom foods the user made; the wizard creates, edits and copies them. */
export default function SettingsCustomIngredientsPage() {
  const view = useViewContext();
  const { texts } = view;
  const router = useRouter();
  // Deleting runs in a plain function outside React's hooks, so the container is fetched here and
  // passed along.
  const container = useContainer();
  const [state, notifier] = useHolder(settingsCustomIngredientsProvider);
  // This state is shared beyond the page, and shownIngredients takes it into account next to the
  // loaded pages.
  const pending = useHolderState(useRead(itemsAwaitingDeletionProvider));
  const carbs = useWatch(carbsViewProvider);
  // Edit, copy and create share the route 'ingredient-name' and differ only in the query: an id
  // alone edits, an id with copy 'true' copies, and the add button below sends neither. The flag
  // is a string because it travels as a query value.
  const rows = shownIngredients(state, pending).map((item) => (
    <SettingsIngredientRow
      key={item.id}
      item={item}
      texts={texts}
      carbs={carbs}
      onTap={() => void router.push('ingredient-details', { query: { id: item.id } })}
      onEdit={() => void router.push('ingredient-name', { query: { id: item.id } })}
      onCopy={() => void router.push('ingredient-name', { query: { id: item.id, copy: 'true' } })}
      onDelete={() => markItemForDeletion(container, view, item)}
    />
  ));
  return (
    <SettingsFoodList
      testId="settings-custom-ingredients-page"
      title={texts.customFoodsTitle}
      actions={
        <SettingsAddButton label={texts.customFoodsAdd} onTap={() => void router.push('ingredient-name')} />
      }
      isLoading={state.isLoading}
      rows={rows}
      empty={{
        icon: <MivoIcon name={59423} size={60} />,
        title: texts.customFoodsEmptyTitle,
        text: texts.customFoodsEmptyText,
      }}
      onLoadMore={() => notifier.loadNextPage()}
    />
  );
}
