/**
 * The demo account's two weeks, as one story that every area of the stand-in tells from: three meals
 * and a snack a day (time and carbohydrates), insulin (a bolus at each main meal, one basal dose in the
 * evening), workouts on some days, hourly step counts, and a CGM trace every 5 minutes shaped by all of
 * them (dawn rise, a rise after each meal peaking 45-75 minutes after it in proportion to its
 * carbohydrates, back within 3 hours, quiet nights, sensor noise, two short gaps, and two lows after
 * exercise).
 *
 * Seeded and deterministic: a day's events depend only on the seed and its date, so the same calendar
 * day tells the same story whenever the stand-in starts. Pure: nothing here keeps state.
 */
import { Temporal } from 'temporal-polyfill';

export type DemoMealKind = 'breakfast' | 'lunch' | 'snack' | 'dinner';

export interface DemoMeal {
  /** Stable over runs: "demo-<date>-<kind>". */
  readonly key: string;
  readonly kind: DemoMealKind;
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** Grams of carbohydrates. */
  readonly carbohydrates: number;
}

export type DemoIntensity = 'EASY' | 'MEDIUM' | 'INTENSE';

export interface DemoWorkout {
  readonly key: string;
  readonly startAt: number;
  readonly endAt: number;
  readonly intensity: DemoIntensity;
  /** Position in the app's list of workout types. */
  readonly workoutType: number;
  readonly workoutName: string;
  /** Kilocalories. */
  readonly totalEnergyBurned: number;
  /** This one pulls glucose below 70 mg/dL afterwards. */
  readonly causesLow: boolean;
}

export interface DemoInsulinDose {
  readonly key: string;
  readonly at: number;
  /** Insulin units. */
  readonly units: number;
  readonly type: 'BOLUS' | 'BASAL';
  /** The meal a bolus covers. */
  readonly mealKey?: string;
}

export interface DemoStepCount {
  readonly key: string;
  readonly startAt: number;
  readonly endAt: number;
  readonly steps: number;
}

export interface DemoGlucosePoint {
  readonly at: number;
  /** Whole mg/dL, 40 to 400. */
  readonly mgPerDl: number;
}

export interface DemoGap {
  readonly startAt: number;
  readonly endAt: number;
}

export interface DemoDay {
  /** The local calendar day, "YYYY-MM-DD". */
  readonly date: string;
  readonly meals: readonly DemoMeal[];
  readonly workouts: readonly DemoWorkout[];
  readonly insulin: readonly DemoInsulinDose[];
  readonly steps: readonly DemoStepCount[];
}

export interface DemoStory {
  readonly timeZone: string;
  /** Local midnight of the first day. */
  readonly startAt: number;
  /** The moment the story was told up to: nothing lies after it. */
  readonly endAt: number;
  /** Oldest first; the last one is today, told up to `endAt`. */
  readonly days: readonly DemoDay[];
  readonly meals: readonly DemoMeal[];
  readonly workouts: readonly DemoWorkout[];
  readonly insulin: readonly DemoInsulinDose[];
  readonly steps: readonly DemoStepCount[];
  /** One point every 5 minutes on the 5-minute grid, except inside `gaps`. */
  readonly glucose: readonly DemoGlucosePoint[];
  readonly gaps: readonly DemoGap[];
}

export interface DemoStoryOptions {
  /** Milliseconds since the epoch. */
  readonly now: number;
  readonly timeZone: string;
  readonly days?: number;
  readonly seed?: number;
}

export const demoStoryDays = 14;
export const demoSeed = 20_240_601;
export const cgmIntervalMs = 5 * 60_000;

const minute = 60_000;

/** mulberry32: small, fast and good enough for believable numbers. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function hashText(text: string): number {
  let h = 2_166_136_261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16_777_619);
  return h >>> 0;
}

const between = (next: () => number, low: number, high: number) => low + (high - low) * next();
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

function at(date: Temporal.PlainDate, zone: string, minutesAfterMidnight: number): number {
  const time = Temporal.PlainTime.from({ hour: 0 }).add({ minutes: Math.round(minutesAfterMidnight) });
  return date.toZonedDateTime({ timeZone: zone, plainTime: time }).epochMilliseconds;
}

// Running, cycling, walking, swimming: positions in the app's list of workout types.
const workoutKinds = [
  { workoutType: 34, workoutName: 'Running', kcalPerMinute: 10 },
  { workoutType: 12, workoutName: 'Cycling', kcalPerMinute: 8 },
  { workoutType: 49, workoutName: 'Walking', kcalPerMinute: 4 },
  { workoutType: 43, workoutName: 'Swimming', kcalPerMinute: 9 },
] as const;

interface DayPlan extends DemoDay {
  readonly gap?: DemoGap;
}

/** Days since 1970-01-01: what the weekly and fortnightly events of the story count by. */
const epochDay = (date: Temporal.PlainDate) =>
  Math.round(date.toZonedDateTime('UTC').epochMilliseconds / (24 * 60 * minute));

