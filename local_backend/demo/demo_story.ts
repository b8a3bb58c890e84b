/**
 * The demo account's two weeks, as one story that every area of the stand-in tells from: a person on
 * insulin who is doing well but not perfectly. Three meals and a snack a day (time and carbohydrates),
 * a bolus for each of them (mostly well matched, now and then too small, too large or late), a
 * correction bolus when glucose stays high, one basal dose in the evening, workouts on some days,
 * hourly step counts, and a CGM trace every 5 minutes shaped by all of them: nights that drift and a
 * dawn rise, meals that rise to 180-250 mg/dL and sometimes above, insulin that brings glucose down
 * again, lows by day after hard workouts and after a correction that was too large (some below 54 mg/dL),
 * each treated with fast carbohydrate that the person logs and that the trace recovers from as a
 * sensor shows it, sensor noise and two short gaps. No change between two readings is steeper than a
 * sensor's trace shows (about 4-5 mg/dL per minute), and none lies at the sensor's floor or ceiling
 * (40 and 400 mg/dL): the carbohydrate taken for a workout covers its fall, and the body slows a deep
 * fall and a steep rise.
 *
 * Seeded and deterministic: a day's events depend only on the seed and its date (and the day before,
 * whose evening still acts in the night), so the same calendar day tells the same story whenever the
 * stand-in starts. Pure but for the sensor a story comes with (`tellDemoStory`), which reads on past the
 * story's end for as long as it is asked.
 */
import { Temporal } from 'temporal-polyfill';

/** A treatment is the fast carbohydrate the person takes for a low, and logs. */
export type DemoMealKind = 'breakfast' | 'lunch' | 'snack' | 'dinner' | 'treatment';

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
  /** How far it pulls glucose down at its deepest, 45 minutes after its end, in mg/dL. */
  readonly fall: number;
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

const workoutDepth: Readonly<Record<DemoIntensity, number>> = { EASY: 20, MEDIUM: 32, INTENSE: 50 };

// Running, cycling, walking, swimming: positions in the app's list of workout types.
const workoutKinds = [
  { workoutType: 34, workoutName: 'Running', kcalPerMinute: 10 },
  { workoutType: 12, workoutName: 'Cycling', kcalPerMinute: 8 },
  { workoutType: 49, workoutName: 'Walking', kcalPerMinute: 4 },
  { workoutType: 43, workoutName: 'Swimming', kcalPerMinute: 9 },
] as const;

interface DayPlan extends DemoDay {
  readonly gap?: DemoGap;
  /** The night's level and dawn rise, and how strongly the day's carbohydrates act (about 1). */
  readonly body: { readonly level: number; readonly dawn: number; readonly carbFactor: number };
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

  // Workouts on most days, late afternoon between snack and dinner; three times a week the
  // workout is hard enough to bring a low before dinner, once a week below 54 mg/dL.
  const workouts: DemoWorkout[] = [];
  const lowDay = day % 7 === 0 || day % 7 === 3 || day % 7 === 5;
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
      fall: lowDay ? (day % 7 === 3 ? 130 : 100) : workoutDepth[intensity],
    });
  }

  // A bolus for every meal, drawn apart from the meals so that they stay as they were: mostly 1 unit
  // per 10 g, 5-15 minutes before; now and then the carbohydrates are misjudged, the bolus comes late
  // or the snack goes without.
  const dosing = random(seed ^ hashText(`${iso}-insulin`));
  // Which meals go wrong counts by the day, so that every fortnight has about as many: 1 in 8
  // boluses too small, 1 in 16 too large, 1 in 10 late, 1 in 3 snacks without one.
  const insulin: DemoInsulinDose[] = meals.flatMap((meal, index) => {
    const count = day * meals.length + index;
    if (meal.kind === 'snack' && count % 3 === 0) return [];
    const match =
      count % 8 === 2
        ? between(dosing, 0.55, 0.7)
        : count % 16 === 9
          ? between(dosing, 1.15, 1.3)
          : between(dosing, 0.9, 1.08);
    const late = count % 10 === 5;
    const offset = late ? 15 : -roundTo(between(dosing, 5, 15), 5);
    return [
      {
        key: `${meal.key}-bolus`,
        at: meal.at + offset * minute,
        units: Math.min(
          maxBolusUnits,
          Math.max(0.5, roundTo((meal.carbohydrates / carbsPerUnit) * match, 0.5)),
        ),
        type: 'BOLUS' as const,
        mealKey: meal.key,
      },
    ];
  });
  insulin.push({
    key: `demo-${iso}-basal`,
    at: at(date, zone, 22 * 60),
    units: roundTo(between(next, 14, 18), 1),
    type: 'BASAL',
  });
  // The night: a level it drifts to by 3:00 and the dawn rise on top of it until breakfast; and a day
  // on which the same meal acts more or less than the person's factors say.
  const body = {
    level: between(dosing, 88, 128),
    dawn: between(dosing, 12, 45),
    carbFactor: between(dosing, 0.85, 1.15),
  };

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

  return { date: iso, meals, workouts, insulin, steps, body, ...(gap ? { gap } : {}) };
}

