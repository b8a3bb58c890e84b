import { useEffect, useMemo } from 'react';
import { Temporal } from 'temporal-polyfill';
import { isNetCarbsProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { graphRemoveItemsAwaitingForDeletion } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { maxGlucoseValueIndexProvider } from '@/libraries/settings/settings_providers';
import {
  streamProvider,
  useContainer,
  useHolderState,
  useRead,
  useWatch,
} from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { graphUnitOf, mapGraph } from '@/features/day_graph/data/glucose_graph_mapper';
import { GlucoseGraph } from '@/features/day_graph/glucose_graph';
import {
  glucoseGraphCubitProvider,
  todayGlucoseGraphKey,
  type GlucoseGraphCubitImpl,
} from '@/features/day_graph/glucose_graph_cubit';
import type { GlucoseGraphState } from '@/features/day_graph/cubit/glucose_graph_state';
import type { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  itemsAwaitingDeletionProvider,
  markItemForDeletion,
} from '@/features/home/shared/item_delete_operation';
import { copyMeal } from '@/features/home/shared/meal_copy_operation';
import type { TodayNotifier } from '../notifier/today_notifier';
import type { TodayState } from '../notifier/today_state';

const todayUserProvider = streamProvider((ref) => ref.watch(userRepositoryProvider).watchCurrentUser(), {
  name: 'todayUserProvider',
});

/**
 * The day graph of the today page, drawn from the day graph's own state holder, so that whatever
 * refreshes that holder (a new glucose source, a "graphUpdate" push, the end of a meal flow) shows here.
 * The holder and the today page follow one selected time.
 */
export function TodayGraph({ state, notifier }: { state: TodayState; notifier: TodayNotifier }) {
  const router = useRouter();
  const container = useContainer();
  const view = useViewContext();
  const cubit = useWatch(glucoseGraphCubitProvider(todayGlucoseGraphKey)) as GlucoseGraphCubitImpl;
  const graph = useHolderState(cubit as StateHolder<GlucoseGraphState>);
  const user = useWatch(todayUserProvider);
  const netCarbs = useWatch(isNetCarbsProvider);
  const maxIndex = useWatch(maxGlucoseValueIndexProvider);
  const pending = useHolderState(useRead(itemsAwaitingDeletionProvider));
  // A day picked on the page moves the graph; the graph's own drags have moved it already.
  const selected = state.selectedDate;
  useEffect(() => {
    const current = cubit.state.selectedDate;
    if (selected?.epochMilliseconds === current?.epochMilliseconds) return;
    cubit.updateSelectedDate(selected, true);
  }, [cubit, selected]);
  const mapped = useMemo(
    () =>
      graph.graphData
        ? mapGraph(
            graphRemoveItemsAwaitingForDeletion(graph.graphData, pending),
            netCarbs.status === 'data' && netCarbs.value,
          )
        : undefined,
    [graph.graphData, pending, netCarbs],
  );
  const u = user.status === 'data' ? user.value : undefined;
  return (
    <div className="today-graph" data-testid="today-graph">
      <GlucoseGraph
        data={mapped?.data}
        selectedTime={state.selectedDateOrNow.epochMilliseconds}
        onSelectedTimeChange={(t) => {
          const date = Temporal.Instant.fromEpochMilliseconds(Math.round(t)).toZonedDateTimeISO(
            deviceTimeZoneId(),
          );
          cubit.updateSelectedDate(date, true, { debounce: true });
          notifier.updateSelectedDate(date, { debounce: true });
        }}
        height={310}
        unit={graphUnitOf(graph.glucoseUnit)}
        rangeLow={graph.glucoseRangeLow}
        rangeHigh={graph.glucoseRangeHigh}
        connector={graph.glucoseConnector}
        hoursDelay={graph.graphDataHoursDelay}
        isBGM={u ? !isCGMConnector(u) : false}
        maxValueIndex={maxIndex.status === 'data' ? maxIndex.value : undefined}
        isLoading={graph.isLoading}
        onMealTap={(m) =>
          void router.push<string>('today-meal', { query: { id: m.id } }).then((result) => {
            const meal = mapped?.meal(m.id);
            if (result === 'deleted' && meal) markItemForDeletion(container, view, meal);
            else if (result === 'copied') copyMeal(container, view, router, m.id);
          })
        }
        onInsulinTap={(i) => void router.push('logbook-insulin', { argument: mapped?.insulin(i.id) })}
        onNoteTap={(n) => void router.push('logbook-note', { argument: mapped?.note(n.id) })}
        onWorkoutTap={(w) => void router.push('logbook-workout', { argument: mapped?.workout(w.id) })}
        onStepsTap={(s) => void router.push('logbook-steps', { argument: mapped?.steps(s.id) })}
        onGlucoseTap={(r) => void router.push('logbook-glucose', { argument: mapped?.reading(r.id) })}
      />
    </div>
  );
}
