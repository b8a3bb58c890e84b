/*
 * Serves the meal flow's port from the home feature's state. The link object holds the app's
 * container and looks providers up when a method is called, so it keeps no copy of the day, the
 * graph or the logbook. Its views are shared by every instance. The graph view takes its cubit
 * from a key of meal and date, apart from the today page's graph, which is reached here through
 * its own key.
 */
import { mainRouterProvider } from '@/config/navigation/main_router';
import { useMemo } from 'react';
import { Observable, distinctUntilChanged } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { maxGlucoseValueIndexProvider } from '@/libraries/settings/settings_providers';
import { useHolderState, useWatch, type ProviderContainer } from '@/libraries/shared/providers';
import type { StateHolder } from '@/libraries/shared/state/state_holder';
import { graphUnitOf } from '@/features/day_graph/data/glucose_graph_mapper';
import { GlucoseGraph } from '@/features/day_graph/glucose_graph';
import {
  glucoseGraphCubitProvider,
  todayGlucoseGraphKey,
  type GlucoseGraphCubitImpl,
} from '@/features/day_graph/glucose_graph_cubit';
import type { GlucoseGraphState } from '@/features/day_graph/cubit/glucose_graph_state';
import { MealPreviewImage } from '@/features/home/components/meal_preview_image';
import { useDayGraphMarkers } from '@/features/home/components/day_graph_taps';
import { markItemForDeletion } from '@/features/home/shared/item_delete_operation';
import { NewMealDataTab, type MealLinkedEntry } from '@/features/home/components/new_meal_data_tab';
import { homeCubitProvider } from '@/features/home/home_cubit';
import { logbookCubitProvider } from '@/features/home/pages/logbook/cubit/logbook_cubit';
import { getInitialDateForData, todayProvider } from '@/features/home/pages/today/notifier/today_notifier';
import type { Translations } from '@/config/translations/translations';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { MealHomeLink, MealHomeViews } from '@/features/meal/ports/meal_home_link';

function MealGlucoseGraph({
  mealId,
  date,
}: {
  readonly mealId: string;
  readonly date: Temporal.ZonedDateTime;
}) {
  // `date` is compared by reference, so a caller that builds a new date object on each render also
  // makes a new key each time.
  const key = useMemo(() => ({ mealId, date }), [mealId, date]);
  const cubit = useWatch(glucoseGraphCubitProvider(key)) as GlucoseGraphCubitImpl;
  const state = useHolderState(cubit as StateHolder<GlucoseGraphState>);
  const maxIndex = useWatch(maxGlucoseValueIndexProvider);
  const { mapped, taps } = useDayGraphMarkers(state.graphData);
  // Times cross into the graph as epoch milliseconds and come back as a zoned date in the device's
  // time zone. The rounding is needed because `fromEpochMilliseconds` throws on a fraction, and a
  // position on the graph need not fall on a whole millisecond. The highest value index stays
  // undefined until its provider has data.
  return (
    <div data-testid="meal-glucose-graph">
      <GlucoseGraph
        data={mapped?.data}
        selectedTime={cubit.selectedDateOrNow().epochMilliseconds}
        onSelectedTimeChange={(t, options) =>
          cubit.updateSelectedDate(
            Temporal.Instant.fromEpochMilliseconds(Math.round(t)).toZonedDateTimeISO(deviceTimeZoneId()),
            false,
            options,
          )
        }
        height={300}
        unit={graphUnitOf(state.glucoseUnit)}
        rangeLow={state.glucoseRangeLow}
        rangeHigh={state.glucoseRangeHigh}
        connector={state.glucoseConnector}
        hoursDelay={state.graphDataHoursDelay}
        isBGM={state.glucoseConnector.startsWith('BGM') || state.glucoseConnector === 'NONE'}
        maxValueIndex={maxIndex.status === 'data' ? maxIndex.value : undefined}
        mealDate={date.epochMilliseconds}
        selectedMealId={mealId}
        isLoading={state.isLoading}
        notLoaded={state.graphFailure && { onRetry: () => cubit.retryGraph() }}
        {...taps}
      />
    </div>
  );
}

const views: MealHomeViews = {
  MealGlucoseGraph,
  MealPreviewImage: ({ meal }) => <MealPreviewImage meal={meal} borderRadius={12} />,
  // The meal's lists hold the fragment classes the logbook rows tell apart.
  MealDataTab: ({ meal, entries, onChanged }) => (
    <NewMealDataTab meal={meal} entries={entries as readonly MealLinkedEntry[]} onChanged={onChanged} />
  ),
};

/** The meal flow's way into the home feature, over the app's container. */
export class MealHomeLinkImpl implements MealHomeLink {
  readonly views = views;

  constructor(private readonly container: ProviderContainer) {}

  /**
   * Brings the home pages up to date after the flow. With a meal and a live today notifier, the
   * notifier takes the meal itself; if either is missing, its provider is invalidated instead.
   */
  onMealFlowEnd(meal: GMealPreview | undefined): void {
    const today = this.container.peek(todayProvider);
    if (meal !== undefined && today !== undefined) today.onMealFlowEnd(meal);
    else this.container.invalidate(todayProvider);
    // Skipped when `peek` finds no today graph, as there is then nothing on screen to refresh.
    this.container.peek(glucoseGraphCubitProvider(todayGlucoseGraphKey))?.refreshGraph();
    this.container.invalidate(logbookCubitProvider);
  }

  dayInView(): Temporal.ZonedDateTime {
    return getInitialDateForData(this.container.read(todayProvider).state);
  }

  markIngredientForDeletion(texts: Translations, ingredient: GIngredient): void {
    markItemForDeletion(this.container, { texts }, ingredient);
  }

  /**
   * Waits for the push and drops its result. The flag travels as the text 'true', being a query
   * value.
   */
  async openMealFeedback(): Promise<void> {
    await this.container
      .read(mainRouterProvider)
      .push('feedback-general', { query: { mealFeedback: 'true' } });
  }

  /**
   * Nothing is watched until someone subscribes. A subscriber gets the current value at once, then
   * the changes: home states carrying false, false, true come out as false, true.
   */
  watchIsBGMConnector(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      // Taken before the read and released after the unsubscribe, so the watch spans the whole
      // time the home cubit is listened to.
      const stop = this.container.watch(homeCubitProvider);
      const home = this.container.read(homeCubitProvider);
      subscriber.next(home.state.isBGMConnector);
      const unsubscribe = home.subscribe((state) => subscriber.next(state.isBGMConnector));
      return () => {
        unsubscribe();
        stop();
      };
    }).pipe(distinctUntilChanged());
  }
}
