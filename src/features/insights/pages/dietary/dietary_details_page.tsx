/*
 * Draws the dietary insights page for a period, either as calories or as macros. DietaryDetails
 * reads the data and the chosen type from their providers and sets up the frame with its toggle;
 * once a value exists, DietarySections lays out the average, graph, mealtime group and day list
 * from it. dietaryBars and macroRowValues turn entries into coloured parts for the graph and the
 * list. The carbs view from carbsViewProvider runs through both, setting the carbs label and, by
 * way of macroShares, how the macros are split. Tapping a day opens the contributions route for
 * it.
 */
import type { Temporal } from 'temporal-polyfill';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import type { GDietaryIntakeData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/dietary_intake_data.data.gql';
import type { GMacroDistribution } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/macro_distribution.data.gql';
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
import {
  calorieEntryLabel,
  dietary,
  macroLabels,
  macroShares,
  roundHalfAway,
  roundValue,
  shareLabel,
  type MacroShares,
} from '../../shared/insights_format';
import { mealPeriodLabel, mealPeriodsShown, mealTimeWindowsLabel } from '../../shared/insights_labels';
import {
  hasValue,
  selectedInsightsSelectionProvider,
  type InsightsData,
} from '../../shared/insights_selection';
import { dietaryDataProvider, dietaryProvider, type DietaryType } from './notifier/dietary_notifier';

/** Energy of the macros: fibre grams do not count. */
export const macroEnergy = (m: GMacroDistribution | undefined): number =>
  m ? roundHalfAway(4 * m.carbohydratesGrams + 9 * m.fatGrams + 4 * m.proteinGrams) : 0;

/**
 * Takes the place of a bucket's missing macros in dietaryBars. Its zero grams give an energy of 0,
 * so such a bucket ends up as a bar of value 0 with no stacked parts instead of dropping out of
 * the graph.
 */
const zeroMacros: GMacroDistribution = {
  G__typename: 'MacroDistribution',
  carbohydratesGrams: 0,
  carbohydratesPercent: 0,
  fatGrams: 0,
  fatPercent: 0,
  fiberGrams: 0,
  proteinGrams: 0,
  proteinPercent: 0,
  // GMacroDistribution requires this member; here it yields an empty object, so the zeros above
  // are not part of its JSON form.
  toJson: () => ({}),
};

/** The bars of a view: calories per bucket, or the macro energy split into its macros. */
export function dietaryBars(
  data: GDietaryIntakeData,
  type: DietaryType,
  view: CarbsView,
  texts: Translations,
): InsightsBar[] {
  // Picks the carbs wording and nothing else. The split comes from macroShares, which gets the
  // whole view, so the fibre part below depends on shares.fibers and not on this flag.
  const isNet = view.net;
  // Null entries are dropped, but an entry whose calories are missing stays and counts as 0, which
  // keeps its date on the axis. stackedValues is empty because calories have no parts to colour.
  if (type === 'calories')
    return data.entries
      .filter((e) => e !== null)
      .map((e) => ({
        date: e.startDate,
        entry: { label: calorieEntryLabel(e), stackedValues: [], value: roundHalfAway(e.calories ?? 0) },
      }));
  // Bars keep the order of macroEntries, with null entries removed. Nothing is sorted here, unlike
  // the day list, which takes its rows from dietary.sortedDailyMacroEntries.
  return data.macroEntries
    .filter((e) => e !== null)
    .map((e) => {
      const m = e.macros ?? zeroMacros;
      // The bar's value is worked out from grams, not read from logged calories, so it can differ
      // from the calories view. For example, 50 g carbs, 20 g fat and 30 g protein give 4 × 50 + 9
      // × 20 + 4 × 30 = 500 kcal.
      const energy = macroEnergy(m);
      const shares = macroShares(m, view);
      // Without energy or without a known split there are no parts, yet the bar is still returned
      // with its kcal label. Otherwise the parts run carbs, fibres if present, fat, protein. The
      // legend items and macroRowValues use the same order and colours, so a change here has to be
      // made there too.
      const stacked =
        energy === 0 || shares === undefined
          ? []
          : [
              {
                color: insightsColor('carbs'),
                label: `${isNet ? texts.insightsNetCarbs : texts.insightsCarbsShort}: ${macroLabels.withShare(macroLabels.shownCarbs(m, view), shares.carbs)}`,
                percent: shares.carbs,
              },
              ...(shares.fibers !== undefined
                ? [
                    {
                      color: insightsColor('fibers'),
                      label: `${texts.insightsFibers}: ${macroLabels.withShare(macroLabels.fiber(m), shares.fibers)}`,
                      percent: shares.fibers,
                    },
                  ]
                : []),
              {
                color: insightsColor('fat'),
                label: `${texts.insightsFats}: ${macroLabels.withShare(macroLabels.fat(m), shares.fat)}`,
                percent: shares.fat,
              },
              {
                color: insightsColor('protein'),
                label: `${texts.insightsProtein}: ${macroLabels.withShare(macroLabels.protein(m), shares.protein)}`,
                percent: shares.protein,
              },
            ];
      // value is in kcal while the stacked parts hold percentages. A 500 kcal bar with a carbs
      // share of 40 therefore carries value 500 and percent 40, not 200.
      return {
        date: e.startDate,
        entry: { label: `${texts.insightsCalories}: ${energy} kcal`, stackedValues: stacked, value: energy },
      };
    });
}

/** The stacked parts of a day's row: the whole shares of its split, none while it is not known. */
export function macroRowValues(shares: MacroShares | undefined): { color: string; percent: number }[] {
  // An empty list lets the row keep its date and label without a coloured split.
  if (shares === undefined) return [];
  return [
    { color: insightsColor('carbs'), percent: shares.carbs },
    ...(shares.fibers !== undefined ? [{ color: insightsColor('fibers'), percent: shares.fibers }] : []),
    { color: insightsColor('fat'), percent: shares.fat },
    { color: insightsColor('protein'), percent: shares.protein },
  ];
}

/**
 * This runs while the module loads, above the component it names. It works because function
 * declarations are hoisted; turning DietaryDetails into a const arrow function would make this
 * line throw.
 */
export default insightsDetailsPage('dietary', DietaryDetails);

/**
 * Owns the frame, not the figures. The sections are mounted only when data.value is present, so
 * DietarySections can take a value that is not undefined, while the title, toggle and loading
 * state show without one.
 */
function DietaryDetails({ period }: InsightsDetailsProps) {
  const { texts } = useViewContext();
  const data = useWatch(dietaryDataProvider);
  // The toggle works with positions in holder.views: the index of the current type selects a
  // segment, and a tapped index is turned back into a type. Its two labels must therefore stay in
  // the order of the list given to dietaryProvider, calories first and macros second.
  const [type, holder] = useHolder(dietaryProvider);
  return (
    <InsightsBasePage
      initialPeriod={period}
      title={texts.insightsDietaryTitle}
      isLoading={data.isLoading}
      hasValue={hasValue(data)}
      typePicker={
        <MivoToggleSwitch
          labels={[texts.insightsEnergy, texts.insightsMacros]}
          selectedIndex={holder.views.indexOf(type)}
          onToggle={(i) => holder.set(holder.views[i]!)}
        />
      }
      showGroupBy
      testId="insights-dietary-page"
    >
      {data.value && <DietarySections data={data} value={data.value} type={type} />}
    </InsightsBasePage>
  );
}

/**
 * Derives both emptiness flags, the labels and the rows up front, then renders each section on its
 * own condition. The average always has a place, where a message replaces the figures if the graph
 * has nothing to show.
 */
function DietarySections({
  data,
  value,
  type,
}: {
  /**
   * Used for its isLoading flag alone; the figures come from value, which the parent has already
   * found to be present.
   */
  readonly data: InsightsData<GDietaryIntakeData>;
  readonly value: GDietaryIntakeData;
  readonly type: DietaryType;
}) {
  const context = useViewContext();
  const { texts } = context;
  const router = useRouter();
  const carbsView = useWatch(carbsViewProvider);
  const isNet = carbsView.net;
  const selection = useWatch(selectedInsightsSelectionProvider);
  // Decides between the figures and the empty message, and whether the graph is drawn. The test
  // depends on the type, so a period can be empty as macros and still show calories.
  const graphEmpty =
    type === 'calories' ? dietary.isEmptyEnergyEntries(value) : dietary.isEmptyMacroEntries(value);
  // Tested apart from graphEmpty because the list shows daily entries, whereas the graph shows
  // entries grouped by the selection. Either can be hidden without the other.
  const listEmpty =
    type === 'calories' ? dietary.isEmptyDailyEnergyEntries(value) : dietary.isEmptyDailyMacroEntries(value);
  const m = value.macroDailyAverage;
  // Can be undefined when the split is not known. The captions then hand undefined to shareLabel,
  // while the gram values beside them are still shown.
  const averageShares = macroShares(m, carbsView);
  const carbsLabel = isNet ? texts.insightsNetCarbs : texts.insightsCarbsShort;
  // The day travels in the query as epoch milliseconds in text form, and types as one
  // comma-separated string. void marks the result of push as deliberately not awaited.
  const open = (day: Temporal.ZonedDateTime, types: string) =>
    void router.push('insights-nutrition-contributions', {
      query: { day: String(day.epochMilliseconds), types },
    });
  // Removes null details and periods outside mealPeriodsShown; the d! assertions further down rely
  // on this. The section appears if at least one remaining period has details, and a period
  // without them still gets its item, with an undefined value.
  const mealItems = value.mealDetails.filter((d) => d !== null && mealPeriodsShown.has(d.type));
  // Both row lists are kept as variables because each row also looks up the startDate of the one
  // before it. The first row reads index -1, which gives undefined, so it has no previous date.
  const energyRows = dietary.sortedDailyEnergyEntries(value);
  const macroRows = dietary.sortedDailyMacroEntries(value);
  // The macros a tapped day asks for, matching those its row lists. The net view gives
  // 'CARBOHYDRATES,DIETARY_FIBERS,FAT_TOTAL,PROTEIN'; otherwise the fibres are left out.
  const macroTypes = ['CARBOHYDRATES', ...(isNet ? ['DIETARY_FIBERS'] : []), 'FAT_TOTAL', 'PROTEIN'].join(
    ',',
  );
  return (
    <>
      <InsightsDailyAverage>
        {graphEmpty ? (
          <InsightsEmptyMessage message={texts.insightsNoDataLogged} />
        ) : type === 'calories' ? (
          <InsightsDailyAverageItem
            label={texts.insightsCalories}
            value={dietary.caloriesLabel(value)}
            icon={59414}
          />
        ) : (
          <InsightsAverageRow>
            <InsightsDailyAverageItem
              icon={59415}
              label={carbsLabel}
              value={macroLabels.shownCarbs(m, carbsView)}
              caption={shareLabel(averageShares?.carbs)}
            />
            {isNet && (
              <InsightsDailyAverageItem
                icon={59425}
                label={texts.insightsFibers}
                value={macroLabels.fiber(m)}
                caption={shareLabel(averageShares?.fibers)}
              />
            )}
            <InsightsDailyAverageItem
              icon={59411}
              label={texts.insightsFats}
              value={macroLabels.fat(m)}
              caption={shareLabel(averageShares?.fat)}
            />
            <InsightsDailyAverageItem
              icon={59412}
              label={texts.insightsProtein}
              value={macroLabels.protein(m)}
              caption={shareLabel(averageShares?.protein)}
            />
          </InsightsAverageRow>
        )}
      </InsightsDailyAverage>
      {!graphEmpty && (
        <InsightsBarGraph
          isLoading={data.isLoading}
          entries={dietaryBars(value, type, carbsView, texts)}
          xScale={computeXScale(selection.period, selection.groupBy)}
          xSplit={computeXSplit(selection.period, selection.groupBy)}
          minInterval={500}
          color={insightsColor('energy')}
          legendHeight={48}
          legend={
            <InsightsBarGraphLegend
              items={
                type === 'calories'
                  ? [{ color: insightsColor('energy'), text: texts.insightsEnergy }]
                  : [
                      { color: insightsColor('carbs'), text: carbsLabel },
                      ...(isNet ? [{ color: insightsColor('fibers'), text: texts.insightsFibers }] : []),
                      { color: insightsColor('fat'), text: texts.insightsFats },
                      { color: insightsColor('protein'), text: texts.insightsProtein },
                    ]
              }
            />
          }
          groupBy={barGroupByOf(selection.groupBy)}
        />
      )}
      {type === 'calories' && mealItems.some((d) => d?.details) && (
        <>
          <InsightsInfoGroup
            title={texts.insightsMealtimeBreakdown}
            items={mealItems.map((d) => (
              <InsightsInfoItem
                key={d!.type}
                label={mealPeriodLabel(d!.type, texts)}
                description={d!.details?.description}
                value={d!.details ? roundValue(d!.details.dailyAverageCalories) : undefined}
                unit={d!.details?.unit}
              />
            ))}
          />
          <InsightsFootnote text={mealTimeWindowsLabel(context, texts)} />
        </>
      )}
      {!listEmpty && (
        <InsightsDataList
          items={
            type === 'calories'
              ? energyRows.map((e, i) => (
                  <InsightsDataListItem
                    key={e.startDate.epochMilliseconds}
                    date={e.startDate}
                    previousDate={energyRows[i - 1]?.startDate}
                    label={calorieEntryLabel(e)}
                    stackedValues={[]}
                    onTap={() => open(e.startDate, 'ENERGY')}
                  />
                ))
              : macroRows.map((e, i) => {
                  // The assertion holds as long as sortedDailyMacroEntries returns entries that
                  // have macros; keep that in mind when changing its filter.
                  const shares = macroShares(e.macros!, carbsView);
                  // Shares come before names here, joined by '・' into one label. The fibre part
                  // follows isNet, in line with the average row and the legend, and an unknown
                  // split still gives a part per macro, built from shareLabel(undefined).
                  const parts = [
                    `${shareLabel(shares?.carbs)} ${carbsLabel}`,
                    ...(isNet ? [`${shareLabel(shares?.fibers)} ${texts.insightsFibers}`] : []),
                    `${shareLabel(shares?.fat)} ${texts.insightsFats}`,
                    `${shareLabel(shares?.protein)} ${texts.insightsProtein}`,
                  ];
                  // The same shares feed the text and the coloured strip, so the two cannot
                  // disagree. The key is the start of the day in milliseconds, which requires at
                  // most one row per startDate.
                  return (
                    <InsightsDataListItem
                      key={e.startDate.epochMilliseconds}
                      date={e.startDate}
                      previousDate={macroRows[i - 1]?.startDate}
                      label={parts.join('・')}
                      stackedValues={macroRowValues(shares)}
                      onTap={() => open(e.startDate, macroTypes)}
                    />
                  );
                })
          }
        />
      )}
    </>
  );
}
