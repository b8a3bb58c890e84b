/*
 * Checks how CarbsView turns carbohydrates and fibres into the figure shown, takes a typed figure
 * back to the count of the answers, and applies the same rule to a whole series. `series` builds
 * its data through `fromJson`, and `values` reduces a result to its daily values for comparison.
 * The first table runs through the settled combinations; the later cases cover unsettled counts,
 * the floor at 0 and gaps in the data.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import {
  GNutrientDataData,
  type GNutrientData,
} from '../graphql/fragments/insights/__generated/nutrient_data.data.gql';
import { CarbsView } from './carbs_view';
import { Rational } from './rational';

/**
 * Works for days 1 to 9 only, since the 0 before the digit is fixed.
 */
const date = (day: number) => Temporal.ZonedDateTime.from(`2025-03-0${day}T00:00[Europe/Berlin]`);

/** A series of daily values (null: no entry), with a daily average and a breakfast average. */
function series(
  nutrient: 'CARBOHYDRATES' | 'DIETARY_FIBERS',
  average: number | undefined,
  values: readonly (number | undefined | null)[],
  breakfast?: number,
): GNutrientData {
  // null leaves out the whole day, undefined gives a day whose value is absent; the tests below
  // rely on the difference.
  const entries = values.map((value, i) =>
    value === null ? null : { startDate: date(i + 1), value, unit: 'g' },
  );
  // `fromJson` takes wire JSON, so the dates go in as text. A breakfast figure also brings a LUNCH
  // without details, for the case of a period that has none.
  return GNutrientDataData.fromJson({
    __typename: 'NutrientDetails',
    nutrient,
    dailyAverageValue: average ?? null,
    unit: 'g',
    entries: entries.map((e) => e && { ...e, startDate: e.startDate.toString() }),
    dailyEntries: entries.map((e) => e && { ...e, startDate: e.startDate.toString() }),
    mealDetails:
      breakfast === undefined
        ? []
        : [{ type: 'BREAKFAST', details: { dailyAverageValue: breakfast, unit: 'g' } }, { type: 'LUNCH' }],
  });
}

/**
 * Keeps three states apart: a number, 'none' for an entry without a value, null for no entry.
 */
const values = (data: GNutrientData | undefined) =>
  data?.dailyEntries.map((e) => (e ? (e.value ?? 'none') : null));

