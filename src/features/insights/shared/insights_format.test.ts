/*
 * Pins how insights numbers become text and how a macro split becomes whole percentages. Raw
 * distributions and entries go through the formatting functions together with a carbohydrates
 * view, which decides whether fibre is taken off. Two rules recur: a missing or implausible figure
 * reads as a dash while a real 0 stays 0, and the shares of a split with any energy add to exactly
 * 100. Stored period names and date range labels are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { GNutrientDataData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_data.data.gql';
import type { GMacroDistribution } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/macro_distribution.data.gql';
import type { GCalorieEntry } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/calorie_entry.data.gql';
import type { GNutrientEntry } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_entry.data.gql';
import {
  calorieEntryLabel,
  entryLabel,
  glucoseLabels,
  answeredMacroShares,
  macroLabels,
  macroShares,
  nutrientLabels,
  wholeShares,
  parseGlucoseValue,
  sortedWithValue,
  isEmptySeries,
} from './insights_format';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { getDateRangeLabel, periodFromStored, groupByFromStored } from './insights_period';

/**
 * Fat and protein are 0 here; cases that need them spread this result and override the fields.
 */
const macros = (carbs: number, carbsPercent: number, fibre: number): GMacroDistribution =>
  ({
    carbohydratesGrams: carbs,
    carbohydratesPercent: carbsPercent,
    fiberGrams: fibre,
    fatGrams: 0,
    fatPercent: 0,
    proteinGrams: 0,
    proteinPercent: 0,
  }) as GMacroDistribution;

const usNet = CarbsView.settled(true, 'total');

describe('insights value texts', () => {
  // A1C switches at 10 on the unrounded value: 9.96 still takes one decimal and reads 10.0, while
  // 10.04 is already past the limit and is rounded whole to 10. A whole number drops its decimal,
  // so 6.0 reads 6 but 6.04 reads 6.0. The half in 42.5 rounds away from zero.
  it.each([
    ['GLUCOSE_AVERAGE', 'mmol/l', 6.04, '6.0'],
    ['GLUCOSE_AVERAGE', 'mmol/L', 6.4, '6.4'],
    ['GLUCOSE_AVERAGE', 'mmol/l', 6.0, '6'],
    ['GLUCOSE_AVERAGE', 'mg/dl', 108.6, '109'],
    ['GLUCOSE_A1C', '%', 10, '10'],
    ['GLUCOSE_A1C', '%', 10.04, '10'],
    ['GLUCOSE_A1C', '%', 9.96, '10.0'],
    ['GLUCOSE_A1C', '%', 7.26, '7.3'],
    ['MEALS_TIME_TO_PEAK', 'min', 42.5, '43'],
  ] as const)('%s of %s %d reads %s', (type, unit, value, text) => {
    expect(parseGlucoseValue(type, unit, value)).toBe(text);
  });

  it('gives the grams of carbohydrates as the view shows them, never below 0', () => {
    const m = macros(80, 40.7, 10);
    expect(macroLabels.shownCarbs(m, usNet)).toBe('70 g');
    // 12 g less 15 g of fibre would be -3 g; the view stops at 0, so the label is a figure and not
    // a dash.
    expect(macroLabels.shownCarbs(macros(12, 20, 15), usNet)).toBe('0 g');
    // A German session's carbohydrates leave the fibre out already.
    expect(macroLabels.shownCarbs(m, CarbsView.settled(true, 'available'))).toBe('80 g');
    // Without known counts the view gives no grams, which the label turns into a dash.
    expect(macroLabels.shownCarbs(m, new CarbsView(true, undefined))).toBe('–');
    expect(macroLabels.withShare('70 g', 35)).toBe('70 g (35 %)');
    expect(macroLabels.withShare('70 g', undefined)).toBe('70 g (–)');
  });

  // With net carbs off no fibre is taken away, so a negative amount from the answers is not lifted
  // to 0 as in the net case above but reads as a dash.
  it.each([
    [macros(NaN, 40, 0), '–'],
    [macros(1e300, 40, 0), '–'],
    [macros(-3, -101, 0), '–'],
  ])('shows a dash for implausible grams: %o reads %s', (m, text) => {
    expect(macroLabels.shownCarbs(m, CarbsView.settled(false, 'total'))).toBe(text);
  });
});

