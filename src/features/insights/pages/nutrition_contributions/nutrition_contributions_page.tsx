/*
 * Lists the ingredients that make up a day's amount of one or more nutrients. The route's query
 * supplies the day and the nutrients, and nothing is rendered unless both can be read. The request
 * may be widened with fibres so that carbohydrates can be worked out; those extra fibres are used
 * in the sums but not listed. The day's figure and the ingredient rows go through the same carbs
 * view, which keeps them consistent. When all three macros are asked for, each nutrient gets its
 * own section; otherwise there is a single list.
 */
import type { Temporal } from 'temporal-polyfill';
import { stripBidiControls } from '@/libraries/forms';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { insightsLinksProvider } from '@/features/insights/ports/insights_links_provider';
import { useRouteArgs } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import {
  servingNameWithQuantity,
  weightValueWithUnit,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import type { GNutrientContributionEntry } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_contribution_entry.data.gql';
import type { GNutrientContributionInfo } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_contribution_info.data.gql';
import { GNutrient } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { missingFigure } from '@/libraries/mivo_api/helpers/plausible_values';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { family, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { cssColor } from '@/ui/theme/mivo_colors';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoFoodIcon } from '@/ui/components/images/mivo_food_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  InsightsAverageRow,
  InsightsDailyAverage,
  InsightsDailyAverageItem,
  InsightsDayBasePage,
} from '../../components/insights_frame';
import { roundHalfAway, roundValue } from '../../shared/insights_format';
import { nutrientIcon, nutrientLabel } from '../../shared/insights_labels';
import { dayFromQuery } from '../../shared/insights_period';
import { followInsights } from '../../shared/insights_selection';
import '../insights_contributions.css';

/**
 * The types in the key go to the query unchanged, so a caller that needs fibres for its sums has
 * to add them beforehand, as the page does with queriedTypes.
 */
export const nutritionContributionsProvider = family(
  (ref, key: { readonly day: Temporal.ZonedDateTime; readonly types: readonly GNutrient[] }) =>
    followInsights(
      ref,
      ref.watch(insightsRepositoryProvider).watchNutritionContributions(key.day, key.types),
    ),
  { name: 'nutritionContributionsProvider' },
);

/**
 * Reads and checks the route, then leaves the work to NutritionContributions. The split lets this
 * component return early without skipping hooks, since the hooks that need a day and types live in
 * the child.
 */
export default function NutritionContributionsPage() {
  const { query } = useRouteArgs();
  const day = dayFromQuery(query.day);
  // Only exact names of known nutrients survive: "CARBOHYDRATES,foo" gives just CARBOHYDRATES, and
  // a name with a space around it is dropped. The enum's unknown member is excluded by name
  // because the lookup could otherwise return it.
  const types = (query.types ?? '')
    .split(',')
    .map((t) => GNutrient.values.find((n) => n === t))
    .filter((n): n is GNutrient => n !== undefined && n !== 'gUnknownEnumValue');
  // The child reads types[0] without a check and relies on this guard for at least one type.
  if (!day || types.length === 0) return null;
  return <NutritionContributions day={day} types={types} />;
}

/**
 * Order and extra nutrients do not matter, but all three must be present. The result decides
 * between a section per nutrient and a single list.
 */
export const hasMacros = (types: readonly GNutrient[]): boolean =>
  types.includes('CARBOHYDRATES') && types.includes('FAT_TOTAL') && types.includes('PROTEIN');

/** The nutrients asked for: the route's, with the fibres where the view's carbohydrates need them. */
export function queriedTypes(types: readonly GNutrient[], view: CarbsView): readonly GNutrient[] {
  // When fibres are needed, [CARBOHYDRATES, FAT_TOTAL] becomes [CARBOHYDRATES, FAT_TOTAL,
  // DIETARY_FIBERS]. If they are already there, the same array comes back, so fibres are never
  // added twice.
  return view.needsFibres && types.includes('CARBOHYDRATES') && !types.includes('DIETARY_FIBERS')
    ? [...types, 'DIETARY_FIBERS']
    : types;
}

/** An ingredient's carbohydrates as the view shows them; none while it shows none. */
export function shownValue(entry: GNutrientContributionEntry, view: CarbsView): number | undefined {
  const nutrition = entry.ingredient.nutrition;
  // The ingredient's own carbohydrate figure comes first and the contribution's value stands in
  // only when that is absent; a real 0 is kept. Absent fibres are passed on as undefined, leaving
  // it to the view to decide what that means.
  return view.carbohydrates(nutrition.carbohydrates?.value ?? entry.value, nutrition.dietaryFibers?.value);
}

