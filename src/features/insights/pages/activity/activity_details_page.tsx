import { useEffect } from 'react';
import { useRouteArgs } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import type { GActivityMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/activity_metric_data.data.gql';
import type {
  GActivityDetailsType,
  GInsightsPeriod,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { provider, useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoToggleSwitch } from '@/ui/components/layouts/mivo_toggle_switch';
import { insightsColor } from '@/ui/theme/insights_colors';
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
import { metricLabels, roundDecimal1, roundHalfAway } from '../../shared/insights_format';
import { activityTypeLabel, dayTimeWindowsLabel } from '../../shared/insights_labels';
import { periodAtPosition } from '../../shared/insights_period';
import {
  followInsights,
  hasValue,
  holderState,
  selectedInsightsSelectionProvider,
} from '../../shared/insights_selection';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type ActivityView = 'steps' | 'workouts';
const activityViews: readonly ActivityView[] = ['steps', 'workouts'];

export class ActivityNotifier extends StateHolder<ActivityView> {
  constructor() {
    super('steps');
  }
  set(view: ActivityView): void {
    this.emit(view);
  }
}

export const activityProvider = holderProvider(() => new ActivityNotifier(), { name: 'activityProvider' });

const typesOf: Record<ActivityView, readonly GActivityDetailsType[]> = {
  steps: ['STEPS_DAY', 'STEPS_MORNING', 'STEPS_AFTERNOON', 'STEPS_EVENING'],
  workouts: ['WORKOUT_MINUTES'],
};

export const activityDataProvider = provider(
  (ref) => {
    const view = ref.watch(holderState<ActivityView, ActivityNotifier>(activityProvider));
    return followInsights(
      ref,
      ref
        .watch(insightsRepositoryProvider)
        .watchActivityData({ ...ref.watch(selectedInsightsSelectionProvider), types: typesOf[view] }),
    );
  },
  { name: 'activityDataProvider' },
);

/** 1000 and more as thousands with one decimal: 1234 gives 1.2k, 9960 gives 10k. */
export function thousands(n: number): string {
  if (n < 1000) return String(n);
  return `${roundDecimal1(Math.round((n / 1000) * 10) / 10)}k`;
}

const dayParts = new Set<GActivityDetailsType>(['STEPS_MORNING', 'STEPS_AFTERNOON', 'STEPS_EVENING']);

export default function ActivityDetailsPage() {
  const { argument } = useRouteArgs<number>();
  return <ActivityDetails period={periodAtPosition(argument)} />;
}

function viewLabel(view: ActivityView, texts: Translations): string {
  return view === 'steps' ? texts.insightsSteps : texts.insightsWorkouts;
}

function ActivityDetails({ period }: { readonly period: GInsightsPeriod | undefined }) {
  const context = useViewContext();
  const { texts, locale } = context;
  const analytics = useRead(analyticsServiceProvider);
  useEffect(() => analytics.logEvent(AnalyticsEvent.insightsDetailsOpen('activity')), [analytics]);
  const data = useWatch(activityDataProvider);
  const [view, holder] = useHolder(activityProvider);
  const selection = useWatch(selectedInsightsSelectionProvider);
  const list = data.value;
  const main = list?.find((m) => m.type === (view === 'steps' ? 'STEPS_DAY' : 'WORKOUT_MINUTES'));
  const grouped = (n: number) => new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(n);
  const stepsWord = texts.insightsSteps.toLowerCase();
  const average = (m: GActivityMetricData) => roundHalfAway(m.details?.dailyAverage ?? 0);
  const rowText = (value: number | undefined) =>
    view === 'steps'
      ? `${grouped(roundHalfAway(value ?? 0))} ${stepsWord}`
      : `${roundHalfAway(value ?? 0)} min`;
  const parts = list ? list.filter((m) => dayParts.has(m.type)) : [];
  const rows = main ? metricLabels.sortedDailyEntries(main) : [];
  const mainEmpty = !main || metricLabels.isEmptyEntries(main);
  return (
    <InsightsBasePage
      initialPeriod={period}
      title={texts.insightsActivityTitle}
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      typePicker={
        <MivoToggleSwitch
          labels={activityViews.map((v) => viewLabel(v, texts))}
          selectedIndex={activityViews.indexOf(view)}
          onToggle={(i) => holder.set(activityViews[i]!)}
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
              value={view === 'steps' ? grouped(average(main)) : `${average(main)} min`}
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
                value={thousands(average(m))}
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
              label={view === 'steps' ? rowText(e.value) : `${roundHalfAway(e.value ?? 0)} min`}
              stackedValues={[]}
            />
          ))}
        />
      )}
    </InsightsBasePage>
  );
}
