import { useEffect } from 'react';
import { isNetCarbsProvider } from '@/config/flags/account_flags';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import type {
  GInsightsPeriod,
  GNutrient,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { provider, useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoToggleSwitch } from '@/ui/components/layouts/mivo_toggle_switch';
import { insightsColor, type InsightsColorName } from '@/ui/theme/insights_colors';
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
import { nutrientLabels, roundHalfAway, roundValue, whereNutrient } from '../../shared/insights_format';
import { mealPeriodLabel, mealPeriodsShown, mealTimeWindowsLabel } from '../../shared/insights_labels';
import { periodAtPosition } from '../../shared/insights_period';
import { followInsights, hasValue, selectedInsightsSelectionProvider } from '../../shared/insights_selection';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type NutrientType = 'carbs' | 'fibers' | 'fat' | 'protein';
const nutrientTypes: readonly NutrientType[] = ['carbs', 'fibers', 'fat', 'protein'];

const typeInfo: Record<
  NutrientType,
  { nutrient: GNutrient; color: InsightsColorName; icon: 59415 | 59425 | 59411 | 59412; minInterval: number }
> = {
  carbs: { nutrient: 'CARBOHYDRATES', color: 'carbs', icon: 59415, minInterval: 50 },
  fibers: { nutrient: 'DIETARY_FIBERS', color: 'fibers', icon: 59425, minInterval: 10 },
  fat: { nutrient: 'FAT_TOTAL', color: 'fat', icon: 59411, minInterval: 20 },
  protein: { nutrient: 'PROTEIN', color: 'protein', icon: 59412, minInterval: 20 },
};

function typeLabel(type: NutrientType, texts: Translations, isNet: boolean, tab: boolean): string {
  switch (type) {
    case 'carbs':
      return isNet ? texts.insightsNetCarbs : tab ? texts.insightsCarbsShort : texts.insightsCarbs;
    case 'fibers':
      return tab ? texts.insightsFibersShort : texts.insightsFibers;
    case 'fat':
      return texts.insightsFat;
    case 'protein':
      return texts.insightsProtein;
  }
}

export class NutrientsNotifier extends StateHolder<NutrientType> {
  constructor() {
    super('carbs');
  }
  set(type: NutrientType): void {
    this.emit(type);
  }
}

export const nutrientsProvider = holderProvider(() => new NutrientsNotifier(), {
  name: 'nutrientsProvider',
});

export const nutritionDataProvider = provider(
  (ref) =>
    followInsights(
      ref,
      ref.watch(insightsRepositoryProvider).watchNutritionData({
        ...ref.watch(selectedInsightsSelectionProvider),
        types: ['CARBOHYDRATES', 'DIETARY_FIBERS', 'FAT_TOTAL', 'PROTEIN'],
      }),
    ),
  { name: 'nutritionDataProvider' },
);

export default function NutrientsDetailsPage() {
  const { argument } = useRouteArgs<number>();
  return <NutrientsDetails period={periodAtPosition(argument)} />;
}

function NutrientsDetails({ period }: { readonly period: GInsightsPeriod | undefined }) {
  const context = useViewContext();
  const { texts } = context;
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  useEffect(() => analytics.logEvent(AnalyticsEvent.insightsDetailsOpen('nutrients')), [analytics]);
  const data = useWatch(nutritionDataProvider);
  const [type, holder] = useHolder(nutrientsProvider);
  const netCarbs = useWatch(isNetCarbsProvider);
  const isNet = netCarbs.status === 'data' && netCarbs.value;
  const selection = useWatch(selectedInsightsSelectionProvider);
  const info = typeInfo[type];
  const series = data.value && whereNutrient(data.value, info.nutrient, isNet);
  const label = typeLabel(type, texts, isNet, false);
  const color = insightsColor(info.color);
  const rows = series ? nutrientLabels.sortedDailyEntries(series) : [];
  const meals = series ? series.mealDetails.filter((d) => d !== null && mealPeriodsShown.has(d.type)) : [];
  const types = type === 'carbs' && isNet ? `${info.nutrient},DIETARY_FIBERS` : info.nutrient;
  return (
    <InsightsBasePage
      initialPeriod={period}
      title={texts.insightsNutrientsTitle}
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      typePicker={
        <MivoToggleSwitch
          labels={nutrientTypes.map((t) => typeLabel(t, texts, isNet, true))}
          selectedIndex={nutrientTypes.indexOf(type)}
          onToggle={(i) => holder.set(nutrientTypes[i]!)}
        />
      }
      showGroupBy
      testId="insights-nutrients-page"
    >
      {series && (
        <InsightsDailyAverage>
          {nutrientLabels.isEmptyEntries(series) ? (
            <InsightsEmptyMessage message={texts.insightsNoDataLogged} />
          ) : (
            <InsightsDailyAverageItem label={label} value={nutrientLabels.value(series)} icon={info.icon} />
          )}
        </InsightsDailyAverage>
      )}
      {series && !nutrientLabels.isEmptyEntries(series) && (
        <InsightsBarGraph
          isLoading={data.isLoading}
          entries={series.entries
            .filter((e) => e !== null)
            .map((e) => ({
              date: e.startDate,
              entry: {
                label: nutrientLabels.entry(e),
                stackedValues: [],
                value: roundHalfAway(e.value ?? 0),
              },
            }))}
          xScale={computeXScale(selection.period, selection.groupBy)}
          xSplit={computeXSplit(selection.period, selection.groupBy)}
          minInterval={info.minInterval}
          color={color}
          legendHeight={48}
          legend={<InsightsBarGraphLegend items={[{ color, text: label }]} />}
          groupBy={barGroupByOf(selection.groupBy)}
        />
      )}
      {meals.some((d) => d?.details) && (
        <>
          <InsightsInfoGroup
            title={texts.insightsMealtimeBreakdown}
            items={meals.map((d) => (
              <InsightsInfoItem
                key={d!.type}
                label={mealPeriodLabel(d!.type, texts)}
                description={d!.details?.description}
                value={d!.details ? roundValue(d!.details.dailyAverageValue) : undefined}
                unit={d!.details?.unit}
              />
            ))}
          />
          <InsightsFootnote text={mealTimeWindowsLabel(context, texts)} />
        </>
      )}
      {series && !nutrientLabels.isEmptyDailyEntries(series) && (
        <InsightsDataList
          items={rows.map((e, i) => (
            <InsightsDataListItem
              key={e.startDate.epochMilliseconds}
              date={e.startDate}
              previousDate={rows[i - 1]?.startDate}
              label={nutrientLabels.entry(e)}
              stackedValues={[]}
              onTap={() =>
                void router.push('insights-nutrition-contributions', {
                  query: { day: String(e.startDate.epochMilliseconds), types },
                })
              }
            />
          ))}
        />
      )}
    </InsightsBasePage>
  );
}