/**
 * The amount is kept unrounded here and rounded only for display. An undefined shown or share is
 * rendered as the missing figure, not as 0.
 */
export interface ContributionRow {
  readonly entry: GNutrientContributionEntry;
  readonly shown: number | undefined;
  readonly share: number | undefined;
}

/**
 * The rows of one nutrient. Carbohydrates the view works out from the fibres are shown so, largest
 * first, each as its share of their total; where that total is not above 0 (more fibre than
 * carbohydrates) the received share stands, so no row reads "Infinity %". No carbohydrate figure
 * while the view shows none.
 */
export function contributionRows(
  info: GNutrientContributionInfo,
  fibres: GNutrientContributionInfo | undefined,
  view: CarbsView,
): ContributionRow[] {
  const entries = info.contributions.filter((c): c is GNutrientContributionEntry => c !== null);
  // Other nutrients, and carbohydrates in a known view that needs no fibres, keep the received
  // values, shares and order. A view that is not yet known goes on to the code below, so the view
  // itself decides whether there is a figure to show.
  if (info.nutrient !== 'CARBOHYDRATES' || (view.known && !view.needsFibres))
    return entries.map((entry) => ({ entry, shown: entry.value, share: entry.percent }));
  const total = view.carbohydrates(info.total, fibres?.total);
  // Sorting touches only the new array made by map, not the received data. Undefined amounts count
  // as 0, and because the sort is stable, rows with equal amounts stay in the order received.
  return entries
    .map((entry) => {
      // Without a total every row is blank too, so the list cannot show amounts beneath a day's
      // figure that is missing.
      const shown = total === undefined ? undefined : shownValue(entry, view);
      // With a total of 40, an ingredient showing 10 gets a share of 25. The total! assertions
      // hold because an undefined total has already made shown undefined.
      const share =
        shown === undefined ? undefined : shown > 0 && total! > 0 ? (shown * 100) / total! : entry.percent;
      return { entry, shown, share };
    })
    .sort((a, b) => (b.shown ?? 0) - (a.shown ?? 0));
}

/** The day's amount of a nutrient, rounded once; carbohydrates as the view shows them, none while it shows none. */
export function contributionAmount(
  info: GNutrientContributionInfo,
  fibres: GNutrientContributionInfo | undefined,
  view: CarbsView,
): number | undefined {
  // Rounding comes after the view's calculation. If a view takes fibres off, 20.4 and 5.6 give
  // 14.8 and then 15, whereas rounding each first would give 14.
  const amount =
    info.nutrient === 'CARBOHYDRATES' ? view.carbohydrates(info.total, fibres?.total) : info.total;
  // Undefined is passed through so the page shows the missing figure, which differs from a real
  // amount of 0.
  return amount === undefined ? undefined : roundHalfAway(amount);
}

/** The serving part of a row's detail line; a computed weight without a serving shows as an estimate. */
export function servingPart(
  ingredient: GNutrientContributionEntry['ingredient'],
  texts: Translations,
): { readonly text: string; readonly estimated: boolean } {
  const weight = weightValueWithUnit(ingredient.weight);
  const serving = ingredient.selectedServingSize;
  if (serving) {
    // A serving measured in carbohydrates is not named; the weight alone is shown.
    if (serving.servingSize === 'CARBOHYDRATES') return { text: weight, estimated: false };
    const unit = serving.weightPerSingleQuantity.unit;
    // In these pairs the serving is already in the unit of its weight, so adding the weight in
    // brackets would repeat it. GRAMS with unit "g" shows only the name, while GRAMS with unit
    // "oz" shows the name and then the weight in brackets.
    const plain =
      (serving.servingSize === 'GRAMS' && (unit === 'g' || unit === 'ml')) ||
      (serving.servingSize === 'OUNCES' && (unit === 'oz' || unit === 'fl oz'));
    const name = servingNameWithQuantity(serving, texts);
    return { text: plain ? name : `${name} (${weight})`, estimated: false };
  }
  // The estimate mark is possible only here, where no serving is selected; with a serving, even a
  // computed weight is not marked.
  return { text: weight, estimated: ingredient.weight.isComputed };
}

