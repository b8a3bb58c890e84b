import { useHolder, type ProviderContainer } from '@/libraries/shared/providers';
import { glucoseGraphCubitProvider, todayGlucoseGraphKey } from '@/features/day_graph/glucose_graph_cubit';
import { todayProvider } from './notifier/today_notifier';
import { TodayAppBar } from './components/today_app_bar';
import { TodayGraph } from './components/today_graph';
import { TodayLogbookSwipeArea } from './components/today_logbook_swipe_area';
import { TodayNutrition } from './components/today_nutrition';
import './today_page.css';

/** The first tab: one day with its week, nutrition, graph and entries, all following the selected day. */
export default function TodayPage() {
  const [state, notifier] = useHolder(todayProvider);
  return (
    <div className="today-page" data-selected-day={state.selectedDateOrNow.toPlainDate().toString()}>
      <TodayAppBar selectedDate={state.selectedDate} notifier={notifier} />
      <div className="today-page__scroll">
        <TodayNutrition
          nutrition={state.todayNutrition}
          read={state.nutritionRead}
          failed={state.nutritionFailure !== undefined}
          onRetry={() => notifier.retryNutrition()}
          showsGraph={state.showsGraph}
        />
        {state.showsGraph && <TodayGraph state={state} notifier={notifier} />}
        <TodayLogbookSwipeArea state={state} notifier={notifier} />
      </div>
    </div>
  );
}

/**
 * Starts the day graph's holder, and with it the read of the week's graph, while a start still reads
 * the user: the answer is in by the page's first render or soon after, instead of being asked for only
 * when it commits; the page's own holder then gets the same answer. The page's holder itself waits for
 * the page (it asks for the store review once the page shows its first graph). A holder nobody comes to
 * watch is let go again as any unwatched read is.
 */
export function prepare(container: ProviderContainer): void {
  container.read(glucoseGraphCubitProvider(todayGlucoseGraphKey));
}