// The person's factors: 1 unit of rapid insulin per 10 g of carbohydrates, and 1 unit lowers glucose
// by 45 mg/dL, so 1 g raises it by 4.5 mg/dL.
const carbsPerUnit = 10;
/** The largest bolus the person gives at once. */
export const maxBolusUnits = 9.5;
const mgdlPerUnit = 45;
const mgdlPerGram = mgdlPerUnit / carbsPerUnit;
/** Minutes to the fastest absorption of a meal's carbohydrates, and to the strongest action of a bolus. */
const carbPeakMinutes = 30;
const insulinPeakMinutes = 55;
/** The most a sensor's trace moves from one reading to the next, 5 minutes later: 4 mg/dL per minute. */
export const maxSensorStep = 20;
/** Glucose between meals in the day. */
const dayLevel = 115;

/** The share absorbed or acted by `minutes` after the start, of a gamma curve peaking at `peak`. */
function absorbed(minutes: number, peak: number): number {
  if (minutes <= 0) return 0;
  const x = minutes / peak;
  return 1 - (1 + x) * Math.exp(-x);
}

/**
 * What is left of an event's effect: all of it for 5 hours, none after 9. What a misjudged bolus leaves
 * behind fades as the person's basal insulin and next meals take it up.
 */
function remaining(minutes: number): number {
  if (minutes <= 5 * 60) return 1;
  return Math.max(0, 1 - (minutes - 5 * 60) / (4 * 60));
}

const smooth = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : (1 - Math.cos(Math.PI * x)) / 2);

/** Glucose without meals, insulin or workouts at an hour of the day: the night's drift and the dawn rise. */
function baseline(hour: number, night: DayPlan['body']): number {
  if (hour < 3) return dayLevel + (night.level - dayLevel) * smooth(hour / 3);
  if (hour < 7.5) return night.level + night.dawn * smooth((hour - 3) / 4.5);
  if (hour < 12) return dayLevel + (night.level + night.dawn - dayLevel) * (1 - smooth((hour - 7.5) / 4.5));
  return dayLevel;
}

/** The fall that a workout causes, 0 to 1: from its start to its deepest 45 minutes after its end, gone 2 hours later. */
function workoutShape(t: number, workout: DemoWorkout): number {
  const deepest = workout.endAt + 45 * minute;
  const gone = deepest + 120 * minute;
  if (t <= workout.startAt || t >= gone) return 0;
  if (t < deepest) return (1 - Math.cos((Math.PI * (t - workout.startAt)) / (deepest - workout.startAt))) / 2;
  return (1 + Math.cos((Math.PI * (t - deepest)) / (gone - deepest))) / 2;
}

/**
 * What a workout takes of glucose at `t`, in mg/dL: its fall (see `workoutShape`), of which the part
 * that the carbohydrate taken for it covers stays taken once the fall has faded; `cover` is how far
 * that carbohydrate (the snack before it, the drinks for its low) has raised glucose by `t`. Without
 * it the workout's fall would come back on top of the drinks taken for it, and a low treated would
 * rebound far above range.
 */
function workoutTake(t: number, workout: DemoWorkout, cover: number): number {
  const shape = workoutShape(t, workout);
  if (t < workout.endAt + 45 * minute) return workout.fall * shape;
  const kept = Math.min(workout.fall, cover) * remaining((t - workout.endAt) / minute);
  return workout.fall * shape + kept * (1 - shape);
}

