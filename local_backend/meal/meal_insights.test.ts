/*
 * Checks the measured glucose response, the prediction drawn from earlier meals, and the choice of
 * tips. Readings are written as minute offsets from one fixed meal time, so window edges can be
 * read straight from the tables. The prediction cases share meals added to one in-memory list of
 * earlier meals, while their responses are written by hand instead of measured. Expected values
 * sit on or next to the thresholds, so changing a bound usually breaks a row.
 */
import { describe, expect, it } from 'vitest';
import {
  glucoseResponse,
  responseEndOf,
  predictGlucose,
  tipsFor,
  type GlucoseReading,
  type MealGlucoseResponse,
} from './meal_insights';
import { noNutrients } from '../food/nutrients';
import { MealStore, type MealNutrients, type StoredMeal } from './meal_store';

const minute = 60_000;
/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const meal = Date.UTC(2026, 2, 10, 12, 0);
const range = { low: 70, high: 180 };
/** Readings at minutes relative to the meal. */
const readings = (pairs: readonly (readonly [number, number])[]): GlucoseReading[] =>
  pairs.map(([m, mgdl]) => ({ time: meal + m * minute, mgdl }));

describe('the measured response around a meal', () => {
  // A drink for a low at 17:00 and dinner an hour later: the dinner's rise is none of the drink's.
  const treatment = readings([
    [-5, 62],
    [5, 68],
    [15, 80],
    [30, 95],
    [45, 104],
    [55, 106],
    [60, 108],
    [75, 160],
    [105, 250],
    [135, 290],
  ]);
  // The end is inclusive: with a meal 60 minutes later the reading of 108 at minute 60 still
  // counts, giving a rise of 108 - 62 = 46. At 40 minutes exactly the required three readings
  // remain; at 10 only one does. A meal four hours later leaves the three-hour limit in force.
  it.each<[string, number, Partial<MealGlucoseResponse> | null]>([
    ['a meal an hour later', 60, { preMeal: 62, peak: 108, rise: 46, timeToPeakMinutes: 60 }],
    ['a meal 40 minutes later', 40, { peak: 95, rise: 33, timeToPeakMinutes: 30 }],
    ['a meal so soon that too few readings are left', 10, null],
    ['no meal within the three hours', 4 * 60, { peak: 290, timeToPeakMinutes: 135 }],
  ])('ends where the next meal begins: %s', (_name, nextAfter, expected) => {
    // The earlier meal and the meal itself are in the list because neither may shorten the window.
    const end = responseEndOf(meal, [meal - 120 * minute, meal, meal + nextAfter * minute]);
    const response = glucoseResponse(meal, treatment, range, end);
    if (expected === null) expect(response).toBeNull();
    else expect(response).toMatchObject(expected);
  });

  it('takes the last reading of the half hour before as the baseline and the peak of the three hours after', () => {
    const response = glucoseResponse(
      meal,
      readings([
        [-45, 150],
        [-20, 100],
        [-5, 104],
        [30, 160],
        [60, 190],
        [120, 140],
        [180, 120],
        [200, 300],
      ]),
      range,
    );
    // The baseline is 104, as -5 is later than -20 and -45 is too early. The reading at 200 falls
    // outside the window, so three of four lie in 70 to 180, giving 75 percent. The reading at 120
    // minutes supplies postMeal.
    expect(response).toEqual({
      preMeal: 104,
      peak: 190,
      rise: 86,
      timeToPeakMinutes: 60,
      timeInRange: 75,
      postMeal: 140,
      state: 'ABOVE_RANGE',
    });
  });

  // Each row breaks one condition only: -31 misses the baseline window by a minute, and the second
  // has a baseline but two later readings.
  it.each([
    [
      'no reading in the half hour before',
      [
        [-31, 100],
        [30, 120],
        [60, 130],
        [90, 110],
      ],
    ],
    [
      'fewer than three readings after',
      [
        [-10, 100],
        [30, 120],
        [60, 130],
      ],
    ],
  ] as const)('gives nothing with %s', (_name, pairs) => {
    expect(glucoseResponse(meal, readings(pairs), range)).toBeNull();
  });

  it.each([
    ['a low after the meal wins over a high peak', [65, 200, 120], 'BELOW_RANGE'],
    ['a peak at the upper bound is in range', [150, 180, 120], 'IN_RANGE'],
  ] as const)('%s', (_name, after, state) => {
    // Values land at 30, 60 and 90 minutes, just enough readings for a response.
    const pairs: [number, number][] = [
      [-10, 100],
      ...after.map((v, i): [number, number] => [30 * (i + 1), v]),
    ];
    expect(glucoseResponse(meal, readings(pairs), range)?.state).toBe(state);
  });
});

