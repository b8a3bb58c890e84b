/*
 * Shows the activity details: a switch between steps and workouts, the daily average, a bar graph,
 * a breakdown by time of day and a list of days. The chosen view picks one metric from the loaded
 * list, and average, graph and rows all derive from it, while the breakdown stays the same in both
 * views. The period from the route only seeds the shared selection; the graph then follows that
 * selection. Figures pass through shared text helpers, so a missing measurement is not shown as
 * zero.
 */
import type { Translations } from '@/config/translations/translations';
import type { GActivityMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/activity_metric_data.data.gql';
import type { GActivityDetailsType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoToggleSwitch } from '@/ui/components/layouts/mivo_toggle_switch';
import { insightsColor } from '@/ui/theme/insights_colors';
import { insightsDetailsPage, type InsightsDetailsProps } from '../../components/insights_details_page';
import { InsightsBarGraph, InsightsBarGraphLegend } from '../../components/bar_graph/insights_bar_graph';
import {
  barGroupByOf,
  computeXScale,
  computeXSplit,
} from '../../components/bar_graph/insights_bar_graph_geometry';
import {
  InsightsBasePage,
  InsightsDailyAverage,
  InsightsDailyAverageItem,
  InsightsDataList,
  InsightsDataListItem,
  InsightsEmptyMessage,
  InsightsFootnote,
  InsightsInfoGroup,
  InsightsInfoItem,
} from '../../components/insights_frame';
import { missingFigure } from '@/libraries/mivo_api/helpers/plausible_values';
import { metricLabels, roundDecimal1, roundHalfAway } from '../../shared/insights_format';
import { activityTypeLabel, dayTimeWindowsLabel } from '../../shared/insights_labels';
import { hasValue, selectedInsightsSelectionProvider } from '../../shared/insights_selection';
import { activityDataProvider, activityProvider, type ActivityView } from './notifier/activity_notifier';

/** 1000 and more as thousands with one decimal: 1234 gives 1.2k, 9960 gives 10k. */
export function thousands(n: number): string {
  // Smaller numbers are printed as they are, decimals included, so callers round first, as
  // averageText does.
  if (n < 1000) return String(n);
  // Scaling to tenths before rounding keeps one decimal: 1234 gives 12.34, then 12, then 1.2. For
  // 9960 it is 99.6, then 100, then 10.
  return `${roundDecimal1(Math.round((n / 1000) * 10) / 10)}k`;
}

/**
 * The metric types that make up the breakdown; the tiles follow the order of the loaded list, not
 * of this set.
 */
const dayParts = new Set<GActivityDetailsType>(['STEPS_MORNING', 'STEPS_AFTERNOON', 'STEPS_EVENING']);

/**
 * ActivityDetails is a function declaration and therefore hoisted. As a const arrow function it
 * could not be used here, above its definition.
 */
export default insightsDetailsPage('activity', ActivityDetails);

function viewLabel(view: ActivityView, texts: Translations): string {
  return view === 'steps' ? texts.insightsSteps : texts.insightsWorkouts;
}

function ActivityDetails({ period }: InsightsDetailsProps) {
  const context = useViewContext();
  const { texts, locale } = context;
  const data = useWatch(activityDataProvider);
  // The order of holder.views links the switch to the state: labels, selected index and the
  // toggled index all refer to that same array.
  const [view, holder] = useHolder(activityProvider);
  const selection = useWatch(selectedInsightsSelectionProvider);
  const list = data.value;
  // Undefined until the list has arrived, and also when the list lacks the metric of this view.
  // The average, the graph and the rows are then left out.
  const main = list?.find((m) => m.type === (view === 'steps' ? 'STEPS_DAY' : 'WORKOUT_MINUTES'));
  // Adds the locale's digit grouping, so 12345 reads 12,345 in English and 12.345 in German.
  const grouped = (n: number) => new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(n);
  const stepsWord = texts.insightsSteps.toLowerCase();
  // Steps and workout minutes are measured: a metric or an entry without a value shows no figure.
  const averageText = (m: GActivityMetricData, text: (n: number) => string) =>
    m.details ? text(roundHalfAway(m.details.dailyAverage)) : missingFigure;
  // Text for one day, used by both the rows and the graph entries. A measured 0 is printed as 0,
  // while undefined gives the missing figure. The graph needs a number and plots such a day at 0,
  // but its label still tells the two apart.
  const rowText = (value: number | undefined) =>
    value === undefined
      ? missingFigure
      : view === 'steps'
        ? `${grouped(roundHalfAway(value))} ${stepsWord}`
        : `${roundHalfAway(value)} min`;
  // Independent of the view, so the breakdown stays visible when workouts are selected.
  const parts = list ? list.filter((m) => dayParts.has(m.type)) : [];
  // The order matters to the list below: each row receives the start date of the one before it to
  // decide on a month heading.
  const rows = main ? metricLabels.sortedDailyEntries(main) : [];
  // Also true without a metric. The no-data message still needs a metric to be there, so it does
  // not appear merely because nothing has loaded yet.
  const mainEmpty = !main || metricLabels.isEmptyEntries(main);
  return (
    <InsightsBasePage
      initialPeriod={period}
      title={texts.insightsActivityTitle}
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      typePicker={
        <MivoToggleSwitch
          labels={holder.views.map((v) => viewLabel(v, texts))}
          selectedIndex={holder.views.indexOf(view)}
          onToggle={(i) => holder.set(holder.views[i]!)}
        />
      }
      showGroupBy
      testId="insights-activity-page"
    >
      {main && (
        <InsightsDailyAverage>
          {mainEmpty ? (
            <InsightsEmptyMessage message={texts.insightsNoDataLogged} />
          ) : (
            <InsightsDailyAverageItem
              label={viewLabel(view, texts)}
              value={averageText(main, (n) => (view === 'steps' ? grouped(n) : `${n} min`))}
            />
          )}
        </InsightsDailyAverage>
      )}
      {main?.details && !mainEmpty && (
        <InsightsBarGraph
          isLoading={data.isLoading}
          entries={main.details.entries
            .filter((e) => e !== null)
            .map((e) => ({
              date: e.startDate,
              entry: { label: rowText(e.value), stackedValues: [], value: e.value ?? 0 },
            }))}
          xScale={computeXScale(selection.period, selection.groupBy)}
          xSplit={computeXSplit(selection.period, selection.groupBy)}
          minInterval={view === 'steps' ? 1000 : 10}
          color={insightsColor('activity')}
          legendHeight={48}
          legend={
            <InsightsBarGraphLegend
              items={[{ color: insightsColor('activity'), text: viewLabel(view, texts) }]}
            />
          }
          groupBy={barGroupByOf(selection.groupBy)}
        />
      )}
      {parts.length > 0 && !parts.every((m) => metricLabels.isEmptyEntries(m)) && (
        <>
          <InsightsInfoGroup
            title={texts.insightsDaytimeBreakdown}
            items={parts.map((m) => (
              <InsightsInfoItem
                key={m.type}
                label={activityTypeLabel(m.type, texts)}
                description={m.details?.description}
                value={averageText(m, thousands)}
                unit={stepsWord}
              />
            ))}
          />
          <InsightsFootnote text={dayTimeWindowsLabel(context, texts)} />
        </>
      )}
      {!mainEmpty && (
        <InsightsDataList
          items={rows.map((e, i) => (
            <InsightsDataListItem
              key={e.startDate.epochMilliseconds}
              date={e.startDate}
              previousDate={rows[i - 1]?.startDate}
              label={rowText(e.value)}
              stackedValues={[]}
            />
          ))}
        />
      )}
    </InsightsBasePage>
  );
}