describe('whole shares', () => {
  // The third case sums to 114.28, so the parts scale to about 71.40, 12.50, 5.34 and 10.76. Their
  // floors add to 98, and the two points left go to the remainders .76 and .50, giving 71, 13, 5
  // and 11. A negative part counts as 0, and an all-zero list returns zeros before any division.
  it.each([
    [
      [33.3, 33.3, 33.4],
      [33, 33, 34],
    ],
    // Equal remainders: the earlier part first.
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [81.6, 14.28, 6.1, 12.3],
      [71, 13, 5, 11],
    ],
    [
      [50, -3, 50],
      [50, 0, 50],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
  ])('%o gives %o', (parts, shares) => {
    expect(wholeShares(parts)).toEqual(shares);
  });
});

describe('the macro split', () => {
  // 200 g of carbohydrates at 81.6 % in the answers' count, 35 g of fibre (14.28 % at the carbohydrates'
  // own share), 6.1 % fat and 12.3 % protein: a German week's average, where floored parts read
  // 81 + 14 + 6 + 12 = 113 %.
  const week = {
    ...macros(200, 81.6, 35),
    fatGrams: 20,
    fatPercent: 6.1,
    proteinGrams: 90,
    proteinPercent: 12.3,
  } as GMacroDistribution;

  // With net carbs the device's count makes no difference: the fibre has its own part, and only
  // the answers' count decides whether 14.28 comes off 81.6. Without net carbs the carbohydrates
  // move to the device's count: from total to available they become 67.32, and 67.32, 6.1 and 12.3
  // scale to 79, 7 and 14; the other way they become 95.88 and the split is 84, 5 and 11.
  it.each([
    // net, answers, device: carbs, fibres, fat, protein
    [true, 'available', 'available', [71, 13, 5, 11]],
    [true, 'available', 'total', [71, 13, 5, 11]],
    [true, 'total', 'total', [68, 14, 6, 12]],
    [true, 'total', 'available', [68, 14, 6, 12]],
    [false, 'available', 'available', [82, undefined, 6, 12]],
    [false, 'total', 'total', [82, undefined, 6, 12]],
    [false, 'total', 'available', [79, undefined, 7, 14]],
    [false, 'available', 'total', [84, undefined, 5, 11]],
  ] as const)('net %s, answers %s, device %s: %o', (net, answers, device, [carbs, fibers, fat, protein]) => {
    const view = new CarbsView(net, { answers, device });
    const shares = macroShares(week, view)!;
    expect(shares).toEqual({ carbs, fibers, fat, protein });
    // Fibre is undefined without net carbs and adds nothing to the sum.
    expect(shares.carbs + (shares.fibers ?? 0) + shares.fat + shares.protein).toBe(100);
    // The grams beside the share are the carbohydrates every page shows.
    expect(macroLabels.shownCarbs(week, view)).toBe(`${Math.round(view.carbohydrates(200, 35)!)} g`);
  });

  // One unusable part drops the whole split, since the remaining parts would otherwise be scaled
  // up to 100 and look complete.
  it('has no split while the counts are not known or a share is implausible', () => {
    expect(macroShares(week, new CarbsView(true, undefined))).toBeUndefined();
    expect(macroShares({ ...week, fatPercent: 140 } as GMacroDistribution, usNet)).toBeUndefined();
    expect(answeredMacroShares({ ...week, proteinPercent: NaN } as GMacroDistribution)).toBeUndefined();
  });

  it("reads the answers' own split as whole shares adding to 100", () => {
    expect(answeredMacroShares(week)).toEqual({ carbs: 82, fibers: undefined, fat: 6, protein: 12 });
    // Shares of 0 are plausible, so an empty distribution gives a split of zeros and not
    // undefined.
    expect(answeredMacroShares(macros(0, 0, 0))).toEqual({ carbs: 0, fibers: undefined, fat: 0, protein: 0 });
  });
});

describe('insights series', () => {
  it('sorts the entries with a value newest first and tells empty series from zeros', () => {
    // Takes a single-digit day, because the zero before it is fixed in the text.
    const at = (d: number) => Temporal.ZonedDateTime.from(`2025-03-0${d}T00:00[Europe/Berlin]`);
    const items = [
      { startDate: at(3), value: 1 },
      { startDate: at(1), value: 2 },
      { startDate: at(2), value: undefined },
    ];
    expect(sortedWithValue(items, (e) => e.value !== undefined).map((e) => e.startDate.day)).toEqual([3, 1]);
    // A null item and an item without a value both count as no data.
    expect(isEmptySeries([null, { value: undefined }], (e) => e.value !== undefined)).toBe(true);
    expect(isEmptySeries([{ value: 0 }], (e) => e.value !== undefined)).toBe(false);
  });
});