describe('the stand-in prediction', () => {
  const store = new MealStore();
  // A negative minutesAgo creates a meal after the current one.
  const withCarbs = (carbohydrates: number, minutesAgo: number): StoredMeal =>
    store.add(1, {
      created: meal - minutesAgo * minute,
      ingredients: [
        {
          id: store.partId('rice'),
          foodId: 'f',
          name: 'Rice',
          brand: null,
          icon: 'rice',
          grams: 100,
          servingSize: null,
          nutrients: { ...noNutrients, carbohydrates } satisfies MealNutrients,
          componentId: null,
        },
      ],
    });
  // The prediction reads only rise and timeToPeakMinutes; the other fields just complete the type.
  const response = (rise: number, timeToPeakMinutes: number): MealGlucoseResponse => ({
    preMeal: 100,
    peak: 100 + rise,
    rise,
    timeToPeakMinutes,
    timeInRange: 100,
    postMeal: 110,
    state: 'IN_RANGE',
  });

  const current = withCarbs(60, 0);
  const earlier = [
    { meal: withCarbs(40, 600), response: response(40, 40) }, // 1.0 mg/dL per gram
    { meal: withCarbs(60, 1200), response: response(90, 50) }, // 1.5
    { meal: withCarbs(80, 1800), response: response(160, 70) }, // 2.0
    { meal: withCarbs(20, 2400), response: response(100, 30) }, // not similar: a third of the carbohydrates
  ];

  it('scales the quartiles of the similar meals’ rise per gram to this meal', () => {
    // With three similar meals the quartiles fall halfway between neighbours: rates 1.25 and 1.75
    // times 60 g give 75 and 105, and times 40, 50, 70 give 45 and 60.
    expect(predictGlucose(current, earlier)).toEqual({
      riseLower: 75,
      riseUpper: 105,
      timeToPeakLower: 45,
      timeToPeakUpper: 60,
    });
  });

  it('says nothing with fewer than three similar earlier meals', () => {
    // Dropping the 40 g meal leaves two similar ones, since 20 g is below the lower limit of 30 g.
    expect(predictGlucose(current, earlier.slice(1))).toBeNull();
    // Its 60 g would make it the third similar meal, but it comes an hour after the current one
    // and must not count.
    const later = { meal: withCarbs(60, -60), response: response(50, 40) };
    expect(predictGlucose(current, [...earlier.slice(1), later])).toBeNull();
  });
});

describe('tips', () => {
  const n = (partial: Partial<MealNutrients>): MealNutrients => ({ ...noNutrients, ...partial });
  // The fallback tips appear only when no rule applies: the rich meal has under 15 g of
  // carbohydrates, yet its 30 g of fat already yields a tip. At 60, 5 and 15 g only the
  // carbohydrate rule fires, as the fibre and protein limits are strict.
  it.each([
    [
      'carbohydrates with fibre and protein beside them',
      n({ carbohydrates: 45, dietaryFibers: 8, protein: 22, fatTotal: 12 }),
      ['A balanced plate'],
    ],
    [
      'a banana alone',
      n({ carbohydrates: 23, dietaryFibers: 2.6, protein: 1.1, fatTotal: 0.3 }),
      ['Add some fibre', 'Pair carbohydrates with protein'],
    ],
    [
      'a light meal without fibre or protein',
      n({ carbohydrates: 29, dietaryFibers: 2, protein: 5 }),
      ['Add some fibre', 'Pair carbohydrates with protein'],
    ],
    ['cheese and ham', n({ carbohydrates: 2, protein: 25, fatTotal: 20 }), ['Few carbohydrates']],
    [
      'thirty grams without fibre or protein',
      n({ carbohydrates: 30, dietaryFibers: 4.9, protein: 14.9 }),
      ['Add some fibre', 'Pair carbohydrates with protein'],
    ],
    [
      'a large portion with fibre and protein',
      n({ carbohydrates: 60, dietaryFibers: 5, protein: 15 }),
      ['Spread the carbohydrates'],
    ],
    ['a rich meal', n({ carbohydrates: 10, fatTotal: 30 }), ['Expect a later rise']],
  ])('%s', (_name, nutrients, titles) => {
    // Order matters here, and the default language has to be English for these titles to match.
    expect(tipsFor(nutrients).map((t) => t.title)).toEqual(titles);
  });
});
