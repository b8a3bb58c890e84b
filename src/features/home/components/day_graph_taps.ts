import { useMemo } from 'react';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { graphRemoveItemsAwaitingForDeletion } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { useContainer, useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { mapGraph, type MappedGraph } from '@/features/day_graph/data/glucose_graph_mapper';
import type { GlucoseGraphProps } from '@/features/day_graph/glucose_graph';
import {
  itemsAwaitingDeletionProvider,
  markItemForDeletion,
} from '@/features/home/shared/item_delete_operation';
import { copyMeal } from '@/features/home/shared/meal_copy_operation';

type Taps = Pick<
  GlucoseGraphProps,
  'onMealTap' | 'onInsulinTap' | 'onNoteTap' | 'onWorkoutTap' | 'onStepsTap' | 'onGlucoseTap'
>;

/**
 * A day graph as drawn, without the items whose deletion is pending, and what a tap on each kind of
 * marker opens: a meal's details (whose "copied" and "deleted" results copy or delete it), or the view
 * page of the entry. The today page and the meal views draw their graphs with it.
 */
export function useDayGraphMarkers(graph: GGraph | undefined): {
  readonly mapped: MappedGraph | undefined;
  readonly taps: Taps;
} {
  const router = useRouter();
  const container = useContainer();
  const view = useViewContext();
  const carbs = useWatch(carbsViewProvider);
  const pending = useHolderState(useRead(itemsAwaitingDeletionProvider));
  const mapped = useMemo(
    () => (graph ? mapGraph(graphRemoveItemsAwaitingForDeletion(graph, pending), carbs) : undefined),
    [graph, pending, carbs],
  );
  const taps: Taps = {
    onMealTap: (m) =>
      void router.push<string>('today-meal', { query: { id: m.id } }).then((result) => {
        if (!view.mounted) return;
        const meal = mapped?.meal(m.id);
        if (result === 'deleted' && meal) markItemForDeletion(container, view, meal);
        else if (result === 'copied' && meal) copyMeal(container, view, router, meal);
      }),
    onInsulinTap: (i) => void router.push('logbook-insulin', { argument: mapped?.insulin(i.id) }),
    onNoteTap: (n) => void router.push('logbook-note', { argument: mapped?.note(n.id) }),
    onWorkoutTap: (w) => void router.push('logbook-workout', { argument: mapped?.workout(w.id) }),
    onStepsTap: (s) => void router.push('logbook-steps', { argument: mapped?.steps(s.id) }),
    onGlucoseTap: (r) => void router.push('logbook-glucose', { argument: mapped?.reading(r.id) }),
  };
  return { mapped, taps };
}
