/*
 * Lists the glucose metrics of a period as tiles, grouped by what glucoseFigures says about each
 * type. GlucoseDetails follows the data and the shared glucose state, then passes both down to a
 * reaction group and, for a continuous monitor, a breakdown group. The view picker writes to that
 * same state, which changes the titles here and the metrics glucoseDataProvider requests. Tapping
 * a tile opens the page of its metric.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import type { GGlucoseMetricValue } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import type { GGlucoseDetailsType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoToggleSwitch } from '@/ui/components/layouts/mivo_toggle_switch';
import { insightsDetailsPage, type InsightsDetailsProps } from '../../components/insights_details_page';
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
import { hasValue, selectedInsightsPeriodProvider } from '../../shared/insights_selection';
import {
  glucoseDataProvider,
  glucoseInsightsProvider,
  glucoseViews,
  type GlucoseInsightsState,
} from './notifier/glucose_insights_notifier';

/**
 * The unknown enum value has no entry to look up in glucoseFigures, so it gets no group. Both
 * groups filter on this result, which keeps such metrics off the page.
 */
const groupOf = (type: GGlucoseDetailsType) =>
  type === 'gUnknownEnumValue' ? undefined : glucoseFigures[type].group;

/** Time in range, rises and averages of the period, as daily values. */
export default insightsDetailsPage('glucose', GlucoseDetails);

function GlucoseDetails({ period }: InsightsDetailsProps) {
  const { texts } = useViewContext();
  const data = useWatch(glucoseDataProvider);
  const [state] = useHolder(glucoseInsightsProvider);
  // True only for data that has arrived and holds nothing. While the value is still undefined the
  // groups are rendered with an empty list, so the no-meals message does not show during loading.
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

/**
 * Mounted for a continuous monitor only; with another source the metrics do not depend on the
 * view. Labels and glucoseViews must share one order: index 0 is 'meals' and index 1 is 'day',
 * labelled '24h'.
 */
function GlucoseViewPicker() {
  const { texts } = useViewContext();
  const [state, holder] = useHolder(glucoseInsightsProvider);
  return (
    <MivoToggleSwitch
      labels={[texts.insightsMeals, '24h']}
      selectedIndex={glucoseViews.indexOf(state.view)}
      onToggle={(i) => holder.setView(glucoseViews[i]!)}
    />
  );
}

/**
 * One metric's tile, used by both groups. A metric without details still gets a tile, with no
 * description or unit.
 */
function MetricTile({
  value,
  state,
}: {
  readonly value: GGlucoseMetricValue;
  readonly state: GlucoseInsightsState;
}) {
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
        // Monthly grouping is set before navigating because the metric page offers no grouping
        // control for this type. Other metrics keep the grouping already selected.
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
  readonly state: GlucoseInsightsState;
}) {
  const { texts } = useViewContext();
  const kept = values.filter((v) => groupOf(v.type) === 'reaction');
  // The view is tested before the source. In the 'meals' view a continuous monitor gets the
  // after-meals title and another source gets the average reaction title.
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

/**
 * Needs the monitor's data and is mounted only in that mode. Its title and the time windows in the
 * footnote both follow the view, so they have to change together.
 */
function GlucoseBreakdownGroup({
  values,
  state,
}: {
  readonly values: readonly GGlucoseMetricValue[];
  readonly state: GlucoseInsightsState;
}) {
  const context = useViewContext();
  const { texts } = context;
  const kept = values.filter((v) => groupOf(v.type) === 'breakdown');
  // Without a single parsed value the whole group goes, footnote included. One value is enough to
  // keep every breakdown tile, also those that have nothing to show.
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