// 50 g of carbohydrates and 8 g of fibre as the answers count them.
describe('the carbohydrates view', () => {
  // A net figure leaves the fibres out: 50 - 8 = 42 from a total count, and 50 as it is from an
  // available one. Otherwise the device's count decides: total answers on an available device give
  // 42, the reverse 50 + 8 = 58. A typed 42 goes the opposite way, to 42 + 8 = 50 or 42 - 8 = 34.
  it.each([
    // net, answers, device: the figure, whether the fibres are needed, what a typed 42 g is in the answers
    [true, 'total', 'total', 42, true, 50],
    [true, 'total', 'available', 42, true, 50],
    [true, 'available', 'total', 50, false, 42],
    [true, 'available', 'available', 50, false, 42],
    [false, 'total', 'total', 50, false, 42],
    [false, 'total', 'available', 42, true, 50],
    [false, 'available', 'total', 58, true, 34],
    [false, 'available', 'available', 50, false, 42],
  ] as const)(
    'net %s, answers %s, device %s: %d g',
    (net, answers, device, figure, needsFibres, answered) => {
      const view = new CarbsView(net, { answers, device });
      expect(view.known).toBe(true);
      expect(view.needsFibres).toBe(needsFibres);
      expect(view.carbohydrates(50, 8)).toBe(figure);
      expect(view.rational(Rational.of(50), Rational.of(8))?.equals(Rational.of(figure))).toBe(true);
      expect(view.answered(42, 8)).toBe(answered);
      // Without a fibre value the carbohydrates stay as they are, whatever the counts.
      expect(view.carbohydrates(50, undefined)).toBe(50);
      expect(view.rational(Rational.of(50), undefined)?.toNumber()).toBe(50);
      expect(view.answered(42, undefined)).toBe(42);
      expect(view.series([series('CARBOHYDRATES', 50, [50, 30])])?.dailyAverageValue).toBe(50);
      // The series: every day by the same rule, a missing fibre entry counting as nothing logged.
      const shown = view.series([
        series('CARBOHYDRATES', 50, [50, 30, 20]),
        series('DIETARY_FIBERS', 8, [8, null]),
      ]);
      expect(shown?.dailyAverageValue).toBe(figure);
      // Only the first day has fibres to count; the second is paired with null and the third lies
      // beyond the end of the fibre list.
      expect(values(shown)).toEqual([figure, 30, 20]);
    },
  );

  // Both cases must give undefined, not 0 or the unadjusted 50, which could be taken for a real
  // figure.
  it.each([
    ['not known', new CarbsView(true, undefined)],
    ['changing', new CarbsView(false, { answers: 'changing', device: 'available' })],
  ])('shows no figure while the counts are %s', (_, view) => {
    expect(view.known).toBe(false);
    expect(view.needsFibres).toBe(false);
    expect(view.carbohydrates(50, 8)).toBeUndefined();
    expect(view.rational(Rational.of(50), Rational.of(8))).toBeUndefined();
    expect(view.answered(42, 8)).toBeUndefined();
    expect(view.series([series('CARBOHYDRATES', 50, [50])])).toBeUndefined();
  });

  // 12 - 15 would be -3; the result stops at 0.
  it('never takes more fibre off than there are carbohydrates', () => {
    const view = CarbsView.settled(true, 'total');
    expect(view.carbohydrates(12, 15)).toBe(0);
    expect(view.rational(Rational.of(12), Rational.of(15))?.equals(Rational.zero)).toBe(true);
  });
});

describe('the carbohydrate series of the view', () => {
  const usNet = CarbsView.settled(true, 'total');

  // The days come out as 30 - 5 = 25, null in spite of its 4 g of fibre, 20 - 0 = 20, and 'none'.
  it('pairs entries by position: a missing or absent partner counts as 0, a missing day stays missing', () => {
    const shown = usNet.series([
      series('CARBOHYDRATES', 30, [30, null, 20, undefined]),
      series('DIETARY_FIBERS', 5, [5, 4, undefined, 4]),
    ]);
    expect(values(shown)).toEqual([25, null, 20, 'none']);
  });

  // Breakfast is 12 - 15, held at 0, and does not use the daily fibre average of 5. LUNCH keeps
  // its place in the list.
  it('takes each meal period its own fibres, never below 0, and keeps a period without details', () => {
    const shown = usNet.series([series('CARBOHYDRATES', 30, [], 12), series('DIETARY_FIBERS', 5, [], 15)]);
    expect(shown?.mealDetails.map((d) => [d?.type, d?.details?.dailyAverageValue])).toEqual([
      ['BREAKFAST', 0],
      ['LUNCH', undefined],
    ]);
  });

  // `toBe` asks for the very same object, so nothing is copied when there is nothing to take off.
  it('is the carbohydrate series itself where the figure needs no fibres or has none, none without it', () => {
    const carbs = series('CARBOHYDRATES', 30, [30]);
    expect(CarbsView.settled(true, 'available').series([carbs])).toBe(carbs);
    expect(usNet.series([series('DIETARY_FIBERS', 5, [5])])).toBeUndefined();
    // Net carbs of a total count without a fibre series: the carbohydrates as they are.
    expect(usNet.series([carbs])).toBe(carbs);
  });

  // The absent average must not turn into 0 or -5, while the day itself still gives 30 - 5 = 25.
  it('keeps an absent daily average absent', () => {
    const shown = usNet.series([series('CARBOHYDRATES', undefined, [30]), series('DIETARY_FIBERS', 5, [5])]);
    expect(shown?.dailyAverageValue).toBeUndefined();
    expect(values(shown)).toEqual([25]);
  });
});
