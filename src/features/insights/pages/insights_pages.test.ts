/*
 * Checks the calculations behind the insights pages as plain functions, with no app mounted: graph
 * bars, net carbohydrates, rounded texts, macro shares and the choice of glucose metrics. Small
 * builders create input with the fields the functions need and cast it to the generated types. A
 * function that begins to read a further field will therefore meet undefined here without a
 * compile error. For carbohydrates, a CarbsView says whether net figures are wanted and how the
 * answers and the device count fibre.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import type { GGlucoseSummary } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_summary.data.gql';
import type { GInsulinMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_metric_data.data.gql';
import type { GNutrientContributionInfo } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_contribution_info.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { thousands } from './activity/activity_details_page';
import { dietaryBars, macroEnergy, macroRowValues } from './dietary/dietary_details_page';
import { macroShares } from '../shared/insights_format';
import {
  GlucoseInsightsState,
  glucoseTypes,
  reduceGlucoseInsights,
  type GlucoseInsightsEvent,
} from './glucose/notifier/glucose_insights_notifier';
import { glucoseCardValues } from './insights/insights_page';
import { insulinBars } from './insulin/insulin_details_page';
import {
  contributionAmount,
  contributionRows,
  queriedTypes,
} from './nutrition_contributions/nutrition_contributions_page';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { stackedWidths } from '../components/insights_frame';
import { glucoseMinInterval } from '../shared/insights_labels';

/**
 * Works for the days 1 to 9 alone: the 0 before the digit is part of the text, so 10 would give
 * 010 and fail to parse.
 */
const day = (d: number) => Temporal.ZonedDateTime.from(`2025-03-0${d}T00:00[Europe/Berlin]`);

/**
 * Takes pairs of day and dose. An undefined dose is a bucket without a figure, which the graph
 * must tell from a dose of 0.
 */
function insulin(type: 'BOLUS' | 'BASAL', entries: [number, number | undefined][]): GInsulinMetricData {
  return {
    type,
    details: {
      dailyAverage: 0,
      entries: entries.map(([d, value]) => ({ startDate: day(d), value })),
      dailyEntries: [],
    },
  } as unknown as GInsulinMetricData;
}

/**
 * A row is percent, carbohydrates and fibre, and the ids i0, i1 follow the order given. The total
 * is passed separately and not summed from the rows, so a test has to keep the two in step itself.
 */
function contributions(
  nutrient: string,
  total: number,
  rows: [number, number, number | undefined][],
): GNutrientContributionInfo {
  return {
    nutrient,
    total,
    unit: 'g',
    contributions: rows.map(([percent, carbs, fibre], i) => ({
      percent,
      value: carbs,
      unit: 'g',
      ingredient: {
        id: `i${i}`,
        nutrition: {
          carbohydrates: { value: carbs },
          dietaryFibers: fibre === undefined ? undefined : { value: fibre },
        },
      },
    })),
  } as unknown as GNutrientContributionInfo;
}

