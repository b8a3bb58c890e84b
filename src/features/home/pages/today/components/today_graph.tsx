import { useEffect } from 'react';
import { Temporal } from 'temporal-polyfill';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { maxGlucoseValueIndexProvider } from '@/libraries/settings/settings_providers';
import { streamProvider, useHolderState, useWatch } from '@/libraries/shared/providers';
import type { StateHolder } from '@/libraries/shared/state/state_holder';
import { graphUnitOf } from '@/features/day_graph/data/glucose_graph_mapper';
import { GlucoseGraph } from '@/features/day_graph/glucose_graph';
import {
  glucoseGraphCubitProvider,
  todayGlucoseGraphKey,
  type GlucoseGraphCubitImpl,
} from '@/features/day_graph/glucose_graph_cubit';
import type { GlucoseGraphState } from '@/features/day_graph/cubit/glucose_graph_state';
import { useDayGraphMarkers } from '@/features/home/components/day_graph_taps';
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
  const cubit = useWatch(glucoseGraphCubitProvider(todayGlucoseGraphKey)) as GlucoseGraphCubitImpl;
  const graph = useHolderState(cubit as StateHolder<GlucoseGraphState>);
  const user = useWatch(todayUserProvider);
  const maxIndex = useWatch(maxGlucoseValueIndexProvider);
  const { mapped, taps } = useDayGraphMarkers(graph.graphData);
  // A day picked on the page moves the graph; the graph's own drags have moved it already.
  const selected = state.selectedDate;
  useEffect(() => {
    const current = cubit.state.selectedDate;
    if (selected?.epochMilliseconds === current?.epochMilliseconds) return;
    cubit.updateSelectedDate(selected, true);
  }, [cubit, selected]);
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
          cubit.updateSelectedDate(date, false, { debounce: true });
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
        notLoaded={graph.graphFailure && { onRetry: () => cubit.retryGraph() }}
        {...taps}
      />
    </div>
  );
}
