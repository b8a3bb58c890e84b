/*
 * Shows the insulin insights of the selected period as daily averages, a stacked bar graph, a
 * mealtime breakdown and a list of dated rows. One watched list of metrics feeds these sections:
 * it is split by metric type, and a section whose metrics are absent is left out. The same
 * selection drives the query and the graph's axes, so the two change together. The bars are the
 * one part that joins two metrics, pairing bolus with basal before the graph draws them.
 */
import type { Translations } from '@/config/translations/translations';
import type { GInsulinEntry } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_entry.data.gql';
import type { GInsulinMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_metric_data.data.gql';
import type { GInsulinDetailsType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { provider, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { insightsColor } from '@/ui/theme/insights_colors';
import { insightsDetailsPage, type InsightsDetailsProps } from '../../components/insights_details_page';
import { InsightsBarGraph, InsightsBarGraphLegend } from '../../components/bar_graph/insights_bar_graph';
import {
  barGroupByOf,
  computeXScale,
  computeXSplit,
  type InsightsBar,
} from '../../components/bar_graph/insights_bar_graph_geometry';
import {
  InsightsAverageRow,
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
import { entryLabel, insulinValueLabel, metricLabels, roundDecimal1 } from '../../shared/insights_format';
import { missingFigure } from '@/libraries/mivo_api/helpers/plausible_values';
import { insulinTypeLabel, mealTimeWindowsLabel } from '../../shared/insights_labels';
import { followInsights, hasValue, selectedInsightsSelectionProvider } from '../../shared/insights_selection';

/**
 * The selection is read through ref.watch inside the provider, which ties the query to it: the
 * page never passes a period or grouping itself, it only changes the selection.
 */
export const insulinDataProvider = provider(
  (ref) =>
    followInsights(
      ref,
      ref.watch(insightsRepositoryProvider).watchInsulinData(ref.watch(selectedInsightsSelectionProvider)),
    ),
  { name: 'insulinDataProvider' },
);

/**
 * Gives the first metric of the type, or undefined when the list holds none, so callers have to
 * guard the result before reading entries.
 */
const metricOf = (list: readonly GInsulinMetricData[], type: GInsulinDetailsType) =>
  list.find((m) => m.type === type);

/**
 * The entry list may contain nulls and details may be absent. Both are dealt with here, so
 * insulinBars can loop without checks; a metric without details simply gives no entries.
 */
const presentEntries = (m: GInsulinMetricData): GInsulinEntry[] =>
  m.details ? m.details.entries.filter((e): e is GInsulinEntry => e !== null) : [];

/**
 * Bolus and basal summed per bucket. Buckets are paired by their start, so a basal series with fewer
 * buckets never lends one bucket's insulin to another; a missing partner counts as 0.
 */
export function insulinBars(
  bolus: GInsulinMetricData,
  basal: GInsulinMetricData,
  texts: Translations,
): InsightsBar[] {
  // Keyed by epoch milliseconds because a Map compares objects by identity: two separate startDate
  // objects for the same instant would never match. If two basal entries share a start, the later
  // one in the list replaces the earlier.
  const basalByStart = new Map(presentEntries(basal).map((e) => [e.startDate.epochMilliseconds, e]));
  // The bolus series sets the bars: one for each entry that is present, in the order received.
  return presentEntries(bolus).map((b) => {
    const partner = basalByStart.get(b.startDate.epochMilliseconds);
    // The fallback to 0 serves the arithmetic only. The label tests the raw values, so a logged 0
    // with no partner still reads as a total of 0, while two undefined values read as the missing
    // figure.
    const bolusValue = b.value ?? 0;
    const basalValue = partner?.value ?? 0;
    const value = bolusValue + basalValue;
    // With 6 units of bolus and 18 of basal the value is 24 and the segments are 25 and 75
    // percent. A total of 0 gets no segments, because 0 / 0 would make both percentages NaN.
    return {
      date: b.startDate,
      entry: {
        // A bucket without a dose of either kind has no total to show.
        label: `${texts.insightsTotal}: ${
          b.value === undefined && partner?.value === undefined ? missingFigure : `${roundDecimal1(value)} u`
        }`,
        value,
        stackedValues:
          value === 0
            ? []
            : [
                {
                  color: insightsColor('bolus'),
                  label: `Bolus: ${entryLabel(b, 'u')}`,
                  percent: (bolusValue / value) * 100,
                },
                {
                  color: insightsColor('basal'),
                  label: `Basal: ${entryLabel({ value: partner?.value }, 'u')}`,
                  percent: (basalValue / value) * 100,
                },
              ],
      },
    };
  });
}

/**
 * InsulinDetails can be used above its definition because function declarations are hoisted;
 * turning it into a const arrow function would make this line throw when the module loads.
 */
export default insightsDetailsPage('insulin', InsulinDetails);

/**
 * The period prop is only handed to the base page as its initial period. The graph reads the
 * watched selection instead, so it follows later changes of period or grouping.
 */
function InsulinDetails({ period }: InsightsDetailsProps) {
  const context = useViewContext();
  const { texts } = context;
  const data = useWatch(insulinDataProvider);
  const selection = useWatch(selectedInsightsSelectionProvider);
  const list = data.value;
  // Each of these is undefined both while there is no data and when the answer lacks that metric.
  // The sections below test them with &&, so either case hides the section.
  const total = list && metricOf(list, 'TOTAL');
  const bolus = list && metricOf(list, 'BOLUS');
  const basal = list && metricOf(list, 'BASAL');
  // Meals keep the order of the received list. The fallback is an empty array, not undefined, so
  // the length check below works before data arrives. Once one meal has entries all the received
  // meals get a row, including those that are empty.
  const meals = list
    ? list.filter(
        (m) => m.type === 'TOTAL_BREAKFAST' || m.type === 'TOTAL_LUNCH' || m.type === 'TOTAL_DINNER',
      )
    : [];
  // The order matters beyond display: each row is given the start of the row before it as
  // previousDate, and the first row gets undefined because rows[-1] does not exist.
  const rows = total ? metricLabels.sortedDailyEntries(total) : [];
  // A missing metric and a metric without a label both end as the missing figure, so the Total,
  // Bolus and Basal columns keep their places.
  const value = (m: GInsulinMetricData | undefined) => (m && insulinValueLabel(m)) ?? missingFigure;
  // The graph needs both the bolus and the basal metric, but only one of them has to have entries,
  // so someone who logs bolus alone still gets bars. An empty total shows a message in place of
  // the averages and hides the list.
  return (
    <InsightsBasePage
      initialPeriod={period}
      title="Insulin"
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      showGroupBy
      testId="insights-insulin-page"
    >
      {total && (
        <InsightsDailyAverage>
          {metricLabels.isEmptyEntries(total) ? (
            <InsightsEmptyMessage message={texts.insightsNoDataLogged} />
          ) : (
            <InsightsAverageRow>
              <InsightsDailyAverageItem label="Total" value={value(total)} />
              <InsightsDailyAverageItem label="Bolus" value={value(bolus)} />
              <InsightsDailyAverageItem label="Basal" value={value(basal)} />
            </InsightsAverageRow>
          )}
        </InsightsDailyAverage>
      )}
      {bolus && basal && !(metricLabels.isEmptyEntries(bolus) && metricLabels.isEmptyEntries(basal)) && (
        <InsightsBarGraph
          isLoading={data.isLoading}
          entries={insulinBars(bolus, basal, texts)}
          xScale={computeXScale(selection.period, selection.groupBy)}
          xSplit={computeXSplit(selection.period, selection.groupBy)}
          minInterval={10}
          color={insightsColor('bolus')}
          legendHeight={48}
          legend={
            <InsightsBarGraphLegend
              items={[
                { color: insightsColor('bolus'), text: 'Bolus' },
                { color: insightsColor('basal'), text: 'Basal' },
              ]}
            />
          }
          groupBy={barGroupByOf(selection.groupBy)}
        />
      )}
      {meals.length > 0 && !meals.every((m) => metricLabels.isEmptyEntries(m)) && (
        <>
          <InsightsInfoGroup
            title={texts.insightsMealtimeBreakdown}
            items={meals.map((m) => (
              <InsightsInfoItem
                key={m.type}
                label={insulinTypeLabel(m.type, texts)}
                description={m.details?.description}
                value={metricLabels.parsedValue(m)}
                unit="u"
              />
            ))}
          />
          <InsightsFootnote text={mealTimeWindowsLabel(context, texts)} />
        </>
      )}
      {total && !metricLabels.isEmptyEntries(total) && (
        <InsightsDataList
          items={rows.map((e, i) => (
            <InsightsDataListItem
              key={e.startDate.epochMilliseconds}
              date={e.startDate}
              previousDate={rows[i - 1]?.startDate}
              label={entryLabel(e, texts.insightsUnits)}
              stackedValues={[]}
            />
          ))}
        />
      )}
    </InsightsBasePage>
  );
}