/**
 * What the body makes of glucose that meals, insulin and workouts alone would take far out of range:
 * deep in a low, the hormones that answer it slow the fall, which levels off towards 45 mg/dL; high,
 * the kidneys pass the glucose above their threshold, and a rise levels off towards 360 mg/dL. The
 * sensor's floor and ceiling (40 and 400) are never reached.
 */
function bodyHolds(value: number): number {
  const [low, lowest] = [55, 45];
  const [high, highest] = [300, 360];
  if (value < low) return low - (low - lowest) * (1 - Math.exp(-(low - value) / (low - lowest)));
  if (value > high) return high + (highest - high) * (1 - Math.exp(-(value - high) / (highest - high)));
  return value;
}

/** A correction when glucose is above this in the day, heads to stay high and no bolus came in the 1.5 hours before. */
const correctionAbove = 230;
const correctionTarget = 130;
/** Above this at a meal after the story's end, the person adds a correction to the meal's bolus. */
const highBeforeMeal = 180;
/** A reading below this is a low the person treats, 5 minutes later, with fast carbohydrate they log. */
const treatBelow = 70;
/** After the story's end the sensor alerts the person when its trace heads below this within 20 minutes. */
const lowSoon = 60;
/** Grams of fast carbohydrate the person takes for a low, and for an urgent one. */
const drink = 15;
const urgentDrink = 20;
/** A low is urgent below 60 mg/dL, or when the trace heads below this within 20 minutes. */
const urgentLowSoon = 45;
/** Where the person means to stay above in a workout. */
const workoutFloor = 80;
/** Minutes to the fastest absorption of juice or cola. */
const treatmentPeakMinutes = 15;

/** What the person logged in the app beside the story: the trace answers it too. */
export interface DemoLoggedEntries {
  /** Grams of carbohydrates eaten at `at`. */
  readonly meals: readonly { readonly at: number; readonly carbohydrates: number }[];
  /** Units of rapid insulin given at `at`. */
  readonly boluses: readonly { readonly at: number; readonly units: number }[];
}

/** What the person logs after the story's end, each entry once its moment has come. */
export interface DemoEntries {
  readonly meals: readonly DemoMeal[];
  readonly insulin: readonly DemoInsulinDose[];
  /** Each at its end. */
  readonly workouts: readonly DemoWorkout[];
  /** Each at its end. */
  readonly steps: readonly DemoStepCount[];
}

/**
 * The demo person after the moment the story was told up to, as their sensor reads them: they go on
 * living the story's days (meals with their boluses, the evening's basal dose, workouts, lows they
 * treat and highs they correct), and the trace answers those and what else they log in the app, on
 * the 5-minute grid and without gaps. Read on in order: what lies before the last read is let go.
 */
export interface DemoSensor {
  /** The points after `after` up to `until`, both moments of the story's end or later; oldest first. */
  pointsBetween(after: number, until: number): readonly DemoGlucosePoint[];
  /** What the person logged after the story's end up to `until` that no earlier call gave; oldest first. */
  entriesUntil(until: number): DemoEntries;
  /** From the next reading on the trace also answers the entries `logged` gives for an interval. */
  hear(logged: (from: number, to: number) => DemoLoggedEntries): void;
}

export function buildDemoStory(options: DemoStoryOptions): DemoStory {
  return tellDemoStory(options).story;
}

