/**
 * The insights of one account, computed from its own entries. Days are local calendar days of the
 * account's zone, built from local midnights, so a day across a daylight-saving change has 23 or 25 hours.
 *
 * Definitions:
 * - time in range: the share of glucose readings within the target range, bounds included, in percent
 *   (readings of a sensor come at even intervals, so their share is the share of time);
 * - mean glucose: the mean of the readings, in the account's unit;
 * - estimated A1c: from the mean in mg/dL by the ADAG relation, A1c % = (mean + 46.7) / 28.7;
 * - around a meal: as the meal itself shows it (`glucoseResponse` of the meal area): the readings of the
 *   three hours after it; the rise is the highest of them minus the last reading of the half hour before,
 *   the glucose after the meal the reading nearest two hours after it;
 * - daily nutrient averages: the sum over the period divided by the days that have a meal logged;
 * - macro shares: the energy of carbohydrates (4 kcal/g), protein (4 kcal/g) and fat (9 kcal/g) as shares
 *   of their sum; a sum of zero gives 0 % each;
 * - parts of the day and meal periods: the hours the app's footnotes name (`day_time_windows`), night
 *   23-5 h, morning 5-12 h, afternoon 12-17 h, evening 17-23 h; breakfast 5-9 h, lunch 11-14 h, dinner
 *   17-22 h, snacks the rest.
 */
import { Temporal } from 'temporal-polyfill';
import type {
  GlucoseSample,
  GlucoseSettings,
  InsulinDose,
  MealSample,
  StepSample,
  WorkoutSample,
} from './account_data';
import { glucoseResponse, responseEndOf } from '../meal/meal_insights';
import { convertGlucose } from '../user/user_store';
import { mgdlToMmol } from '../../src/libraries/shared/units/glucose_units';
import { dayPartWindows, inHourWindow, mealWindows } from '../../src/libraries/shared/units/day_time_windows';

export type InsightsPeriod = 'ONE_WEEK' | 'ONE_MONTH' | 'THREE_MONTHS' | 'SIX_MONTHS';
export type GroupBy = 'DAY' | 'WEEK' | 'MONTH';
export type MealPeriod = 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACKS';
export type DayPart = 'NIGHT' | 'MORNING' | 'AFTERNOON' | 'EVENING';

export { afterMealWindow as afterMealMs } from '../meal/meal_insights';

/** A span of local days: [start, end) as local midnights. */
export interface DayWindow {
  readonly zone: string;
  readonly days: readonly Temporal.ZonedDateTime[];
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
}

function midnight(date: Temporal.PlainDate, zone: string): Temporal.ZonedDateTime {
  return date.toZonedDateTime({ timeZone: zone });
}

/** The local days from `first` to `last`, both included. */
export function dayWindow(first: Temporal.PlainDate, last: Temporal.PlainDate, zone: string): DayWindow {
  const days: Temporal.ZonedDateTime[] = [];
  for (let d = first; Temporal.PlainDate.compare(d, last) <= 0; d = d.add({ days: 1 })) {
    days.push(midnight(d, zone));
  }
  return { zone, days, start: midnight(first, zone), end: midnight(last.add({ days: 1 }), zone) };
}

/** Days a period reaches back before today, as the app's period labels count them. */
const periodDays: Readonly<Record<InsightsPeriod, number>> = {
  ONE_WEEK: 7,
  ONE_MONTH: 30,
  THREE_MONTHS: 90,
  SIX_MONTHS: 180,
};

/**
 * The period up to and including today: the local days the app's label names, from today less the
 * period's days in calendar days ("December 21 - December 28" for a week up to December 28).
 */
export function periodWindow(period: InsightsPeriod, now: number, zone: string): DayWindow {
  const today = Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate();
  return dayWindow(today.subtract({ days: periodDays[period] }), today, zone);
}

export function inWindow(at: number, start: Temporal.ZonedDateTime, end: Temporal.ZonedDateTime): boolean {
  return at >= start.epochMilliseconds && at < end.epochMilliseconds;
}

/** Buckets of the grouping: each starts at a day of the window (a Monday or a first of the month). */
export function bucketStarts(window: DayWindow, groupBy: GroupBy): Temporal.ZonedDateTime[] {
  const starts: Temporal.ZonedDateTime[] = [];
  for (const day of window.days) {
    const first =
      starts.length === 0 ||
      groupBy === 'DAY' ||
      (groupBy === 'WEEK' && day.dayOfWeek === 1) ||
      (groupBy === 'MONTH' && day.day === 1);
    if (first) starts.push(day);
  }
  return starts;
}

/** Splits the window into sub-windows at the given starts. */
export function subWindows(window: DayWindow, starts: readonly Temporal.ZonedDateTime[]): DayWindow[] {
  return starts.map((start, i) => {
    const end = starts[i + 1] ?? window.end;
    const days = window.days.filter(
      (d) => d.epochMilliseconds >= start.epochMilliseconds && d.epochMilliseconds < end.epochMilliseconds,
    );
    return { zone: window.zone, days, start, end };
  });
}

function localHour(at: number, zone: string): number {
  const local = Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone);
  return local.hour + local.minute / 60;
}

const dayParts = Object.keys(dayPartWindows) as DayPart[];
const mealPeriods = Object.keys(mealWindows) as Exclude<MealPeriod, 'SNACKS'>[];

export function dayPartOf(at: number, zone: string): DayPart {
  const hour = localHour(at, zone);
  return dayParts.find((part) => inHourWindow(hour, dayPartWindows[part]))!;
}