describe('the insulin graph', () => {
  it('sums bolus and basal of the same bucket with their shares', () => {
    // 4.5 and 3 make 7.5, of which they are 60 and 40 percent. The total's label keeps its decimal
    // while the dose labels are whole, so 4.5 reads 5 u although the bar is built from 4.5.
    const [bar] = insulinBars(insulin('BOLUS', [[1, 4.5]]), insulin('BASAL', [[1, 3]]), TranslationsEn);
    expect(bar!.entry.value).toBe(7.5);
    expect(bar!.entry.label).toBe('Total: 7.5 u');
    expect(bar!.entry.stackedValues.map((s) => [s.label, s.percent])).toEqual([
      ['Bolus: 5 u', 60],
      ['Basal: 3 u', 40],
    ]);
  });

  it('pairs the buckets by their start, so a shorter basal series lends no bucket to another', () => {
    const bars = insulinBars(
      insulin('BOLUS', [
        [1, 4],
        [2, 6],
        [3, undefined],
      ]),
      insulin('BASAL', [[2, 10]]),
      TranslationsDe,
    );
    // The basal dose of 10 belongs to the second day and makes 6 into 16. Paired by position it
    // would land on the first day and give 14 there. The third day has no dose at all, so its bar
    // has height 0 and no stacked parts.
    expect(bars.map((b) => b.entry.value)).toEqual([4, 16, 0]);
    expect(bars[2]!.entry.stackedValues).toEqual([]);
  });

  it('shows no figure for a dose without a value, and 0 for one of 0', () => {
    const bars = insulinBars(
      insulin('BOLUS', [
        [1, 4],
        [2, undefined],
        [3, 0],
      ]),
      insulin('BASAL', [[3, 0]]),
      TranslationsDe,
    );
    // A height of 0 is ambiguous, so the label carries the difference: day 2 has no figure and
    // reads a dash, day 3 was measured as 0. On day 1 the total counts the bolus alone, and the
    // missing basal still gets its own line with a dash.
    expect(bars.map((b) => b.entry.label)).toEqual(['Gesamt: 4 u', 'Gesamt: –', 'Gesamt: 0 u']);
    expect(bars[0]!.entry.stackedValues.map((s) => s.label)).toEqual(['Bolus: 4 u', 'Basal: –']);
  });
});

describe('the nutrition contributions', () => {
  // Net carbohydrates from a count that includes the fibre, so the fibre has to be taken off.
  const usNet = CarbsView.settled(true, 'total');

  it('sorts net carbohydrates largest first, each against the net total', () => {
    const carbs = contributions('CARBOHYDRATES', 50, [
      [40, 20, 2],
      [60, 30, 20],
    ]);
    // Just the total of the fibres is needed here; the fibre of a single row comes from its
    // ingredient's nutrition.
    const fibres = contributions('DIETARY_FIBERS', 22, []);
    const rows = contributionRows(carbs, fibres, usNet);
    // 20 - 2 = 18 and 30 - 20 = 10, so the row that was smaller before now comes first. The net
    // total is 50 - 22 = 28, which makes the shares 18 / 28 = 64 % and 10 / 28 = 36 % in place of
    // the received 40 and 60.
    expect(rows.map((r) => [r.shown, Math.round(r.share!)])).toEqual([
      [18, 64],
      [10, 36],
    ]);
    expect(contributionAmount(carbs, fibres, usNet)).toBe(28);
  });

  it('keeps the received share where the net total is not above 0, and floors net amounts at 0', () => {
    const carbs = contributions('CARBOHYDRATES', 10, [
      [70, 7, 1],
      [30, 3, 5],
    ]);
    const fibres = contributions('DIETARY_FIBERS', 12, []);
    const rows = contributionRows(carbs, fibres, usNet);
    // The net total would be 10 - 12 = -2, which is no base for a share, so the received 70 and 30
    // stay. The second row's 3 - 5 is likewise held at 0 rather than shown as a negative amount.
    expect(rows.map((r) => [r.shown, r.share])).toEqual([
      [6, 70],
      [0, 30],
    ]);
    expect(rows.every((r) => Number.isFinite(r.share))).toBe(true);
    expect(contributionAmount(carbs, fibres, usNet)).toBe(0);
  });

  // The last pair holds the expected amount of row i0 and where its share comes from: received is
  // the percent in the answer, own is worked out again from the changed amounts, none means there
  // is no share. For the US answers on a German device, 182 - 28 = 154 and 40 - 8 = 32.
  it.each([
    // A German session's carbohydrates leave the fibre out already: net carbs are the same figure.
    ['German net carbs', CarbsView.settled(true, 'available'), 182, [40, 'received']],
    ['US carbohydrates', CarbsView.settled(false, 'total'), 182, [40, 'received']],
    // US answers on a German device: the figure in the device's count.
    [
      'US answers on a German device',
      new CarbsView(false, { answers: 'total', device: 'available' }),
      154,
      [32, 'own'],
    ],
    [
      'counts that change',
      new CarbsView(true, { answers: 'changing', device: 'available' }),
      undefined,
      [undefined, 'none'],
    ],
  ] as const)('follow the view for %s', (_, view, amount, [bread, share]) => {
    const carbs = contributions('CARBOHYDRATES', 182, [
      [22, 40, 8],
      [78, 142, 20],
    ]);
    const fibres = contributions('DIETARY_FIBERS', 28, []);
    expect(contributionAmount(carbs, fibres, view)).toBe(amount);
    // Found by its id, as sorting by amount puts the row with 142 ahead of it.
    const row = contributionRows(carbs, fibres, view).find((r) => r.entry.ingredient.id === 'i0')!;
    expect(row.shown).toBe(bread);
    // When the amounts are recalculated the received 22 no longer fits them, and the share becomes
    // 32 of 154, about 20.8.
    expect(row.share).toBe(share === 'received' ? 22 : share === 'own' ? (32 * 100) / 154 : undefined);
  });

  it('asks for the fibres where the view needs them for the carbohydrates', () => {
    // The answers leave the fibre out but the device counts it in, so the fibre has to be fetched
    // to be added. It goes to the end of the list and leaves the order of the others alone.
    const deviceTotal = new CarbsView(false, { answers: 'available', device: 'total' });
    expect(queriedTypes(['CARBOHYDRATES', 'FAT_TOTAL', 'PROTEIN'], deviceTotal)).toEqual([
      'CARBOHYDRATES',
      'FAT_TOTAL',
      'PROTEIN',
      'DIETARY_FIBERS',
    ]);
    // Net figures by themselves do not call for the fibres: available carbohydrates leave them out
    // already.
    expect(queriedTypes(['CARBOHYDRATES'], CarbsView.settled(true, 'available'))).toEqual(['CARBOHYDRATES']);
    // Here the fibres are needed and also asked for by the caller, and they must not appear twice.
    expect(queriedTypes(['CARBOHYDRATES', 'DIETARY_FIBERS'], usNet)).toEqual([
      'CARBOHYDRATES',
      'DIETARY_FIBERS',
    ]);
  });
});

