import { useEffect } from 'react';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import type { GGlucoseMetricValue } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import type {
  GGlucoseDetailsType,
  GInsightsPeriod,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoToggleSwitch } from '@/ui/components/layouts/mivo_toggle_switch';
import {
  InsightsBasePage,
  InsightsEmptyMessage,
  InsightsFootnote,
  InsightsInfoGroup,
  InsightsInfoItem,
} from '../../components/insights_frame';
import { glucoseFigures } from '../../shared/insights_figures';
import { glucoseLabels } from '../../shared/insights_format';
import { dayTimeWindowsLabel, glucoseTypeLabel, mealTimeWindowsLabel } from '../../shared/insights_labels';
import { periodAtPosition } from '../../shared/insights_period';
import { hasValue, selectedInsightsPeriodProvider } from '../../shared/insights_selection';
import { glucoseDataProvider, glucoseProvider, glucoseViews, type GlucoseState } from './glucose_notifier';

const groupOf = (type: GGlucoseDetailsType) =>
  type === 'gUnknownEnumValue' ? undefined : glucoseFigures[type].group;

/** Time in range, rises and averages of the period, as daily values. */
export default function GlucoseDetailsPage() {
  const { argument } = useRouteArgs<number>();
  return <GlucoseDetails period={periodAtPosition(argument)} />;
}

export function GlucoseDetails({ period }: { readonly period: GInsightsPeriod | undefined }) {
  const { texts } = useViewContext();
  const analytics = useRead(analyticsServiceProvider);
  useEffect(() => analytics.logEvent(AnalyticsEvent.insightsDetailsOpen('glucose')), [analytics]);
  const data = useWatch(glucoseDataProvider);
  const [state] = useHolder(glucoseProvider);
  const empty = data.value !== undefined && glucoseLabels.isEmptyDetails(data.value);
  return (
    <InsightsBasePage
      initialPeriod={period}
      title={texts.insightsGlucoseTitle}
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      typePicker={state.isCGMMode ? <GlucoseViewPicker /> : undefined}
      showGroupBy={false}
      testId="insights-glucose-page"
    >
      {empty ? (
        <InsightsEmptyMessage message={texts.insightsNoMealsLogged} />
      ) : (
        <>
          <GlucoseReactionGroup values={data.value ?? []} state={state} />
          {state.isCGMMode && <GlucoseBreakdownGroup values={data.value ?? []} state={state} />}
        </>
      )}
    </InsightsBasePage>
  );
}

function GlucoseViewPicker() {
  const { texts } = useViewContext();
  const [state, holder] = useHolder(glucoseProvider);
  return (
    <MivoToggleSwitch
      labels={[texts.insightsMeals, '24h']}
      selectedIndex={glucoseViews.indexOf(state.view)}
      onToggle={(i) => holder.setView(glucoseViews[i]!)}
    />
  );
}

function MetricTile({ value, state }: { readonly value: GGlucoseMetricValue; readonly state: GlucoseState }) {
  const { texts } = useViewContext();
  const router = useRouter();
  const periodHolder = useRead(selectedInsightsPeriodProvider);
  return (
    <InsightsInfoItem
      label={glucoseTypeLabel(value.type, texts, state.isCGMMode)}
      description={value.details?.description}
      value={glucoseLabels.parsedValue(value)}
      unit={value.details?.unit}
      onTap={() => {
        if (value.type === 'GLUCOSE_A1C') periodHolder.setGroupBy('MONTH');
        void router.push('metric', { query: { type: value.type } });
      }}
    />
  );
}

function GlucoseReactionGroup({
  values,
  state,
}: {
  readonly values: readonly GGlucoseMetricValue[];
  readonly state: GlucoseState;
}) {
  const { texts } = useViewContext();
  const kept = values.filter((v) => groupOf(v.type) === 'reaction');
  const title =
    state.view === 'day'
      ? texts.insightsDailyAverage
      : state.isCGMMode
        ? texts.insightsGlucoseAfterMeals
        : texts.insightsAverageGlucoseReaction;
  return (
    <InsightsInfoGroup
      title={title}
      items={kept.map((v) => (
        <MetricTile key={v.type} value={v} state={state} />
      ))}
    />
  );
}

function GlucoseBreakdownGroup({
  values,
  state,
}: {
  readonly values: readonly GGlucoseMetricValue[];
  readonly state: GlucoseState;
}) {
  const context = useViewContext();
  const { texts } = context;
  const kept = values.filter((v) => groupOf(v.type) === 'breakdown');
  if (!kept.some((v) => glucoseLabels.parsedValue(v) !== undefined)) return null;
  return (
    <>
      <InsightsInfoGroup
        title={state.view === 'day' ? texts.insightsDaytimeBreakdown : texts.insightsMealtimeBreakdown}
        items={kept.map((v) => (
          <MetricTile key={v.type} value={v} state={state} />
        ))}
      />
      <InsightsFootnote
        text={
          state.view === 'day' ? dayTimeWindowsLabel(context, texts) : mealTimeWindowsLabel(context, texts)
        }
      />
    </>
  );
}