function planDay(date: Temporal.PlainDate, zone: string, seed: number): DayPlan {
  const iso = date.toString();
  const day = epochDay(date);
  const next = random(seed ^ hashText(iso));
  const mealAt = (kind: DemoMealKind, from: number, to: number, low: number, high: number): DemoMeal => ({
    key: `demo-${iso}-${kind}`,
    kind,
    at: at(date, zone, roundTo(between(next, from, to), 5)),
    carbohydrates: Math.round(between(next, low, high)),
  });
  const meals = [
    mealAt('breakfast', 7 * 60, 8 * 60 + 15, 35, 60),
    mealAt('lunch', 12 * 60, 13 * 60 + 30, 50, 80),
    mealAt('snack', 15 * 60 + 30, 16 * 60 + 15, 15, 25),
    mealAt('dinner', 19 * 60, 20 * 60, 55, 90),
  ];

  // Workouts on about three days a week, late afternoon between snack and dinner; one day a week the
  // workout is hard enough to bring a low before dinner.
  const workouts: DemoWorkout[] = [];
  const lowDay = day % 7 === 3;
  if (next() < 0.45 || lowDay) {
    const kind = workoutKinds[Math.floor(next() * workoutKinds.length)]!;
    const minutes = roundTo(between(next, 30, 60), 5);
    const startAt = at(date, zone, roundTo(between(next, 16 * 60 + 45, 17 * 60 + 15), 5));
    const intensity: DemoIntensity = lowDay ? 'INTENSE' : next() < 0.5 ? 'EASY' : 'MEDIUM';
    workouts.push({
      key: `demo-${iso}-workout`,
      startAt,
      endAt: startAt + minutes * minute,
      intensity,
      workoutType: kind.workoutType,
      workoutName: kind.workoutName,
      totalEnergyBurned: Math.round(minutes * kind.kcalPerMinute),
      causesLow: lowDay,
    });
  }

  // 1 unit per 10 g at the main meals; the snack goes without.
  const insulin: DemoInsulinDose[] = meals
    .filter((meal) => meal.kind !== 'snack')
    .map((meal) => ({
      key: `${meal.key}-bolus`,
      at: meal.at - 10 * minute,
      units: roundTo(meal.carbohydrates / 10, 0.5),
      type: 'BOLUS' as const,
      mealKey: meal.key,
    }));
  insulin.push({
    key: `demo-${iso}-basal`,
    at: at(date, zone, 22 * 60),
    units: roundTo(between(next, 14, 18), 1),
    type: 'BASAL',
  });

  const steps: DemoStepCount[] = [];
  for (let hour = 7; hour < 22; hour++) {
    const startAt = at(date, zone, hour * 60);
    const active = workouts.some((w) => w.startAt < startAt + 60 * minute && w.endAt > startAt);
    const base = hour === 8 || hour === 12 || hour === 18 ? 900 : 350;
    steps.push({
      key: `demo-${iso}-steps-${hour}`,
      startAt,
      endAt: startAt + 60 * minute,
      steps: Math.round(base * between(next, 0.5, 1.5) + (active ? between(next, 2500, 4500) : 0)),
    });
  }

  // Two short sensor gaps a fortnight, one at night and one in the afternoon.
  let gap: DemoGap | undefined;
  if (day % 14 === 4) {
    const startAt = at(date, zone, 2 * 60 + 10);
    gap = { startAt, endAt: startAt + 50 * minute };
  } else if (day % 14 === 11) {
    const startAt = at(date, zone, 14 * 60 + 20);
    gap = { startAt, endAt: startAt + 35 * minute };
  }

  return { date: iso, meals, workouts, insulin, steps, ...(gap ? { gap } : {}) };
}

