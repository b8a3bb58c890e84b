import { useMemo } from 'react';
import { Temporal } from 'temporal-polyfill';
import { isNetCarbsProvider, isUSAccountProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { graphRemoveItemsAwaitingForDeletion } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import {
  getCGMDataHoursDelay,
  isCGMConnector,
} from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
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
  itemsAwaitingDeletionProvider,
  markItemForDeletion,
} from '@/features/home/shared/item_delete_operation';
import { copyMeal } from '@/features/home/shared/meal_copy_operation';
import type { TodayNotifier } from '../notifier/today_notifier';
import type { TodayState } from '../notifier/today_state';

const todayUserProvider = streamProvider((ref) => ref.watch(userRepositoryProvider).watchCurrentUser(), {
  name: 'todayUserProvider',
});

/** The day graph of the selected day, drawn from the graph the day's entries are cut from. */
export function TodayGraph({ state, notifier }: { state: TodayState; notifier: TodayNotifier }) {
  const router = useRouter();
  const container = useContainer();
  const view = useViewContext();
  const user = useWatch(todayUserProvider);
  const netCarbs = useWatch(isNetCarbsProvider);
  const isUS = useWatch(isUSAccountProvider);
  const maxIndex = useWatch(maxGlucoseValueIndexProvider);
  const pending = useHolderState(useRead(itemsAwaitingDeletionProvider));
  const mapped = useMemo(
    () =>
      state.logbook
        ? mapGraph(
            graphRemoveItemsAwaitingForDeletion(state.logbook, pending),
            netCarbs.status === 'data' && netCarbs.value,
          )
        : undefined,
    [state.logbook, pending, netCarbs],
  );
  const u = user.status === 'data' ? user.value : undefined;
  return (
    <div className="today-graph" data-testid="today-graph">
      <GlucoseGraph
        data={mapped?.data}
        selectedTime={state.selectedDateOrNow.epochMilliseconds}
        onSelectedTimeChange={(t) =>
          notifier.updateSelectedDate(
            Temporal.Instant.fromEpochMilliseconds(Math.round(t)).toZonedDateTimeISO(deviceTimeZoneId()),
            {
              debounce: true,
            },
          )
        }
        height={310}
        unit={graphUnitOf(u?.glucoseUnit ?? 'MG_PER_DL')}
        rangeLow={u?.glucoseTargetRangeLow}
        rangeHigh={u?.glucoseTargetRangeHigh}
        connector={u?.cgmConnector.cgmConnector ?? 'NONE'}
        hoursDelay={u ? getCGMDataHoursDelay(u, isUS.status === 'data' && isUS.value) : 0}
        isBGM={u ? !isCGMConnector(u) : false}
        maxValueIndex={maxIndex.status === 'data' ? maxIndex.value : undefined}
        isLoading={state.isLoadingLogbook}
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