describe('page figures', () => {
  it.each([
    ['MMOL_PER_L', 6.0, '6 mmol/l'],
    ['MMOL_PER_L', 6.04, '6.0 mmol/l'],
    ['MG_PER_DL', 108.5, '109 mg/dl'],
  ] as const)(
    'an average of %s %d on the glucose card reads %s, an absent rise a dash',
    (unit, average, text) => {
      // The object leaves out glucoseRiseAfterMeals, which is the absent rise in the test's name.
      // The case of 6.0 beside 6.04 shows that a whole number has no decimal while a rounded one
      // keeps its zero.
      const values = glucoseCardValues(
        { timeInRangeMeals: 0, timeInRangeOverall: 0, averageGlucose: average, a1c: 5.96 } as GGlucoseSummary,
        { glucoseUnit: unit } as GUser,
      );
      expect(values.average).toBe(text);
      expect(values.a1c).toBe('6 %');
      expect(values.rise).toBe('–');
    },
  );

  // An A1C of 0 lies inside the accepted range and is printed, so absence has to come as undefined
  // and not as 0.
  it.each([
    ['absent', undefined, '–'],
    ['0', 0, '0 %'],
    ['6.44', 6.44, '6.4 %'],
  ] as const)('an A1C %s on the glucose card reads %s', (_, a1c, text) => {
    const values = glucoseCardValues(
      { timeInRangeMeals: 0, timeInRangeOverall: 80, averageGlucose: 130, a1c } as GGlucoseSummary,
      { glucoseUnit: 'MG_PER_DL' } as GUser,
    );
    expect(values.a1c).toBe(text);
  });

  // 1e308 is finite, so a check for finite numbers alone would let it through; it takes the range
  // to stop it. The rise of -12 passes because its size is checked, and it keeps its sign in the
  // text.
  it('the glucose card shows a dash for figures off their range, a fall after meals as it is', () => {
    const values = glucoseCardValues(
      {
        timeInRangeMeals: -101,
        timeInRangeOverall: Infinity,
        averageGlucose: 1e308,
        a1c: NaN,
        glucoseRiseAfterMeals: -12,
      } as GGlucoseSummary,
      { glucoseUnit: 'MG_PER_DL' } as GUser,
    );
    expect(values).toEqual({
      timeInRangeMeals: '–',
      timeInRangeOverall: '–',
      average: '–',
      a1c: '–',
      rise: '-12 mg/dl',
    });
  });

  // The first two cases have the same time in range of 0, and just the rise decides whether it is
  // shown. The third has a rise of 0, which is a measured value: testing it for truthiness instead
  // of undefined would wrongly give two dashes.
  it.each([
    ['no meal with glucose after it', 0, undefined, '–', '–'],
    ['meals with glucose after them', 0, 14, '0 %', '14 mg/dl'],
    ['meals with glucose after them', 72.6, 0, '73 %', '0 mg/dl'],
  ] as const)(
    "the meals' time in range with %s, %d %%, reads %s, the rise %s",
    (_, timeInRange, rise, text, riseText) => {
      const values = glucoseCardValues(
        {
          timeInRangeMeals: timeInRange,
          timeInRangeOverall: 80,
          averageGlucose: 130,
          glucoseRiseAfterMeals: rise,
        } as GGlucoseSummary,
        { glucoseUnit: 'MG_PER_DL' } as GUser,
      );
      expect(values.timeInRangeMeals).toBe(text);
      expect(values.timeInRangeOverall).toBe('80 %');
      expect(values.rise).toBe(riseText);
    },
  );

  // The smallest step depends on both the metric and the unit: a rise gets finer steps than an
  // average, and mmol/L finer ones than mg/dL.
  it.each([
    ['MEALS_GLUCOSE_RISE', 'mmol/L', 1],
    ['MEALS_GLUCOSE_RISE', 'mg/dL', 5],
    ['GLUCOSE_AVERAGE', 'mmol/L', 2],
    ['GLUCOSE_AVERAGE', 'mg/dl', 50],
    ['MEALS_TIME_IN_RANGE_DAY', '%', 10],
  ] as const)('the graph of %s in %s steps by at least %d', (type, unit, min) => {
    expect(glucoseMinInterval(type, unit)).toBe(min);
  });

  // One decimal is kept and a zero after the point is dropped: 1049 is 1.0 and reads 1k, 1060 is
  // 1.06 and reads 1.1k, and 9960 rounds up across the digit to 10k. Below 1000 the number stays
  // as it is.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1049, '1k'],
    [1060, '1.1k'],
    [9960, '10k'],
    [12345, '12.3k'],
  ])('%d steps read %s', (n, text) => {
    expect(thousands(n)).toBe(text);
  });

  // 50 g and 30 g at 4 kcal plus 20 g at 9 kcal make 200 + 120 + 180 = 500, so the 10 g of fibre
  // add nothing.
  it('counts the macro energy without the fibres and shares a stacked row out by rounded percents', () => {
    expect(
      macroEnergy({ carbohydratesGrams: 50, fiberGrams: 10, fatGrams: 20, proteinGrams: 30 } as never),
    ).toBe(500);
    // The three percents round to 33 each and are shared out over their sum of 99, which gives
    // equal thirds that fill the row. The lone 0.2 below rounds to 0, leaving a sum of 0, and must
    // give 0 and not the NaN of 0 / 0.
    const thirds = stackedWidths([
      { color: '', percent: 33.4 },
      { color: '', percent: 33.3 },
      { color: '', percent: 33.3 },
    ]);
    for (const width of thirds) expect(width).toBeCloseTo(100 / 3, 9);
    expect(stackedWidths([{ color: '', percent: 0.2 }])).toEqual([0]);
  });

  it("splits a German bar and a day's row with net carbs into whole shares of 100", () => {
    // 200 g of available carbohydrate at 81.6 %, 35 g of fibre beside it, 6.1 % fat and 12.3 % protein.
    const macros = {
      carbohydratesGrams: 200,
      carbohydratesPercent: 81.6,
      fiberGrams: 35,
      fatGrams: 20,
      fatPercent: 6.1,
      proteinGrams: 90,
      proteinPercent: 12.3,
    } as never;
    // At the carbohydrates' rate the 35 g of fibre come to 81.6 * 35 / 200 = 14.28, and the parts
    // then sum to 114.28. Scaled to 100 they are about 71.40, 12.496, 5.34 and 10.76. Rounding
    // each by itself would give 71, 12, 5 and 11, which is 99; the expected 13 for the fibre makes
    // the sum 100.
    const view = CarbsView.settled(true, 'available');
    // The start date is the current time, which does no harm because the assertions look at
    // percents and labels alone.
    const data = { macroEntries: [{ startDate: Temporal.Now.zonedDateTimeISO('UTC'), macros }] } as never;
    const [bar] = dietaryBars(data, 'macros', view, TranslationsDe);
    expect(bar!.entry.stackedValues.map((v) => [v.percent, v.label])).toEqual([
      [71, 'Netto KH: 200 g (71 %)'],
      [13, 'Ballaststoffe: 35 g (13 %)'],
      [5, 'Fett: 20 g (5 %)'],
      [11, 'Protein: 90 g (11 %)'],
    ]);
    // The row must show the same whole percents as the bar, so the two cannot disagree about the
    // same day.
    expect(macroRowValues(macroShares(macros, view)).map((v) => v.percent)).toEqual([71, 13, 5, 11]);
  });
});