/** The story up to `options.now` and the sensor that reads on from there. */
export function tellDemoStory(options: DemoStoryOptions): {
  readonly story: DemoStory;
  readonly sensor: DemoSensor;
} {
  const zone = options.timeZone;
  const count = options.days ?? demoStoryDays;
  const seed = options.seed ?? demoSeed;
  const today = Temporal.Instant.fromEpochMilliseconds(options.now).toZonedDateTimeISO(zone).toPlainDate();
  const first = today.subtract({ days: count - 1 });
  const startAt = first.toZonedDateTime({ timeZone: zone }).epochMilliseconds;
  const endAt = options.now;

  // The day before the first one is planned too: its evening still acts in the first night.
  const plans = Array.from({ length: count + 1 }, (_, i) => planDay(first.add({ days: i - 1 }), zone, seed));
  const until = <T extends { readonly at?: number; readonly startAt?: number }>(items: readonly T[]) =>
    items.filter((item) => (item.at ?? item.startAt ?? 0) <= endAt);
  // Only gaps already over: a gap still open at `endAt` would leave the demo without a current reading.
  const gaps = plans.slice(1).flatMap((p) => (p.gap && p.gap.endAt <= endAt ? [p.gap] : []));

  // The trace follows only what has happened by `endAt`, so its newest points match the newest entries.
  const meals = plans.flatMap((p) => until(p.meals));
  const workouts = plans.flatMap((p) => until(p.workouts).filter((w) => w.endAt <= endAt));
  const doses = plans.flatMap((p) => until(p.insulin)).filter((d) => d.type === 'BOLUS');
  const corrections = new Map<string, DemoInsulinDose[]>();
  const carbFactors = new Map(plans.flatMap((p) => p.meals.map((m) => [m.key, p.body.carbFactor] as const)));
  const treatments: DemoMeal[] = [];
  const treatmentsByDate = new Map<string, DemoMeal[]>();
  const glucose: DemoGlucosePoint[] = [];
  const recent = <T>(items: readonly T[], atOf: (item: T) => number, t: number) =>
    items.filter((item) => atOf(item) <= t && atOf(item) > t - 9 * 60 * minute);
  let noise = 0;
  let previous: number | null = null;
  let noiseDay = '';
  let next = random(seed);
  const warmUp = plans[0]!.date;
  // From the warm-up day's local midnight, which lies 23 or 25 hours before the first day's across a
  // clock change.
  const warmUpStart = first.subtract({ days: 1 }).toZonedDateTime({ timeZone: zone }).epochMilliseconds;
  const firstPoint = Math.ceil(warmUpStart / cgmIntervalMs) * cgmIntervalMs;
  const plansByDate = new Map(plans.map((p) => [p.date, p]));
  // Days after the story's last are planned as the sensor reaches them, for their nights and dawns.
  const planOf = (date: string) => {
    let plan = plansByDate.get(date);
    if (plan === undefined) {
      plan = planDay(Temporal.PlainDate.from(date), zone, seed);
      plansByDate.set(date, plan);
    }
    return plan;
  };
  // The zone's calendar once per quarter hour of the trace (zones differ from UTC by whole quarter hours).
  const quarters = new Map<number, Temporal.ZonedDateTime>();
  const localOf = (t: number) => {
    const quarter = Math.floor(t / (15 * minute));
    let start = quarters.get(quarter);
    if (start === undefined) {
      start = Temporal.Instant.fromEpochMilliseconds(quarter * 15 * minute).toZonedDateTimeISO(zone);
      quarters.set(quarter, start);
    }
    const minutes = start.minute + Math.floor((t - quarter * 15 * minute) / minute);
    return { date: start.toPlainDate().toString(), hour: start.hour, minute: minutes };
  };
  // After `endAt` the person goes on living: each day's plan is taken in as the trace reaches it, its
  // meals, doses and workouts acting from their moments and logged as they come (a workout and a step
  // count once over), beside what the person logs in the app.
  const planned: { readonly at: number; readonly take: () => void }[] = [];
  let plannedDate = '';
  const logged = {
    meals: [] as DemoMeal[],
    insulin: [] as DemoInsulinDose[],
    workouts: [] as DemoWorkout[],
    steps: [] as DemoStepCount[],
  };
  const planAfterEnd = (plan: DayPlan) => {
    const acts = (at: number, take: () => void) => planned.push({ at, take });
    for (const m of plan.meals.filter((m) => m.at > endAt)) {
      acts(m.at, () => meals.push(m));
      carbFactors.set(m.key, plan.body.carbFactor);
      logged.meals.push(m);
    }
    for (const d of plan.insulin.filter((d) => d.at > endAt)) {
      const meal = d.mealKey === undefined ? undefined : plan.meals.find((m) => m.key === d.mealKey);
      // (A late bolus for a meal eaten before the story's end goes as planned: the reading holds the meal.)
      if (meal === undefined || meal.at <= endAt) {
        if (d.type === 'BOLUS') acts(d.at, () => doses.push(d));
        logged.insulin.push(d);
        continue;
      }
      // A meal's bolus, as the person's bolus calculator gives it: high before the meal, they dose at
      // the meal at the latest and add a correction for the insulin on board and the reading.
      const decideAt = Math.min(d.at, meal.at);
      acts(decideAt, () => {
        const correction = roundTo(((heading ?? 0) - correctionTarget) / mgdlPerUnit, 0.5);
        const high = previous !== null && previous > highBeforeMeal && correction > 0;
        const dose = high ? { ...d, at: decideAt, units: Math.min(maxBolusUnits, d.units + correction) } : d;
        if (dose.at === decideAt) doses.push(dose);
        else acts(dose.at, () => doses.push(dose));
        planned.sort((x, y) => x.at - y.at);
        logged.insulin.push(dose);
      });
    }
    // A workout under way at the story's end is taken in too: it acts from its start.
    for (const w of plan.workouts.filter((w) => w.endAt > endAt)) {
      acts(w.startAt, () => {
        workouts.push(w);
        fuelFor(w);
      });
      logged.workouts.push(w);
    }
    logged.steps.push(...plan.steps.filter((s) => s.endAt > endAt));
    planned.sort((x, y) => x.at - y.at);
  };
  // After the story's end the person eats before a workout for the fall they expect of it, counting
  // the insulin still acting.
  let heading: number | null = null;
  const fuelFor = (w: DemoWorkout) => {
    if (heading === null || w.startAt <= endAt) return;
    const grams = roundTo((w.fall - (heading - workoutFloor)) / mgdlPerGram, 5);
    if (grams < 10) return;
    const at = localOf(w.startAt);
    const snack: DemoMeal = {
      key: `demo-${at.date}-workout-snack`,
      kind: 'snack',
      at: w.startAt,
      carbohydrates: grams,
    };
    meals.push(snack);
    carbFactors.set(snack.key, 1);
    logged.meals.push(snack);
  };
  let hearing: ((from: number, to: number) => DemoLoggedEntries) | null = null;
  let heard: DemoLoggedEntries = { meals: [], boluses: [] };
  /** What an hour-long step of the trace no longer needs: events spent, days and quarters gone by. */
  const letGo = (t: number) => {
    const spent = t - 9 * 60 * minute;
    const keep = <T>(items: T[], stays: (item: T) => boolean) => {
      const kept = items.filter(stays);
      items.splice(0, items.length, ...kept);
    };
    for (const m of meals) if (m.at <= spent) carbFactors.delete(m.key);
    keep(meals, (m) => m.at > spent);
    keep(doses, (d) => d.at > spent);
    keep(treatments, (m) => m.at > spent);
    keep(workouts, (w) => w.endAt > spent);
    const yesterday = Temporal.PlainDate.from(localOf(t).date).subtract({ days: 1 }).toString();
    for (const date of plansByDate.keys()) if (date < yesterday) plansByDate.delete(date);
    const quarter = Math.floor(t / (15 * minute));
    for (const q of quarters.keys()) if (q < quarter - 8) quarters.delete(q);
  };
  /** The sensor's point at `t` of the grid, or null where it shows none; called for each slot in turn. */
  const read = (t: number): DemoGlucosePoint | null => {
    const local = localOf(t);
    const date = local.date;
    const plan = planOf(date);
    const afterEnd = t > endAt;
    if (afterEnd) {
      if (date > plannedDate) {
        plannedDate = date;
        planAfterEnd(plan);
      }
      while (planned.length > 0 && planned[0]!.at <= t) planned.shift()!.take();
      if (t % (60 * minute) === 0) letGo(t);
    }
    const hour = local.hour + local.minute / 60;
    let value = baseline(hour, plan.body);
    // Where glucose heads once every meal is absorbed and every bolus has acted, as a bolus calculator
    // that counts the insulin on board would see it.
    let eventual = value;
    const ownMeals = afterEnd
      ? heard.meals.map((m) => ({ at: m.at, carbohydrates: m.carbohydrates, factor: plan.body.carbFactor }))
      : [];
    const storyMeals = recent(meals, (m) => m.at, t).map((m) => ({
      at: m.at,
      carbohydrates: m.carbohydrates,
      factor: carbFactors.get(m.key)!,
    }));
    for (const meal of [...storyMeals, ...recent(ownMeals, (m) => m.at, t)]) {
      const minutes = (t - meal.at) / minute;
      const full = mgdlPerGram * meal.factor * meal.carbohydrates * remaining(minutes);
      value += full * absorbed(minutes, carbPeakMinutes);
      eventual += full;
    }
    for (const treatment of recent(treatments, (m) => m.at, t)) {
      const minutes = (t - treatment.at) / minute;
      const full = mgdlPerGram * treatment.carbohydrates * remaining(minutes);
      // The person does not correct the carbohydrate they took for a low.
      value += full * absorbed(minutes, treatmentPeakMinutes);
    }
    const boluses = [...doses, ...(afterEnd ? heard.boluses : [])];
    for (const dose of recent(boluses, (d) => d.at, t)) {
      const minutes = (t - dose.at) / minute;
      const full = mgdlPerUnit * dose.units * remaining(minutes);
      value -= full * absorbed(minutes, insulinPeakMinutes);
      eventual -= full;
    }
    for (const workout of workouts) {
      // Nothing of it acts before its start or 9 hours after its end.
      if (t <= workout.startAt || t >= workout.endAt + 9 * 60 * minute) continue;
      // The carbohydrate taken from the workout's start until its fall is gone covers it.
      const gone = workout.endAt + 165 * minute;
      let cover = 0;
      let snack = 0;
      for (const m of treatments) {
        if (m.at >= workout.startAt && m.at < gone && m.at <= t)
          cover += mgdlPerGram * m.carbohydrates * absorbed((t - m.at) / minute, treatmentPeakMinutes);
      }
      for (const m of meals) {
        if (m.at === workout.startAt && m.kind === 'snack' && m.at <= t) {
          cover += mgdlPerGram * m.carbohydrates * absorbed((t - m.at) / minute, carbPeakMinutes);
          snack += mgdlPerGram * m.carbohydrates;
        }
      }
      value -= workoutTake(t, workout, cover);
      // Where glucose heads counts what the snack before the workout covers of its fall (not the drinks
      // for a low, which the person never corrects).
      eventual -= Math.min(workout.fall, snack) * remaining((t - workout.endAt) / minute);
    }
    heading = eventual;
    // Noise is drawn per day, so that a day's trace does not depend on how many days came before it.
    if (date !== noiseDay) {
      noiseDay = date;
      next = random(seed ^ hashText(`${date}-noise`));
    }
    noise = 0.8 * noise + between(next, -3, 3);
    // The sensor's filter lets no reading move further from the one before than its trace can show.
    const raw = bodyHolds(value + (hour < 6 ? noise / 2 : noise));
    const reading: number =
      previous === null ? raw : previous + Math.max(-maxSensorStep, Math.min(maxSensorStep, raw - previous));
    // Where the trace heads in 20 minutes at its last step's pace.
    const soon = previous === null ? reading : reading + 4 * (reading - previous);
    previous = reading;
    // A low: the person drinks juice or cola and logs it, 15 g 10 minutes later, and for an urgent one
    // (below 60 mg/dL) 20 g 5 minutes later, in place of a drink not yet taken; still low a quarter of
    // an hour after an urgent drink (half an hour after another), they take more. After the story's
    // end the person heeds the sensor's alerts, 5 minutes later: a low, a fall that heads below 60 mg/dL
    // within 20 minutes (urgent when it heads below 45). A drink that the story's last readings call
    // for is taken after its end all the same: the continuation takes over a low the story began.
    const urgent = reading < 60 || (afterEnd && soon < urgentLowSoon);
    const treatAt = t + (afterEnd || urgent ? 5 : 10) * minute;
    const seen = !gaps.some((g) => t >= g.startAt && t < g.endAt);
    // A low that turns urgent before the drink for it is taken: the person takes the urgent one at once.
    const pending = treatments.find((m) => m.at >= treatAt && m.carbohydrates < urgentDrink);
    if (seen && urgent && pending !== undefined) {
      const date = localOf(pending.at).date;
      for (const list of [treatments, logged.meals, treatmentsByDate.get(date) ?? []]) {
        const index = list.indexOf(pending);
        if (index >= 0) list.splice(index, 1);
      }
    }
    const alerted =
      (reading < treatBelow || (afterEnd && soon < lowSoon)) &&
      !treatments.some((m) => m.at > t - (afterEnd || urgent ? 15 : 30) * minute);
    if (seen && alerted) {
      const at = localOf(treatAt);
      const treatment: DemoMeal = {
        key: `demo-${at.date}-treatment-${String(at.hour).padStart(2, '0')}:${String(at.minute).padStart(2, '0')}`,
        kind: 'treatment',
        at: treatAt,
        carbohydrates: urgent ? urgentDrink : drink,
      };
      treatments.push(treatment);
      if (treatAt > endAt) logged.meals.push(treatment);
      else treatmentsByDate.set(at.date, [...(treatmentsByDate.get(at.date) ?? []), treatment]);
    }
    // High in the day and heading to stay high, with no bolus for a while: the person corrects, and it
    // shows from the next reading on.
    const units = roundTo((eventual - correctionTarget) / mgdlPerUnit, 0.5);
    if (
      value > correctionAbove &&
      units >= 1 &&
      hour >= 7 &&
      hour < 23 &&
      // nor one due within 45 minutes: a meal's bolus then takes the correction in
      !boluses.some((d) => d.at > t - 90 * minute && d.at < t + 45 * minute) &&
      !(afterEnd && plan.insulin.some((d) => d.type === 'BOLUS' && d.at > t && d.at < t + 45 * minute))
    ) {
      const key = `demo-${date}-correction-${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
      // One correction in two is too large (the insulin still acting forgotten), and brings a low
      // some hours later.
      const factor = hashText(key) % 2 === 0 ? 1.8 : 1;
      const correction: DemoInsulinDose = {
        key,
        at: t,
        units: Math.min(maxBolusUnits, roundTo(units * factor, 0.5)),
        type: 'BOLUS',
      };
      doses.push(correction);
      if (afterEnd) logged.insulin.push(correction);
      else corrections.set(date, [...(corrections.get(date) ?? []), correction]);
    }
    if (t < startAt || date === warmUp) return null;
    if (gaps.some((g) => t >= g.startAt && t < g.endAt)) return null;
    return { at: t, mgPerDl: Math.min(400, Math.max(40, Math.round(reading))) };
  };
  let slot = firstPoint;
  const readUntil = (until: number, into: DemoGlucosePoint[]) => {
    if (hearing !== null && slot <= until) heard = hearing(slot - 9 * 60 * minute, until);
    for (; slot <= until; slot += cgmIntervalMs) {
      const point = read(slot);
      if (point !== null) into.push(point);
    }
  };
  readUntil(endAt, glucose);
  const later: DemoGlucosePoint[] = [];
  const sensor: DemoSensor = {
    pointsBetween(after, until) {
      readUntil(until, later);
      // Read in order: what lies up to `after` was read before.
      let read = 0;
      while (read < later.length && later[read]!.at <= after) read++;
      later.splice(0, read);
      return later.filter((p) => p.at <= until);
    },
    entriesUntil(until) {
      readUntil(until, later);
      const take = <T>(items: T[], atOf: (item: T) => number) => {
        const due = items.filter((item) => atOf(item) <= until).sort((a, b) => atOf(a) - atOf(b));
        const kept = items.filter((item) => atOf(item) > until);
        items.splice(0, items.length, ...kept);
        return due;
      };
      return {
        meals: take(logged.meals, (m) => m.at),
        insulin: take(logged.insulin, (d) => d.at),
        workouts: take(logged.workouts, (w) => w.endAt),
        steps: take(logged.steps, (s) => s.endAt),
      };
    },
    hear(entries) {
      hearing = entries;
    },
  };

  const days: DemoDay[] = plans.slice(1).map((p) => ({
    date: p.date,
    meals: [...until(p.meals), ...(treatmentsByDate.get(p.date) ?? [])].sort((a, b) => a.at - b.at),
    workouts: until(p.workouts).filter((w) => w.endAt <= endAt),
    insulin: [...until(p.insulin), ...(corrections.get(p.date) ?? [])].sort((a, b) => a.at - b.at),
    steps: until(p.steps).filter((s) => s.endAt <= endAt),
  }));
  const story: DemoStory = {
    timeZone: zone,
    startAt,
    endAt,
    days,
    meals: days.flatMap((d) => d.meals),
    workouts: days.flatMap((d) => d.workouts),
    insulin: days.flatMap((d) => d.insulin),
    steps: days.flatMap((d) => d.steps),
    glucose,
    gaps,
  };
  return { story, sensor };
}