export function mealPeriodOf(at: number, zone: string): MealPeriod {
  const hour = localHour(at, zone);
  return mealPeriods.find((period) => inHourWindow(hour, mealWindows[period])) ?? 'SNACKS';
}

export function toUnit(mgdl: number, unit: GlucoseSettings['unit']): number {
  return unit === 'MG_PER_DL' ? mgdl : mgdlToMmol(mgdl);
}

export function glucoseUnitText(unit: GlucoseSettings['unit']): string {
  return unit === 'MG_PER_DL' ? 'mg/dL' : 'mmol/L';
}

/** The mean of the values; null without values. */
export function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : sum(values) / values.length;
}

/** The target range in whole mg/dL, as readings are stored (3.9-10.0 mmol/L is 70-180 mg/dL). */
export function rangeInMgdl(settings: GlucoseSettings): { readonly low: number; readonly high: number } {
  return {
    low: convertGlucose(settings.low, settings.unit, 'MG_PER_DL'),
    high: convertGlucose(settings.high, settings.unit, 'MG_PER_DL'),
  };
}

/**
 * Percent of the readings within the target range, bounds included; null without readings. Each reading
 * is compared once on its stored mg/dL, so the share is the same whatever the display unit.
 */
export function timeInRange(readings: readonly GlucoseSample[], settings: GlucoseSettings): number | null {
  if (readings.length === 0) return null;
  const { low, high } = rangeInMgdl(settings);
  const inRange = readings.filter((r) => r.mgdl >= low && r.mgdl <= high).length;
  return (inRange / readings.length) * 100;
}

/** Estimated A1c in percent from the mean in mg/dL (ADAG). */
export function estimatedA1c(meanMgdl: number): number {
  return (meanMgdl + 46.7) / 28.7;
}

/** The readings of a meal's response: after it, up to three hours or the next of `meals`. */
export function readingsAfter(
  meal: MealSample,
  readings: readonly GlucoseSample[],
  meals: readonly MealSample[],
): GlucoseSample[] {
  const end = responseEndOf(
    meal.at,
    meals.map((m) => m.at),
  );
  return readings.filter((r) => r.at > meal.at && r.at <= end);
}

/** In mg/dL (the caller converts); all null when the readings say nothing about the meal. */
export interface MealGlucoseFigures {
  readonly before: number | null;
  readonly after: number | null;
  readonly rise: number | null;
  readonly peakMinutes: number | null;
  readonly timeInRange: number | null;
}

/** The glucose around one meal up to the next of `meals`, the same figures its own glucose response shows. */
export function mealGlucose(
  meal: MealSample,
  readings: readonly GlucoseSample[],
  settings: GlucoseSettings,
  meals: readonly MealSample[],
): MealGlucoseFigures {
  const response = glucoseResponse(
    meal.at,
    readings.map((r) => ({ time: r.at, mgdl: r.mgdl })),
    rangeInMgdl(settings),
    responseEndOf(
      meal.at,
      meals.map((m) => m.at),
    ),
  );
  if (response === null)
    return { before: null, after: null, rise: null, peakMinutes: null, timeInRange: null };
  return {
    before: response.preMeal,
    after: response.postMeal,
    rise: response.rise,
    peakMinutes: response.timeToPeakMinutes,
    timeInRange: response.timeInRange,
  };
}

/** Percent shares that never divide by a total of zero or less. */
export function share(part: number, total: number): number {
  return total > 0 ? (Math.max(0, part) / total) * 100 : 0;
}

export interface Macros {
  readonly carbohydratesGrams: number;
  readonly carbohydratesPercent: number;
  readonly fatGrams: number;
  readonly fatPercent: number;
  readonly fiberGrams: number;
  readonly proteinGrams: number;
  readonly proteinPercent: number;
}

export function macrosOf(carbohydrates: number, protein: number, fat: number, fibres: number): Macros {
  const energy = { carbohydrates: carbohydrates * 4, protein: protein * 4, fat: fat * 9 };
  const total = energy.carbohydrates + energy.protein + energy.fat;
  return {
    carbohydratesGrams: carbohydrates,
    carbohydratesPercent: share(energy.carbohydrates, total),
    fatGrams: fat,
    fatPercent: share(energy.fat, total),
    fiberGrams: fibres,
    proteinGrams: protein,
    proteinPercent: share(energy.protein, total),
  };
}

/** Number of days of the window with a meal; at least 1, so averages never divide by zero. */
export function loggedDays(meals: readonly MealSample[], window: DayWindow): number {
  const days = new Set(
    meals.map((m) =>
      Temporal.Instant.fromEpochMilliseconds(m.at).toZonedDateTimeISO(window.zone).toPlainDate().toString(),
    ),
  );
  return Math.max(1, days.size);
}

export function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

export const within = {
  glucose: (all: readonly GlucoseSample[], w: DayWindow) => all.filter((r) => inWindow(r.at, w.start, w.end)),
  insulin: (all: readonly InsulinDose[], w: DayWindow) => all.filter((r) => inWindow(r.at, w.start, w.end)),
  meals: (all: readonly MealSample[], w: DayWindow) =>
    all.filter((r) => !r.deleted && inWindow(r.at, w.start, w.end)),
  steps: (all: readonly StepSample[], w: DayWindow) => all.filter((r) => inWindow(r.start, w.start, w.end)),
  workouts: (all: readonly WorkoutSample[], w: DayWindow) =>
    all.filter((r) => inWindow(r.start, w.start, w.end)),
};

export function workoutMinutes(workouts: readonly WorkoutSample[]): number {
  return sum(workouts.map((w) => Math.max(0, w.end - w.start) / 60_000));
}