// Each row holds two functions, so the labels are built inside the test they belong to. Insulin
// and glucose share one entry helper because their label functions need nothing but a value field.
describe('an entry without a value', () => {
  const calories = (value: number | undefined) => ({ calories: value }) as GCalorieEntry;
  const nutrient = (value: number | undefined) => ({ value, unit: 'g' }) as GNutrientEntry;
  const value = (v: number | undefined) => ({ value: v });

  // Measured amounts: without a value the amount is not known, which is not none; a value of 0 stays 0.
  it.each([
    ['energy', '0 kcal', () => calorieEntryLabel(calories(undefined)), () => calorieEntryLabel(calories(0))],
    [
      'a nutrient',
      '0 g',
      () => nutrientLabels.entry(nutrient(undefined)),
      () => nutrientLabels.entry(nutrient(0)),
    ],
    ['insulin', '0 u', () => entryLabel(value(undefined), 'u'), () => entryLabel(value(0), 'u')],
    [
      'glucose',
      '0 mmol/l',
      () => glucoseLabels.entry(value(undefined), 'GLUCOSE_AVERAGE', 'mmol/l'),
      () => glucoseLabels.entry(value(0), 'GLUCOSE_AVERAGE', 'mmol/l'),
    ],
  ] as const)('of %s reads a dash, one of 0 reads %s', (_, zeroText, absent, zero) => {
    expect(absent()).toBe('–');
    expect(zero()).toBe(zeroText);
  });
});

describe('a nutrient series without its daily average', () => {
  // The average is null and the second day has no value at all. The series still counts as filled
  // because of its one entry, and the day without a value is dropped from the sorted list instead
  // of showing a dash.
  it('reads, with its days, and shows a dash for the average', () => {
    const series = GNutrientDataData.fromJson({
      __typename: 'NutrientDetails',
      nutrient: 'CARBOHYDRATES',
      dailyAverageValue: null,
      unit: 'g',
      entries: [{ startDate: '2025-03-01T00:00:00Z[Europe/Berlin]', value: 182, unit: 'g' }],
      dailyEntries: [
        { startDate: '2025-03-01T00:00:00Z[Europe/Berlin]', value: 182, unit: 'g' },
        { startDate: '2025-03-02T00:00:00Z[Europe/Berlin]', unit: 'g' },
      ],
      mealDetails: [],
    });
    expect(nutrientLabels.value(series)).toBe('–');
    expect(nutrientLabels.isEmptyEntries(series)).toBe(false);
    expect(nutrientLabels.sortedDailyEntries(series).map((e) => nutrientLabels.entry(e))).toEqual(['182 g']);
  });
});

describe('insights periods', () => {
  // An unknown name and a missing one are treated alike: a week for the period, a day for the
  // grouping.
  it('reads stored names in any case and falls back to the defaults', () => {
    expect(periodFromStored('one_month')).toBe('ONE_MONTH');
    expect(periodFromStored('nonsense')).toBe('ONE_WEEK');
    expect(periodFromStored(undefined)).toBe('ONE_WEEK');
    expect(groupByFromStored('Week')).toBe('WEEK');
    expect(groupByFromStored(undefined)).toBe('DAY');
  });

  // The start lies 7, 30 or 180 days before the given day, so one month back from March 5 is
  // February 3 and not February 5. The start shows its year when it falls in an earlier one. Today
  // is passed in, which keeps the labels independent of the clock.
  it.each([
    ['ONE_WEEK', '2025-03-05', 'February 26 - March 5'],
    ['ONE_MONTH', '2025-03-05', 'February 3 - March 5'],
    ['SIX_MONTHS', '2025-03-05', 'September 6, 2024 - March 5'],
    // Calendar days: the clock change of 30 March does not move the start to 25 March.
    ['ONE_WEEK', '2025-04-02', 'March 26 - April 2'],
  ] as const)('labels %s on %s as %s', (period, today, label) => {
    expect(getDateRangeLabel(period, 'en-US', Temporal.PlainDate.from(today))).toBe(label);
  });
});
