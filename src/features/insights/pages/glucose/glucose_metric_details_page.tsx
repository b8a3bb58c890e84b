/*
 * Shows one glucose metric over the selected period: its average, a bar graph and a list of days.
 * The metric comes from the route's query and is checked before the inner component mounts. That
 * component follows the series for the metric and the shared selection, whose period and grouping
 * also shape the graph's axes. The view and source in glucoseInsightsProvider affect the title and
 * decide whether a day can be opened to see its contributions.
 */
import { useEffect } from 'react';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import {
  GGlucoseDetailsType,
  type GInsightsPeriod,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { cssColor } from '@/ui/theme/mivo_colors';
import { textClass } from '@/ui/theme/mivo_text_theme';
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
} from '../../components/insights_frame';
import { glucoseLabels } from '../../shared/insights_format';
import { glucoseMinInterval, glucoseTimeLabel, glucoseTypeLabel } from '../../shared/insights_labels';
import { hasValue, selectedInsightsSelectionProvider } from '../../shared/insights_selection';
import { glucoseMetricDataProvider, glucoseInsightsProvider } from './notifier/glucose_insights_notifier';

/**
 * The periods offered for the A1C metric, in place of the frame's own choice. They are the same
 * two that glucoseDataProvider treats as long.
 */
const a1cPeriods: readonly GInsightsPeriod[] = ['THREE_MONTHS', 'SIX_MONTHS'];

/**
 * Validates the route and does nothing else, so the hooks that log and load run only for a known
 * metric.
 */
export default function GlucoseMetricDetailsPage() {
  const { query } = useRouteArgs();
  // Matching against the enum's values gives a typed result and turns unexpected query text into
  // undefined.
  const type = GGlucoseDetailsType.values.find((t) => t === query.type);
  if (type === undefined || type === 'gUnknownEnumValue') return null;
  return <GlucoseMetricDetails type={type} />;
}

function GlucoseMetricDetails({ type }: { readonly type: GGlucoseDetailsType }) {
  const context = useViewContext();
  const { texts } = context;
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  // The dependencies limit this to the first mount and a change of metric or service. New data or
  // another period re-renders the page without logging a further open.
  useEffect(() => analytics.logEvent(AnalyticsEvent.insightsGlucoseMetricOpen(type)), [analytics, type]);
  const data = useWatch(glucoseMetricDataProvider(type));
  const [state] = useHolder(glucoseInsightsProvider);
  const selection = useWatch(selectedInsightsSelectionProvider);
  const series = data.value;
  // Read from the loaded series, so it is false as long as there is none. When true it hides the
  // grouping control and narrows the periods.
  const isA1c = series?.type === 'GLUCOSE_A1C';
  const label = glucoseTypeLabel(type, texts, state.isCGMMode);
  // Undefined for a metric that has no time label, in which case the paragraph is left out.
  const timeLabel = glucoseTimeLabel(type, context, texts);
  // Holds the unit and the entries, so both the graph and the list need it. In the graph, null
  // entries are dropped and an entry without a value is drawn as 0. The average needs only the
  // series.
  const details = series?.details;
  // Days lead to contributions only when a monitor is used in the 'meals' view. In the other three
  // combinations onTap is undefined, so the rows do not navigate.
  const tappable = state.view === 'meals' && state.isCGMMode;
  // Kept as a variable so that each row can read its predecessor's date; the first finds undefined
  // at index -1. This order is the one shown on screen.
  const rows = series ? glucoseLabels.sortedDailyEntries(series) : [];
  return (
    <InsightsBasePage
      title={label}
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      showGroupBy={!isA1c}
      periods={isA1c ? a1cPeriods : undefined}
      testId="insights-glucose-metric-page"
    >
      {series && (
        <InsightsDailyAverage>
          {glucoseLabels.isEmptyEntries(series) ? (
            <InsightsEmptyMessage message={texts.insightsNoDataLogged} />
          ) : (
            <>
              <InsightsDailyAverageItem label={label} value={glucoseLabels.valueWithUnit(series) ?? ''} />
              {timeLabel !== undefined && (
                <p
                  className={`insights-time-label ${textClass('bodySmall')}`}
                  style={{ color: cssColor('grey500') }}
                >
                  {timeLabel}
                </p>
              )}
            </>
          )}
        </InsightsDailyAverage>
      )}
      {series && details && !glucoseLabels.isEmptyEntries(series) && (
        <InsightsBarGraph
          isLoading={data.isLoading}
          entries={details.entries
            .filter((e) => e !== null)
            .map((e) => ({
              date: e.startDate,
              entry: {
                label: glucoseLabels.entry(e, type, details.unit),
                stackedValues: [],
                value: e.value ?? 0,
              },
            }))}
          xScale={computeXScale(selection.period, selection.groupBy)}
          xSplit={computeXSplit(selection.period, selection.groupBy)}
          minInterval={glucoseMinInterval(type, details.unit)}
          color={cssColor('primary')}
          legendHeight={48}
          legend={<InsightsBarGraphLegend items={[{ color: cssColor('primary'), text: label }]} />}
          groupBy={barGroupByOf(selection.groupBy)}
        />
      )}
      {series && details && !glucoseLabels.isEmptyDailyEntries(series) && (
        <InsightsDataList
          items={rows.map((e, i) => (
            <InsightsDataListItem
              key={e.startDate.epochMilliseconds}
              date={e.startDate}
              previousDate={rows[i - 1]?.startDate}
              label={glucoseLabels.entry(e, type, details.unit)}
              stackedValues={[]}
              onTap={
                tappable
                  ? () =>
                      void router.push('contributions', {
                        query: { day: String(e.startDate.epochMilliseconds), type },
                      })
                  : undefined
              }
            />
          ))}
        />
      )}
    </InsightsBasePage>
  );
}
