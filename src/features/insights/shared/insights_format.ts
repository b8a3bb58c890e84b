/**
 * The texts of the insights figures (182 g, 35 %, 6.4 mmol/l, 12 u), which entries of a series count as
 * data, and carbohydrates as the carbohydrates' view shows them. Pure functions.
 */
import type { Temporal } from 'temporal-polyfill';
import type { GActivityMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/activity_metric_data.data.gql';
import type { GCalorieEntry } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/calorie_entry.data.gql';
import type { GDietaryIntakeData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/dietary_intake_data.data.gql';
import type { GGlucoseMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_data.data.gql';
import type { GGlucoseMetricValue } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import type { GInsulinMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_metric_data.data.gql';
import type { GMacroDistribution } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/macro_distribution.data.gql';
import type { GNutrientData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_data.data.gql';
import type { GNutrientEntry } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_entry.data.gql';
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { PlausibleRanges, isPlausible, missingFigure } from '@/libraries/mivo_api/helpers/plausible_values';
import type {
  GGlucoseDetailsType,
  GNutrient,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { glucoseFigure } from './insights_figures';
import { wholeOrDecimal } from '@/libraries/shared/format/number_text';

/** Nearest integer, halves away from zero. */
export const roundValue = (value: number): string => String(roundHalfAway(value));

export function roundHalfAway(value: number): number {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}

/** An integer without decimals when whole, else one decimal (8.27 gives 8.3, 6.04 gives 6.0). */
export const roundDecimal1 = (value: number): string => wholeOrDecimal(value, 1);

/** Whether a glucose unit text is millimoles per litre, in any letter case. */
export const isMmolUnit = (unit: string): boolean => unit.trim().toLowerCase() === 'mmol/l';

// Macro distribution.

export function fiberPercent(m: GMacroDistribution): number {
  return m.carbohydratesGrams === 0 ? 0 : (m.fiberGrams / m.carbohydratesGrams) * m.carbohydratesPercent;
}

/** The carbohydrates of a distribution as the view shows them, in grams and in percent; none while unknown. */
export const shownCarbs = (m: GMacroDistribution, view: CarbsView) => ({
  grams: view.carbohydrates(m.carbohydratesGrams, m.fiberGrams),
  percent: view.carbohydrates(m.carbohydratesPercent, fiberPercent(m)),
});

/**
 * Whole percentages of parts that add to exactly 100 (largest remainder): each part's share floored,
 * and the points left over go to the largest remainders, the earlier part first on a tie. Parts below
 * 0 count as 0; parts that are all 0 give 0 each.
 */
export function wholeShares(parts: readonly number[]): number[] {
  const counted = parts.map((p) => Math.max(0, p));
  const total = counted.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return counted.map(() => 0);
  const exact = counted.map((p) => (p * 100) / total);
  const whole = exact.map(Math.floor);
  const left = 100 - whole.reduce((a, b) => a + b, 0);
  const byRemainder = exact
    .map((x, i) => ({ i, remainder: x - whole[i]! }))
    .sort((a, b) => b.remainder - a.remainder || a.i - b.i);
  for (const { i } of byRemainder.slice(0, left)) whole[i]! += 1;
  return whole;
}

/** The parts of one macro split, in whole percent adding to 100; fibres only with net carbs. */
export interface MacroShares {
  readonly carbs: number;
  readonly fibers: number | undefined;
  readonly fat: number;
  readonly protein: number;
}

/**
 * The split of a distribution's energy as the view shows it: its carbohydrates (net or in this
 * device's count), with net carbs the fibres beside them, fat and protein, each counted at the share
 * the answers give it and fibre at the carbohydrates' own; none while the carbohydrates are not shown
 * or a share is implausible.
 */
export function macroShares(m: GMacroDistribution, view: CarbsView): MacroShares | undefined {
  const carbs = shownCarbs(m, view).percent;
  const fibres = view.net ? fiberPercent(m) : undefined;
  const parts = [carbs, ...(view.net ? [fibres] : []), m.fatPercent, m.proteinPercent];
  if (!parts.every((p): p is number => p !== undefined && isPlausible(p, PlausibleRanges.percent)))
    return undefined;
  const shares = wholeShares(parts);
  return view.net
    ? { carbs: shares[0]!, fibers: shares[1]!, fat: shares[2]!, protein: shares[3]! }
    : { carbs: shares[0]!, fibers: undefined, fat: shares[1]!, protein: shares[2]! };
}

/** The answers' own split of carbohydrates, fat and protein, in whole percent adding to 100. */
export function answeredMacroShares(m: GMacroDistribution): MacroShares | undefined {
  const parts = [m.carbohydratesPercent, m.fatPercent, m.proteinPercent];
  if (!parts.every((p) => isPlausible(p, PlausibleRanges.percent))) return undefined;
  const [carbs, fat, protein] = wholeShares(parts);
  return { carbs: carbs!, fibers: undefined, fat: fat!, protein: protein! };
}

/** A whole share's text, "35 %"; "–" while it is not known. */
export const shareLabel = (value: number | undefined): string =>
  value === undefined ? missingFigure : `${value} %`;

const gramsLabel = (value: number | undefined) =>
  value !== undefined && isPlausible(value, PlausibleRanges.amount)
    ? `${roundValue(value)} g`
    : missingFigure;

export const macroLabels = {
  shownCarbs: (m: GMacroDistribution, view: CarbsView) => gramsLabel(shownCarbs(m, view).grams),
  fat: (m: GMacroDistribution) => gramsLabel(m.fatGrams),
  protein: (m: GMacroDistribution) => gramsLabel(m.proteinGrams),
  fiber: (m: GMacroDistribution) => gramsLabel(m.fiberGrams),
  /** "70 g (35 %)": grams and their whole share. */
  withShare: (grams: string, share: number | undefined) => `${grams} (${shareLabel(share)})`,
};

// Series: sorting and emptiness.

interface Dated {
  readonly startDate: Temporal.ZonedDateTime;
}

/** The present items that have a value, newest first; the list itself is unchanged. */
export function sortedWithValue<E extends Dated>(
  items: readonly (E | null | undefined)[],
  hasValue: (e: E) => boolean,
): E[] {
  return items
    .filter((e): e is E => e !== null && e !== undefined && hasValue(e))
    .sort((a, b) => b.startDate.epochMilliseconds - a.startDate.epochMilliseconds);
}

/** Empty when no present item has a value; items holding 0 are data. */
export const isEmptySeries = <E>(
  items: readonly (E | null | undefined)[],
  hasValue: (e: E) => boolean,
): boolean => !items.some((e) => e !== null && e !== undefined && hasValue(e));

const withValue = (e: { readonly value: number | undefined }) => e.value !== undefined;
const withCalories = (e: GCalorieEntry) => e.calories !== undefined;
const withMacros = (e: { readonly macros: GMacroDistribution | undefined }) => e.macros !== undefined;

export const dietary = {
  caloriesLabel: (d: GDietaryIntakeData) => `${roundValue(d.dailyAverageCalories)} kcal`,
  sortedDailyEnergyEntries: (d: GDietaryIntakeData) => sortedWithValue(d.dailyEntries, withCalories),
  sortedDailyMacroEntries: (d: GDietaryIntakeData) => sortedWithValue(d.dailyMacroEntries, withMacros),
  isEmptyEnergyEntries: (d: GDietaryIntakeData) => isEmptySeries(d.entries, withCalories),
  isEmptyMacroEntries: (d: GDietaryIntakeData) => isEmptySeries(d.macroEntries, withMacros),
  isEmptyDailyEnergyEntries: (d: GDietaryIntakeData) => isEmptySeries(d.dailyEntries, withCalories),
  isEmptyDailyMacroEntries: (d: GDietaryIntakeData) => isEmptySeries(d.dailyMacroEntries, withMacros),
};

/** A measured figure with its unit; one without a value is not known and shows no figure. */
const measured = (value: number | undefined, unit: string, text = roundValue): string =>
  value === undefined ? missingFigure : `${text(value)} ${unit}`;

export const calorieEntryLabel = (e: GCalorieEntry): string => measured(e.calories, 'kcal');

export const nutrientLabels = {
  value: (d: GNutrientData) => measured(d.dailyAverageValue, d.unit),
  entry: (e: GNutrientEntry) => measured(e.value, e.unit),
  sortedDailyEntries: (d: GNutrientData) => sortedWithValue(d.dailyEntries, withValue),
  isEmptyEntries: (d: GNutrientData) => isEmptySeries(d.entries, withValue),
  isEmptyDailyEntries: (d: GNutrientData) => isEmptySeries(d.dailyEntries, withValue),
};

/** An insulin or activity metric: total, bolus, steps of the morning... */
type MetricData = GInsulinMetricData | GActivityMetricData;

export const metricLabels = {
  /** The daily average as a whole number; none without details. */
  parsedValue: (m: MetricData) => (m.details ? roundValue(m.details.dailyAverage) : undefined),
  isEmptyEntries: (m: MetricData) => !m.details || isEmptySeries(m.details.entries, withValue),
  sortedDailyEntries: (m: MetricData) =>
    m.details ? sortedWithValue(m.details.dailyEntries, withValue) : [],
};

export const insulinValueLabel = (m: GInsulinMetricData): string | undefined => {
  const value = metricLabels.parsedValue(m);
  return value === undefined ? undefined : `${value} u`;
};

/** An insulin or activity entry's value with its unit. */
export const entryLabel = (e: { readonly value: number | undefined }, unit: string): string =>
  measured(e.value, unit);

// Glucose.

/** A glucose figure without its unit: mmol/l (any case) and A1C up to 10 keep one decimal. */
export function parseGlucoseValue(type: GGlucoseDetailsType, unit: string, value: number): string {
  switch (glucoseFigure(type).values) {
    case 'byGlucoseUnit':
      return isMmolUnit(unit) ? roundDecimal1(value) : roundValue(value);
    case 'a1c':
      return value <= 10 ? roundDecimal1(value) : roundValue(value);
    case 'whole':
      return roundValue(value);
  }
}

export const glucoseLabels = {
  parsedValue: (m: GGlucoseMetricValue) =>
    m.details ? parseGlucoseValue(m.type, m.details.unit, m.details.dailyAverage) : undefined,
  isEmptyDetails: (list: readonly GGlucoseMetricValue[]) => !list.some((m) => m.details !== undefined),
  valueWithUnit: (m: GGlucoseMetricData) =>
    m.details
      ? `${parseGlucoseValue(m.type, m.details.unit, m.details.dailyAverage)} ${m.details.unit}`
      : undefined,
  isEmptyEntries: (m: GGlucoseMetricData) => !m.details || isEmptySeries(m.details.entries, withValue),
  isEmptyDailyEntries: (m: GGlucoseMetricData) =>
    !m.details || isEmptySeries(m.details.dailyEntries, withValue),
  sortedDailyEntries: (m: GGlucoseMetricData) =>
    m.details ? sortedWithValue(m.details.dailyEntries, withValue) : [],
  entry: (e: { readonly value: number | undefined }, type: GGlucoseDetailsType, unit: string) =>
    measured(e.value, unit, (value) => parseGlucoseValue(type, unit, value)),
};

// Carbohydrates.

/** The series of a nutrient; carbohydrates as the view shows them, none while it knows no figure. */
export function whereNutrient(
  list: readonly GNutrientData[],
  nutrient: GNutrient,
  view: CarbsView,
): GNutrientData | undefined {
  if (nutrient === 'CARBOHYDRATES') return view.series(list);
  return list.find((d) => d.nutrient === nutrient);
}