function NutritionContributions({
  day,
  types,
}: {
  readonly day: Temporal.ZonedDateTime;
  readonly types: readonly GNutrient[];
}) {
  const view = useViewContext();
  const { texts } = view;
  // Read without watching, as the links are used only in a click handler and do not affect what is
  // rendered.
  const links = useRead(insightsLinksProvider);
  const carbsView = useWatch(carbsViewProvider);
  const data = useWatch(nutritionContributionsProvider({ day, types: queriedTypes(types, carbsView) }));
  const received = data.value;
  // Taken from the full answer, because the filter below drops fibres the route did not ask for.
  // It is undefined when the answer has none.
  const fibres = received?.find((i) => i.nutrient === 'DIETARY_FIBERS');
  // The fibres asked for the view's sake only are not the page's.
  const list = received?.filter((i) => types.includes(i.nutrient));
  const netView = carbsView.net;
  const macros = hasMacros(types);
  // Only undefined becomes the missing figure; an amount of 0 in grams still reads "0 g".
  const figure = (value: number | undefined, unit: string) =>
    value === undefined ? missingFigure : `${value} ${unit}`;
  const item = (info: GNutrientContributionInfo) => (
    <InsightsDailyAverageItem
      key={info.nutrient}
      label={nutrientLabel(info.nutrient, texts, netView)}
      value={figure(contributionAmount(info, fibres, carbsView), info.unit)}
      icon={nutrientIcon(info.nutrient)}
    />
  );
  // The nutrient's name goes into the heading only when several lists follow each other; for a
  // single list the card above already gives it.
  const typeList = (info: GNutrientContributionInfo, showTitle: boolean) => {
    const label = nutrientLabel(info.nutrient, texts, netView);
    return (
      <section
        key={info.nutrient}
        className="insights-contributions"
        data-testid="insights-contribution-list"
      >
        <h2 className={`insights-caps insights-contributions__header ${textClass('labelSmall')}`}>
          {showTitle ? `${label} ${texts.insightsContributors}` : texts.insightsContributors}
        </h2>
        {contributionRows(info, fibres, carbsView).map(({ entry, shown, share }) => {
          const rounded = shown === undefined ? undefined : roundHalfAway(shown);
          // Grams are followed by the nutrient's name in lower case, such as "12 g protein" for a
          // label "Protein". Other units show the amount alone.
          const valueText = `${figure(rounded, entry.unit)}${entry.unit === 'g' ? ` ${label.toLowerCase()}` : ''}`;
          const ingredient = entry.ingredient;
          const serving = servingPart(ingredient, texts);
          return (
            <div key={ingredient.id} className="insights-contribution" data-testid="insights-contribution">
              <MivoFoodIcon
                categories={[ingredient.icon]}
                iconSize={{ width: 36, height: 36 }}
                size={{ width: 64, height: 64 }}
                borderRadius={12}
                withBackgroundColor
              />
              <span className="insights-contribution__texts">
                <span className="insights-contribution__name">
                  <span className={`insights-contribution__title ${textClass('labelLarge')}`}>
                    {stripBidiControls(ingredient.name)}
                  </span>
                  {ingredient.isCustomIngredient && (
                    <button
                      type="button"
                      className="insights-contribution__info mivo-focusable"
                      aria-label={texts.customIngredientWarningTitle}
                      onClick={() => void links.showCustomFoodNotice(view)}
                    >
                      <MivoIcon name="info_outline_rounded" size={16} color={cssColor('grey500')} />
                    </button>
                  )}
                </span>
                {ingredient.brand && (
                  <span className={`insights-contribution__detail mivo-ellipsis ${textClass('bodyMedium')}`}>
                    {stripBidiControls(ingredient.brand)}
                  </span>
                )}
                <span
                  className={`insights-contribution__detail ${textClass('bodyMedium')}`}
                  style={{ marginTop: ingredient.weight.isComputed ? -2 : 0 }}
                >
                  {serving.estimated ? (
                    <span className="insights-contribution__estimate">
                      <MivoIcon name={59408} size={18} color={cssColor('primary')} />
                      {serving.text}
                    </span>
                  ) : (
                    serving.text
                  )}
                  {`・${valueText}`}
                </span>
              </span>
              <span className={`insights-contribution__percent ${textClass('bodyLarge')}`}>
                {share === undefined ? missingFigure : `${roundValue(share)} %`}
              </span>
            </div>
          );
        })}
      </section>
    );
  };
  // Undefined while loading and when the answer holds none of the route's nutrients; both the
  // averages and the lists are then left out.
  const first = list?.[0];
  // With the macros, each listed nutrient gets an average and a list. Otherwise only the first is
  // rendered, even if the route named more than one.
  return (
    <InsightsDayBasePage date={day} isLoading={data.isLoading} testId="insights-nutrition-contributions-page">
      {list && first && (
        <InsightsDailyAverage
          title={macros ? texts.insightsMacros : nutrientLabel(types[0]!, texts, netView)}
        >
          {macros ? <InsightsAverageRow>{list.map(item)}</InsightsAverageRow> : item(first)}
        </InsightsDailyAverage>
      )}
      {list && first && (macros ? list.map((info) => typeList(info, true)) : typeList(first, false))}
    </InsightsDayBasePage>
  );
}
