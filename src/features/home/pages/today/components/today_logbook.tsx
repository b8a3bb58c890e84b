/*
 * Turns the state's entries for one day into rows, or into a progress bar, the empty message or a
 * failure notice with a retry. The entries pass through the list of pending deletions first, so
 * the choice between these views counts just the rows that would be seen. Copying and deleting are
 * handed to the shared operations.
 */
import type { Temporal } from 'temporal-polyfill';
import { useRouter } from '@/config/navigation/main_router_view';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { useContainer, useHolderState, useRead } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoNotLoaded } from '@/ui/components/layouts/mivo_empty_states';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import {
  itemsAwaitingDeletionProvider,
  markItemForDeletion,
  pendingKeyOf,
} from '@/features/home/shared/item_delete_operation';
import { copyMeal } from '@/features/home/shared/meal_copy_operation';
import type { TodayState } from '../notifier/today_state';
import { TodayEmptyState } from './today_empty_state';
import { MivoItem } from '@/features/home/components/mivo_item';

/**
 * The entries of one day, without those whose deletion is pending. After a failed read the entries held
 * stay under the message, as not current; a day without any held says only that it was not loaded.
 */
export function TodayLogbook({
  state,
  day,
  onRetry,
}: {
  state: TodayState;
  day: Temporal.ZonedDateTime;
  onRetry: () => void;
}) {
  const container = useContainer();
  const view = useViewContext();
  const router = useRouter();
  const pending = useHolderState(useRead(itemsAwaitingDeletionProvider));
  // Type and id together make the key, so a meal and a note with the same id do not hide each
  // other.
  const hidden = new Set(pending.map((k) => `${k.type}:${k.id}`));
  const items = state.logbookItemsFor(day).filter((item) => {
    const key = pendingKeyOf(item);
    // An item without a pending key cannot be matched, so it stays in the list.
    return !key || !hidden.has(`${key.type}:${key.id}`);
  });

  // Both early returns stay below the hook calls: React needs the same hooks in the same order on
  // each render.
  if (state.showLogbookLoading) return <MivoLinearProgress />;
  const failed = state.logbookFailure !== undefined;
  // Saying that a day has no entries needs proof: no failure, no read under way and a graph that
  // covers the day. Otherwise an empty list falls through to the plain container.
  if (!failed && !state.isLoadingLogbook && state.logbookCoversDate(day) && items.length === 0) {
    return <TodayEmptyState day={day} showsGraph={state.showsGraph} />;
  }
  return (
    <div className="today-logbook" data-not-current={(failed && items.length > 0) || undefined}>
      {failed && (
        <div className="today-logbook__not-loaded">
          <MivoNotLoaded onRetry={onRetry} inline kept={items.length > 0} />
        </div>
      )}
      {items.map((item) => (
        <MivoItem
          key={`${pendingKeyOf(item)?.type}:${String(item.id)}`}
          item={item}
          disableSlide
          onCopy={() => {
            if (item instanceof GMealPreviewData) copyMeal(container, view, router, item);
          }}
          onDelete={() => markItemForDeletion(container, view, item)}
        />
      ))}
    </div>
  );
}
