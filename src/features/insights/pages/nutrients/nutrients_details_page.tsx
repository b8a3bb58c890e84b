/*
 * Shows one nutrient at a time for the selected period, with a toggle to switch between nutrients.
 * The data for all of them arrives together; the toggle only changes which series is picked out,
 * and that series feeds the average, the graph, the mealtime breakdown and the day list. The
 * user's carbs view is applied when the series is picked and when labels are chosen. Tapping a day
 * opens the contributions page, with the day and the nutrients passed in the route's query.
 */
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import type { GNutrient } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoToggleSwitch } from '@/ui/components/layouts/mivo_toggle_switch';
import { insightsColor, type InsightsColorName } from '@/ui/theme/insights_colors';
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
import { nutrientLabels, roundHalfAway, roundValue, whereNutrient } from '../../shared/insights_format';
import { mealPeriodLabel, mealPeriodsShown, mealTimeWindowsLabel } from '../../shared/insights_labels';
import { hasValue, selectedInsightsSelectionProvider } from '../../shared/insights_selection';
import { nutrientsProvider, nutritionDataProvider, type NutrientType } from './notifier/nutrients_notifier';

/**
 * The Record type demands an entry for every NutrientType, so a new nutrient does not compile
 * until it is described here. The nutrient field is what links a tab to its series in the data and
 * to the types sent to the contributions page.
 */
const typeInfo: Record<
  NutrientType,
  { nutrient: GNutrient; color: InsightsColorName; icon: 59415 | 59425 | 59411 | 59412; minInterval: number }
> = {
  carbs: { nutrient: 'CARBOHYDRATES', color: 'carbs', icon: 59415, minInterval: 50 },
  fibers: { nutrient: 'DIETARY_FIBERS', color: 'fibers', icon: 59425, minInterval: 10 },
  fat: { nutrient: 'FAT_TOTAL', color: 'fat', icon: 59411, minInterval: 20 },
  protein: { nutrient: 'PROTEIN', color: 'protein', icon: 59412, minInterval: 20 },
};

/**
 * The tab flag picks the shorter wording for the toggle. There is no default branch, so under
 * strict null checks a new NutrientType without a case is reported as a missing return.
 */
function typeLabel(type: NutrientType, texts: Translations, isNet: boolean, tab: boolean): string {
  switch (type) {
    case 'carbs':
      // Net wins over tab: with isNet true the toggle and the average share one wording, and the
      // short form is used only when isNet is false.
      return isNet ? texts.insightsNetCarbs : tab ? texts.insightsCarbsShort : texts.insightsCarbs;
    case 'fibers':
      return tab ? texts.insightsFibersShort : texts.insightsFibers;
    case 'fat':
      return texts.insightsFat;
    case 'protein':
      return texts.insightsProtein;
  }
}

export default insightsDetailsPage('nutrients', NutrientsDetails);

function NutrientsDetails({ period }: InsightsDetailsProps) {
  const context = useViewContext();
  const { texts } = context;
  const router = useRouter();
  const data = useWatch(nutritionDataProvider);
  // The toggle works with positions, so its labels, its selected index and the lookup in onToggle
  // all have to come from the same holder.views array. Filtering or sorting just one of them would
  // select the wrong nutrient.
  const [type, holder] = useHolder(nutrientsProvider);
  const carbsView = useWatch(carbsViewProvider);
  const isNet = carbsView.net;
  const selection = useWatch(selectedInsightsSelectionProvider);
  const info = typeInfo[type];
  // Undefined until data arrives, which hides every section that depends on the series. The carbs
  // view goes in here, so the average, bars and rows all draw on the same carbohydrate figures.
  const series = data.value && whereNutrient(data.value, info.nutrient, carbsView);
  const label = typeLabel(type, texts, isNet, false);
  const color = insightsColor(info.color);
  const rows = series ? nutrientLabels.sortedDailyEntries(series) : [];
  // Nulls are removed here, which is what makes the d! assertions in the breakdown hold. The
  // breakdown appears once one of the remaining meals has details; a meal without them keeps its
  // row, with an undefined value.
  const meals = series ? series.mealDetails.filter((d) => d !== null && mealPeriodsShown.has(d.type)) : [];
  // The contributions page splits this text at the comma. For net carbs it reads
  // "CARBOHYDRATES,DIETARY_FIBERS", since that page hands the fibre figures to the carbs view.
  // Carbohydrates must stay first, because the page takes its heading from the first type.
  const types = type === 'carbs' && isNet ? `${info.nutrient},DIETARY_FIBERS` : info.nutrient;
  // In the graph a null entry is dropped, while an entry without a value stays as a bar of 0, so
  // its date keeps a place. The list has its own emptiness check, based on the daily entries its
  // rows come from. A tapped row sends its start as epoch milliseconds in text form, the value the
  // contributions page gives to dayFromQuery.
  return (
    <InsightsBasePage
      initialPeriod={period}
      title={texts.insightsNutrientsTitle}
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      typePicker={
        <MivoToggleSwitch
          labels={holder.views.map((t) => typeLabel(t, texts, isNet, true))}
          selectedIndex={holder.views.indexOf(type)}
          onToggle={(i) => holder.set(holder.views[i]!)}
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