describe('the glucose metrics asked for', () => {
  // The second and third case share one state and differ in the length of the period: a long one
  // puts the A1C right after the day's figure. The order is part of the expectation, since toEqual
  // compares arrays position by position.
  it.each([
    [
      { view: 'meals', isCGMMode: false },
      false,
      ['GLUCOSE_AVERAGE', 'MEALS_GLUCOSE_RISE', 'MEALS_GLUCOSE_BEFORE', 'MEALS_GLUCOSE_AFTER'],
    ],
    [
      { view: 'day', isCGMMode: true },
      true,
      [
        'OVERALL_TIME_IN_RANGE_DAY',
        'GLUCOSE_A1C',
        'OVERALL_TIME_IN_RANGE_MORNING',
        'OVERALL_TIME_IN_RANGE_AFTERNOON',
        'OVERALL_TIME_IN_RANGE_EVENING',
        'OVERALL_TIME_IN_RANGE_NIGHT',
      ],
    ],
    [
      { view: 'day', isCGMMode: true },
      false,
      [
        'OVERALL_TIME_IN_RANGE_DAY',
        'OVERALL_TIME_IN_RANGE_MORNING',
        'OVERALL_TIME_IN_RANGE_AFTERNOON',
        'OVERALL_TIME_IN_RANGE_EVENING',
        'OVERALL_TIME_IN_RANGE_NIGHT',
      ],
    ],
  ] as const)('in %j with a long period %s', (state, longPeriod, types) => {
    expect(glucoseTypes(state, longPeriod)).toEqual(types);
  });
});

describe("the glucose pages' state", () => {
  // Events are applied in order to the initial state, which assumes a monitor and the meals view
  // until told otherwise. An empty list therefore tests that starting point. A known source sets
  // the mode and leaves the chosen view as it was.
  it.each<[string, GlucoseInsightsEvent[], { view: string; isCGMMode: boolean }]>([
    ['before the source is known', [], { view: 'meals', isCGMMode: true }],
    ['a meter account', [{ type: 'sourceKnown', isCGMMode: false }], { view: 'meals', isCGMMode: false }],
    [
      'the day view kept when the source changes',
      [
        { type: 'viewChosen', view: 'day' },
        { type: 'sourceKnown', isCGMMode: true },
      ],
      { view: 'day', isCGMMode: true },
    ],
  ])('%s', (_case, events, expected) => {
    // toMatchObject compares the view and the mode and lets the state carry further fields. reduce
    // also passes an index and the array, which the reducer must not mistake for arguments of its
    // own.
    expect(events.reduce(reduceGlucoseInsights, GlucoseInsightsState.initial())).toMatchObject(expected);
  });
});