/** The rise of a meal over time, 0 to 1: up to the peak, then down to nothing by 170 minutes. */
function mealShape(minutesAfter: number, peakMinutes: number): number {
  if (minutesAfter <= 0 || minutesAfter >= 170) return 0;
  if (minutesAfter < peakMinutes) return (1 - Math.cos((Math.PI * minutesAfter) / peakMinutes)) / 2;
  return (1 + Math.cos((Math.PI * (minutesAfter - peakMinutes)) / (170 - peakMinutes))) / 2;
}

/** The fall that a workout causes, 0 to 1: from its start to its deepest 45 minutes after its end, gone 2 hours later. */
function workoutShape(t: number, workout: DemoWorkout): number {
  const deepest = workout.endAt + 45 * minute;
  const gone = deepest + 120 * minute;
  if (t <= workout.startAt || t >= gone) return 0;
  if (t < deepest) return (1 - Math.cos((Math.PI * (t - workout.startAt)) / (deepest - workout.startAt))) / 2;
  return (1 + Math.cos((Math.PI * (t - deepest)) / (gone - deepest))) / 2;
}

const workoutDepth: Readonly<Record<DemoIntensity, number>> = { EASY: 20, MEDIUM: 30, INTENSE: 40 };

export function buildDemoStory(options: DemoStoryOptions): DemoStory {
  const zone = options.timeZone;
  const count = options.days ?? demoStoryDays;
  const seed = options.seed ?? demoSeed;
  const today = Temporal.Instant.fromEpochMilliseconds(options.now).toZonedDateTimeISO(zone).toPlainDate();
  const first = today.subtract({ days: count - 1 });
  const startAt = first.toZonedDateTime({ timeZone: zone }).epochMilliseconds;
  const endAt = options.now;

  const plans = Array.from({ length: count }, (_, i) => planDay(first.add({ days: i }), zone, seed));
  const until = <T extends { readonly at?: number; readonly startAt?: number }>(items: readonly T[]) =>
    items.filter((item) => (item.at ?? item.startAt ?? 0) <= endAt);
  const days: DemoDay[] = plans.map((p) => ({
    date: p.date,
    meals: until(p.meals),
    workouts: until(p.workouts).filter((w) => w.endAt <= endAt),
    insulin: until(p.insulin),
    steps: until(p.steps).filter((s) => s.endAt <= endAt),
  }));
  const gaps = plans.flatMap((p) => (p.gap && p.gap.startAt < endAt ? [p.gap] : []));

  // The trace follows only what has happened by `endAt`, so its newest points match the newest entries.
  const meals = days.flatMap((d) => d.meals);
  const workouts = days.flatMap((d) => d.workouts);
  const peaks = new Map(meals.map((m) => [m.key, between(random(hashText(m.key) ^ seed), 45, 75)]));
  const next = random(seed);
  const glucose: DemoGlucosePoint[] = [];
  let noise = 0;
  const firstPoint = Math.ceil(startAt / cgmIntervalMs) * cgmIntervalMs;
  for (let t = firstPoint; t <= endAt; t += cgmIntervalMs) {
    // Noise runs on through gaps so that the trace after a gap does not restart the same way.
    noise = 0.8 * noise + between(next, -3, 3);
    if (gaps.some((g) => t >= g.startAt && t < g.endAt)) continue;
    const local = Temporal.Instant.fromEpochMilliseconds(t).toZonedDateTimeISO(zone);
    const hour = local.hour + local.minute / 60;
    // Slightly lower and calm at night; the dawn rise peaks near 7:00.
    let value = hour < 6 ? 102 : 108;
    value += 28 * Math.exp(-(((hour - 7) / 1.3) ** 2));
    for (const meal of meals) {
      value += 1.15 * meal.carbohydrates * mealShape((t - meal.at) / minute, peaks.get(meal.key)!);
    }
    for (const workout of workouts) {
      value -= (workout.causesLow ? 58 : workoutDepth[workout.intensity]) * workoutShape(t, workout);
    }
    value += hour < 6 ? noise / 2 : noise;
    glucose.push({ at: t, mgPerDl: Math.min(400, Math.max(40, Math.round(value))) });
  }

  return {
    timeZone: zone,
    startAt,
    endAt,
    days,
    meals,
    workouts,
    insulin: days.flatMap((d) => d.insulin),
    steps: days.flatMap((d) => d.steps),
    glucose,
    gaps,
  };
}
