/*
 * Checks the pure calculations of `insights_math` on fixed dates and small sets of readings,
 * without a backend. Windows of local days come first, since the other figures are taken over
 * them, and the period windows are held against the app's own label functions so that both name
 * the same days. Then come the hours of the day, the glucose figures and the shares. Expected
 * values are written out or worked out by hand, and cases sit on the bounds, on clock changes and
 * on empty or zero input.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { getDateRangeLabel, periodStart } from '../../src/features/insights/shared/insights_period';
import type { GlucoseSample, MealSample } from './account_data';
import {
  bucketStarts,
  dayPartOf,
  dayWindow,
  estimatedA1c,
  macrosOf,
  mealGlucose,
  readingsAfter,
  mealPeriodOf,
  periodWindow,
  share,
  subWindows,
  timeInRange,
} from './insights_math';

const date = (text: string) => Temporal.PlainDate.from(text);

describe('local days', () => {
  it.each([
    ['Europe/Berlin', '2026-03-29', 23],
    ['Europe/Berlin', '2026-10-25', 25],
    ['America/New_York', '2026-03-08', 23],
    ['UTC', '2026-03-29', 24],
  ])('in %s, %s has %i hours', (zone, day, hours) => {
    // The last day is included, so a window from a day to itself ends at the next local midnight.
    // Where the clocks go forward that is 23 hours later, where they go back 25.
    const window = dayWindow(date(day), date(day), zone);
    expect((window.end.epochMilliseconds - window.start.epochMilliseconds) / 3600_000).toBe(hours);
    expect(window.start.toPlainTime().toString()).toBe('00:00:00');
  });

  it.each([
    ['ONE_WEEK', '2025-03-05T10:00[Europe/Berlin]', 'February 26 - March 5', 8],
    ['ONE_MONTH', '2025-03-05T10:00[Europe/Berlin]', 'February 3 - March 5', 31],
    ['THREE_MONTHS', '2025-03-05T10:00[Europe/Berlin]', 'December 5, 2024 - March 5', 91],
    ['SIX_MONTHS', '2025-03-05T10:00[Europe/Berlin]', 'September 6, 2024 - March 5', 181],
    // A clock change inside the week moves neither end.
    ['ONE_WEEK', '2025-04-02T00:30[Europe/Berlin]', 'March 26 - April 2', 8],
    ['ONE_WEEK', '2026-12-28T23:30[America/New_York]', 'December 21 - December 28', 8],
  ] as const)('%s up to %s covers the local days its label "%s" names', (period, time, label, days) => {
    // Today is the date in the given zone: 00:30 on April 2 in Berlin is still April 1 in UTC, and
    // 23:30 on December 28 in New York is already December 29. Today comes on top of the days
    // reached back, so a week has 7 + 1 = 8.
    const now = Temporal.ZonedDateTime.from(time);
    const window = periodWindow(period, now.epochMilliseconds, now.timeZoneId);
    expect(getDateRangeLabel(period, 'en-US', now.toPlainDate())).toBe(label);
    const first = window.days[0]!.toPlainDate();
    expect(first).toEqual(periodStart(period, now.toPlainDate()));
    expect(window.days.at(-1)!.toPlainDate()).toEqual(now.toPlainDate());
    expect(window.days).toHaveLength(days);
    // Steps of 24 hours would fail here: from midnight of March 30, 2025 in Berlin they lead to
    // 01:00 on March 31.
    expect(window.days.every((d) => d.hour === 0 && d.minute === 0)).toBe(true);
    expect(window.end.epochMilliseconds).toBe(
      now.toPlainDate().add({ days: 1 }).toZonedDateTime(now.timeZoneId).epochMilliseconds,
    );
  });

  it('weeks start on Mondays and months on the first, the first bucket at the start of the period', () => {
    const window = dayWindow(date('2026-01-28'), date('2026-02-10'), 'Europe/Berlin');
    const starts = (groupBy: 'WEEK' | 'MONTH') =>
      bucketStarts(window, groupBy).map((d) => d.toPlainDate().toString());
    // January 28, 2026 is a Wednesday, so the first bucket is a short week of 5 days. With 7 and 2
    // days after it, the buckets cover all 14 days of the window once.
    expect(starts('WEEK')).toEqual(['2026-01-28', '2026-02-02', '2026-02-09']);
    expect(starts('MONTH')).toEqual(['2026-01-28', '2026-02-01']);
    expect(subWindows(window, bucketStarts(window, 'WEEK')).map((w) => w.days.length)).toEqual([5, 7, 2]);
  });
});

const at = (time: string) => Temporal.ZonedDateTime.from(`${time}[UTC]`).epochMilliseconds;
const readings = (values: readonly [string, number][]): GlucoseSample[] =>
  values.map(([time, mgdl], i) => ({ id: i, at: at(time), mgdl }));

describe('parts of the day and meal periods, over the hours the footnotes name', () => {
  // The rows sit on both sides of the bounds: a window's start belongs to it, its end to the next.
  // The two divisions are independent, so 11:00 is morning and lunch, and hours outside the three
  // meals are snacks.
  it.each([
    ['00:30', 'NIGHT', 'SNACKS'],
    ['04:59', 'NIGHT', 'SNACKS'],
    ['05:00', 'MORNING', 'BREAKFAST'],
    ['08:59', 'MORNING', 'BREAKFAST'],
    ['09:00', 'MORNING', 'SNACKS'],
    ['11:00', 'MORNING', 'LUNCH'],
    ['12:00', 'AFTERNOON', 'LUNCH'],
    ['13:59', 'AFTERNOON', 'LUNCH'],
    ['14:00', 'AFTERNOON', 'SNACKS'],
    ['16:59', 'AFTERNOON', 'SNACKS'],
    ['17:00', 'EVENING', 'DINNER'],
    ['21:59', 'EVENING', 'DINNER'],
    ['22:00', 'EVENING', 'SNACKS'],
    ['23:00', 'NIGHT', 'SNACKS'],
  ] as const)('%s local time is %s and %s', (time, part, period) => {
    // Berlin is two hours ahead of UTC in June, so 00:30 is 22:30 UTC of the day before. Read in
    // UTC it would be evening, not night.
    const at = Temporal.ZonedDateTime.from(`2026-06-10T${time}[Europe/Berlin]`).epochMilliseconds;
    expect(dayPartOf(at, 'Europe/Berlin')).toBe(part);
    expect(mealPeriodOf(at, 'Europe/Berlin')).toBe(period);
  });
});

describe('glucose figures', () => {
  it('time in range counts the bounds in, each reading on its stored mg/dL whatever the unit', () => {
    const r = readings([
      ['2026-01-01T08:00', 70],
      ['2026-01-01T08:05', 180],
      ['2026-01-01T08:10', 181],
      ['2026-01-01T08:15', 69],
    ]);
    // 70 and 180 count and 181 and 69 do not, so 2 of 4 are in range. For the same result in
    // mmol/L, the bounds 3.9 and 10 have to come out as 70 and 180 mg/dL.
    expect(timeInRange(r, { unit: 'MG_PER_DL', low: 70, high: 180 })).toBe(50);
    // 181 mg/dL shows as 10.0 mmol/L but lies above 3.9-10.0 mmol/L (70-180 mg/dL).
    expect(timeInRange(r, { unit: 'MMOL_PER_L', low: 3.9, high: 10 })).toBe(50);
    expect(timeInRange([], { unit: 'MG_PER_DL', low: 70, high: 180 })).toBeNull();
  });

  it('estimates the A1c from the mean by (mean + 46.7) / 28.7', () => {
    expect(estimatedA1c(154)).toBeCloseTo(7.0, 1);
    expect(estimatedA1c(126)).toBeCloseTo(6.02, 2);
  });

  it('takes the figures around a meal from the half hour before and the three hours after, as the meal shows them', () => {
    // The cast is enough because the functions called here read only `at` of a meal.
    const meal = { at: at('2026-01-01T12:00') } as MealSample;
    const around = readings([
      ['2026-01-01T11:20', 90],
      ['2026-01-01T11:50', 100],
      ['2026-01-01T12:45', 170],
      ['2026-01-01T14:00', 150],
      ['2026-01-01T14:30', 220],
      // Past the three hours.
      ['2026-01-01T15:30', 120],
    ]);
    const figures = mealGlucose(meal, around, { unit: 'MMOL_PER_L', low: 3.9, high: 10 }, [meal]);
    // 11:20 is more than half an hour before the meal, so 100 is the starting value. The peak of
    // 220 comes 150 minutes after the meal and gives the rise of 120; 14:00 is nearest to two
    // hours after. Of the three readings, 170 and 150 are in range, rounded to 67 %. The meal is
    // in its own list and must not end its own response.
    expect(figures).toEqual({ before: 100, after: 150, rise: 120, peakMinutes: 150, timeInRange: 67 });
    // Too few readings after the meal say nothing about it.
    expect(
      mealGlucose(meal, around.slice(0, 3), { unit: 'MG_PER_DL', low: 70, high: 180 }, [meal]).rise,
    ).toBeNull();
    // The next meal's glucose is its own: the response ends where it begins, here with too few readings left.
    const next = { at: at('2026-01-01T14:15') } as MealSample;
    // The meal at 14:15 cuts off the 220 and leaves two readings, one fewer than gave figures
    // above. The later meal is listed first, so the order of the list must not matter.
    expect(
      mealGlucose(meal, around, { unit: 'MG_PER_DL', low: 70, high: 180 }, [next, meal]).rise,
    ).toBeNull();
    // `readingsAfter` asks for no minimum: it returns the same two readings for which
    // `mealGlucose` gives null.
    expect(readingsAfter(meal, around, [meal, next]).map((r) => r.mgdl)).toEqual([170, 150]);
  });
});

describe('shares', () => {
  it.each([
    [25, 100, 25],
    [25, 0, 0],
    [25, -5, 0],
    [-3, 10, 0],
  ])('%d of %d is %d %%', (part, total, expected) => {
    // A total of zero or less gives 0, and a negative part counts as 0 instead of giving a
    // negative share.
    expect(share(part, total)).toBe(expected);
  });

  it('macro shares are energy shares that add up to 100, and 0 each without energy', () => {
    // The energies are 400, 200 and 180 kcal, 780 together, so the shares are about 51.3, 25.6 and
    // 23.1 %. The 8 g of fibre add no energy.
    const macros = macrosOf(100, 50, 20, 8);
    expect(macros.carbohydratesPercent).toBeCloseTo((400 / (400 + 200 + 180)) * 100, 6);
    expect(macros.carbohydratesPercent + macros.proteinPercent + macros.fatPercent).toBeCloseTo(100, 6);
    expect(macrosOf(0, 0, 0, 3)).toMatchObject({
      carbohydratesPercent: 0,
      fatPercent: 0,
      proteinPercent: 0,
      fiberGrams: 3,
    });
  });
});
