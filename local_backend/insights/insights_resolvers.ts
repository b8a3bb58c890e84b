/*
 * Answers the insights queries for the signed-in account: averages of glucose, nutrients, insulin
 * and activity over a period, and what each meal or ingredient added on one day. Each resolver
 * first builds a subject from the context, then a day window, and passes both to the metric
 * functions, which pick the entries inside the window and reduce them to one number or null. The
 * detail resolvers run the same metric again on every sub-window to get their series. Nothing is
 * cached or shared between calls. Null means there was nothing to compute from, and the resolvers
 * turn it into a null section, an entry without a value, or 0.
 */
import { Temporal } from 'temporal-polyfill';
import { GraphQLError } from '../graphql';
import { standInAccountOf } from '../demo/demo_data';
import type { SignedInContext } from '../access_policy';
import { targetRangeOf, type UserStore } from '../user/user_store';
import type { AccountData, GlucoseSample, GlucoseSettings, InsulinDose, MealSample } from './account_data';
import {
  bucketStarts,
  dayPartOf,
  dayWindow,
  estimatedA1c,
  glucoseUnitText,
  loggedDays,
  macrosOf,
  mealGlucose,
  mealPeriodOf,
  mean,
  periodWindow,
  readingsAfter,
  share,
  subWindows,
  sum,
  timeInRange,
  toUnit,
  within,
  workoutMinutes,
  type DayPart,
  type DayWindow,
  type GroupBy,
  type InsightsPeriod,
  type MealPeriod,
} from './insights_math';

/** The context of the insights fields. */
export interface InsightsContext extends SignedInContext {
  /**
   * Supplies the profile, from which the glucose unit and target range are read, and the clock
   * that periods are counted back from.
   */
  readonly users: UserStore;
  /** The signed-in caller's entries. */
  readonly accountDataOf: (context: InsightsContext) => AccountData;
  /** The meal in the wire form of the Meal type, or null when the account has no such meal. */
  readonly mealView: (context: InsightsContext, mealId: string) => Record<string, unknown> | null;
}

/**
 * The source goes unused because these are root Query fields. The result is unknown, so the
 * compiler does not check the returned shapes against the schema.
 */
type Resolver<TArgs> = (source: unknown, args: TArgs, context: InsightsContext) => unknown;

/**
 * Writes the instant in UTC followed by the zone in brackets, without fractions of a second.
 * Midnight of 5 March 2024 in Berlin becomes 2024-03-04T23:00:00Z[Europe/Berlin], so the date in
 * the text can be the day before the local one.
 */
const zonedText = (at: Temporal.ZonedDateTime) =>
  `${at.toInstant().toString({ smallestUnit: 'second' })}[${at.timeZoneId}]`;

/** Everything one account's insights read: its entries, range, unit and zone. */
interface Subject {
  readonly accountId: number;
  readonly zone: string;
  /**
   * Read once per subject, so every type in one request is measured against the same moment.
   */
  readonly now: number;
  readonly settings: GlucoseSettings;
  readonly glucose: readonly GlucoseSample[];
  readonly insulin: readonly InsulinDose[];
  /**
   * Deleted meals are already removed, so no function that takes a subject has to test for them.
   */
  readonly meals: readonly MealSample[];
  /**
   * Kept for the workouts and steps, which are fetched from it only when an activity figure is
   * asked for.
   */
  readonly data: AccountData;
}

/**
 * Each resolver calls this once and reuses the result. The lists cover the whole account, not a
 * period; narrowing them to a window is left to the metric functions.
 */
export function subjectOf(context: InsightsContext): Subject {
  const account = standInAccountOf(context);
  const profile = context.users.profile(account.id, account.email);
  const data = context.accountDataOf(context);
  return {
    accountId: account.id,
    zone: account.timeZone,
    now: context.users.now(),
    settings: {
      unit: profile.glucoseUnit,
      ...targetRangeOf(profile),
    },
    glucose: data.glucose(),
    insulin: data.insulin(),
    meals: data.meals().filter((m) => !m.deleted),
    data,
  };
}

/**
 * Serves both as a lookup and as a membership test: a key listed here gets the percent unit and
 * the time-in-range calculation together. ALL means no filter by meal period.
 */
const mealTimeInRangeTypes: Readonly<Record<string, MealPeriod | 'ALL'>> = {
  MEALS_TIME_IN_RANGE_DAY: 'ALL',
  MEALS_TIME_IN_RANGE_BREAKFAST: 'BREAKFAST',
  MEALS_TIME_IN_RANGE_LUNCH: 'LUNCH',
  MEALS_TIME_IN_RANGE_DINNER: 'DINNER',
  MEALS_TIME_IN_RANGE_SNACKS: 'SNACKS',
};

/**
 * The same scheme for all readings rather than those after meals, split by the part of the day in
 * which the reading was taken.
 */
const overallTimeInRangeTypes: Readonly<Record<string, DayPart | 'ALL'>> = {
  OVERALL_TIME_IN_RANGE_DAY: 'ALL',
  OVERALL_TIME_IN_RANGE_NIGHT: 'NIGHT',
  OVERALL_TIME_IN_RANGE_MORNING: 'MORNING',
  OVERALL_TIME_IN_RANGE_AFTERNOON: 'AFTERNOON',
  OVERALL_TIME_IN_RANGE_EVENING: 'EVENING',
};

/**
 * Must stay in step with the values: minutes for time to peak, percent for A1c and both
 * time-in-range tables, and the account's glucose unit for every other type, unknown ones
 * included.
 */
function glucoseMetricUnit(type: string, settings: GlucoseSettings): string {
  if (type === 'MEALS_TIME_TO_PEAK') return 'min';
  if (type === 'GLUCOSE_A1C' || type in mealTimeInRangeTypes || type in overallTimeInRangeTypes) return '%';
  return glucoseUnitText(settings.unit);
}

/** One meal's own value of a meal metric; null when the metric is not about meals or has no value. */
function mealMetric(type: string, meal: MealSample, subject: Subject): number | null {
  // Gets the account's full lists, not those of a window, so readings that follow a late meal past
  // midnight are still available to it.
  const figures = mealGlucose(meal, subject.glucose, subject.settings, subject.meals);
  // The figures are in mg/dL and are converted only here. Null passes through, so a missing figure
  // is not mistaken for 0. Minutes and percentages skip this step.
  const unit = (mgdl: number | null) => (mgdl === null ? null : toUnit(mgdl, subject.settings.unit));
  switch (type) {
    case 'MEALS_GLUCOSE_RISE':
      return unit(figures.rise);
    case 'MEALS_GLUCOSE_BEFORE':
      return unit(figures.before);
    case 'MEALS_GLUCOSE_AFTER':
      return unit(figures.after);
    case 'MEALS_TIME_TO_PEAK':
      return figures.peakMinutes;
  }
  const period = mealTimeInRangeTypes[type];
  if (period === undefined) return null;
  // A meal of another period yields null instead of 0, which keeps it out of the contributions
  // altogether.
  if (period !== 'ALL' && mealPeriodOf(meal.at, subject.zone) !== period) return null;
  return figures.timeInRange;
}

/** A glucose metric over the days of a window; null when the window holds nothing to compute it from. */
export function glucoseMetric(type: string, window: DayWindow, subject: Subject): number | null {
  // Only the average, A1c and overall time in range use these windowed readings. The meal metrics
  // below select meals by window and then look up readings in the full list.
  const readings = within.glucose(subject.glucose, window);
  const meanMgdl = mean(readings.map((r) => r.mgdl));
  if (type === 'GLUCOSE_AVERAGE') return meanMgdl === null ? null : toUnit(meanMgdl, subject.settings.unit);
  // Takes the mean in mg/dL whatever unit the account displays, so the conversion must not be
  // applied first.
  if (type === 'GLUCOSE_A1C') return meanMgdl === null ? null : estimatedA1c(meanMgdl);
  const part = overallTimeInRangeTypes[type];
  if (part !== undefined) {
    return timeInRange(
      part === 'ALL' ? readings : readings.filter((r) => dayPartOf(r.at, subject.zone) === part),
      subject.settings,
    );
  }
  const meals = within.meals(subject.meals, window);
  const period = mealTimeInRangeTypes[type];
  if (period !== undefined) {
    // The readings after the meals, each once, even where two meals' windows overlap.
    const chosen = meals.filter((m) => period === 'ALL' || mealPeriodOf(m.at, subject.zone) === period);
    // Keyed by reading id, so a reading that follows two meals is stored once. The readings are
    // pooled: if one meal has 1 of 2 in range and another 6 of 6, the result rests on 7 of 8, not
    // on the mean of the two meals' shares.
    const after = new Map<number, GlucoseSample>();
    for (const meal of chosen)
      for (const r of readingsAfter(meal, subject.glucose, subject.meals)) after.set(r.id, r);
    return timeInRange([...after.values()], subject.settings);
  }
  // For rise, before, after and time to peak each meal weighs the same, however many readings it
  // has. Meals without a value are dropped first, so they do not pull the mean towards 0.
  return mean(meals.map((m) => mealMetric(type, m, subject)).filter((v): v is number => v !== null));
}

/**
 * Calls valueOf afresh for each sub-window, so a weekly or monthly entry is computed from its own
 * data and is not an average of daily entries. The entry callback decides how a null value is
 * shown.
 */
function series<V, T>(
  window: DayWindow,
  groupBy: GroupBy,
  valueOf: (w: DayWindow) => V,
  entry: (startDate: string, value: V) => T,
): { entries: T[]; dailyEntries: T[] } {
  const buckets = subWindows(window, bucketStarts(window, groupBy));
  // The daily list is built from the window's days whatever groupBy says.
  const days = subWindows(window, window.days);
  return {
    entries: buckets.map((w) => entry(zonedText(w.start), valueOf(w))),
    dailyEntries: days.map((w) => entry(zonedText(w.start), valueOf(w))),
  };
}

/**
 * Leaves the value key out when there is no data, so an empty bucket differs from a measured 0.
 */
const bucket = (startDate: string, value: number | null) =>
  value === null ? { startDate } : { startDate, value };

/** Grams (energy: kcal) of one nutrient in a meal: the five main ones from the meal, the rest from its ingredients. */
function nutrientOf(meal: MealSample, nutrient: string): number {
  switch (nutrient) {
    case 'CARBOHYDRATES':
      return meal.carbohydrates;
    case 'PROTEIN':
      return meal.protein;
    case 'FAT_TOTAL':
      return meal.fat;
    case 'DIETARY_FIBERS':
      return meal.fibres;
    case 'ENERGY':
      return meal.energy;
  }
  // An ingredient that does not state the nutrient counts as 0, so a meal without ingredients
  // gives 0 here.
  return sum(meal.ingredients.map((i) => i.nutrients[nutrient] ?? 0));
}

const nutrientUnit = (nutrient: string) => (nutrient === 'ENERGY' ? 'kcal' : 'g');

/** Daily average of a meal amount over the days of the window that have a meal; null without meals. */
function dailyMealAverage(
  meals: readonly MealSample[],
  window: DayWindow,
  amount: (m: MealSample) => number,
) {
  const chosen = within.meals(meals, window);
  // Divides by logged days, not by the window's length: meals of 60, 40 and 50 g spread over two
  // days of a week give 150 / 2 = 75 g. The empty case returns first, so null stays distinct from
  // a true 0.
  return chosen.length === 0 ? null : sum(chosen.map(amount)) / loggedDays(chosen, window);
}

/**
 * Counts distinct calendar dates in the window's zone, so 23:30 UTC on 4 March counts as 5 March
 * in Berlin. Several entries on one date count once, and the floor of 1 keeps the result usable as
 * a divisor.
 */
function daysWith(ats: readonly number[], window: DayWindow): number {
  const days = new Set(
    ats.map((at) =>
      Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(window.zone).toPlainDate().toString(),
    ),
  );
  return Math.max(1, days.size);
}

type InsulinType = 'TOTAL' | 'BOLUS' | 'BASAL' | 'TOTAL_BREAKFAST' | 'TOTAL_LUNCH' | 'TOTAL_DINNER';

/** Insulin units per day over the days of the window that have insulin entries. */
function insulinDaily(type: InsulinType, window: DayWindow, subject: Subject): number | null {
  const doses = within.insulin(subject.insulin, window);
  // Null only when there are no doses of any kind. If there are doses but none of the requested
  // type, the result is 0.
  if (doses.length === 0) return null;
  const chosen = doses.filter((d) => {
    if (type === 'BOLUS' || type === 'BASAL') return d.kind === type;
    if (type === 'TOTAL') return true;
    // TOTAL_LUNCH is cut to LUNCH and compared with the period of the dose's time. A dose outside
    // the three named meals still counts in TOTAL.
    return mealPeriodOf(d.at, subject.zone) === type.slice('TOTAL_'.length);
  });
  // The divisor takes the days of all doses, not just the chosen ones, so the types can be
  // compared. With basal on two days and 10 bolus units on one of them, bolus is 10 / 2 = 5 per
  // day.
  return (
    sum(chosen.map((d) => d.units)) /
    daysWith(
      doses.map((d) => d.at),
      window,
    )
  );
}

type ActivityType =
  'STEPS_MORNING' | 'STEPS_AFTERNOON' | 'STEPS_EVENING' | 'STEPS_DAY' | 'WORKOUT_COUNT' | 'WORKOUT_MINUTES';

/** Steps per day over the days with step entries; workouts per day over every day of the window. */
function activityDaily(type: ActivityType, window: DayWindow, subject: Subject): number | null {
  if (type === 'WORKOUT_COUNT' || type === 'WORKOUT_MINUTES') {
    const workouts = within.workouts(subject.data.workouts(), window);
    const total = type === 'WORKOUT_COUNT' ? workouts.length : workoutMinutes(workouts);
    // Days without a workout count too, so 3 workouts in 7 days give about 0.43 per day, and an
    // empty window gives 0, not null.
    return total / Math.max(1, window.days.length);
  }
  const steps = within.steps(subject.data.steps(), window);
  if (steps.length === 0) return null;
  const part = type === 'STEPS_DAY' ? null : type.slice('STEPS_'.length);
  // Morning, afternoon and evening as the day parts; steps of the night count for the whole day only.
  const chosen = part === null ? steps : steps.filter((s) => dayPartOf(s.start, subject.zone) === part);
  // Again divides by the days of all step entries: 6000 morning steps on one of two days with
  // steps make 3000. An entry belongs to the day and day part in which it starts.
  return (
    sum(chosen.map((s) => s.count)) /
    daysWith(
      steps.map((s) => s.start),
      window,
    )
  );
}

function localDay(day: unknown): Temporal.PlainDate {
  try {
    // Throws on text that is no date, on impossible dates such as 2024-02-30, and on a missing
    // value, which String turns into ordinary text. The catch turns all of these into an input
    // error for the caller.
    return Temporal.PlainDate.from(String(day));
  } catch {
    throw new GraphQLError('day must be a date such as 2024-03-05', {
      extensions: { code: 'BAD_USER_INPUT' },
    });
  }
}

interface PeriodArgs {
  readonly period: InsightsPeriod;
  readonly groupBy: GroupBy;
}

const insights: Resolver<{ period: InsightsPeriod }> = (_source, { period }, context) => {
  const subject = subjectOf(context);
  const window = periodWindow(period, subject.now, subject.zone);
  const meals = within.meals(subject.meals, window);
  const days = loggedDays(meals, window);
  // Shares one divisor, the logged days, so calories and the macros describe the same average day.
  const perDay = (amount: (m: MealSample) => number) => sum(meals.map(amount)) / days;
  const carbohydrates = perDay((m) => m.carbohydrates);
  const protein = perDay((m) => m.protein);
  const fat = perDay((m) => m.fat);
  const fibres = perDay((m) => m.fibres);
  const readings = within.glucose(subject.glucose, window);
  const steps = activityDaily('STEPS_DAY', window, subject);
  const minutes = workoutMinutes(within.workouts(subject.data.workouts(), window));
  // Decides whether the whole insulin section appears. It is null only without any doses; an
  // account with basal alone gets 0 here and still sees its section.
  const bolus = insulinDaily('BOLUS', window, subject);
  return {
    period,
    dietaryIntake: {
      averageDailyCalories: perDay((m) => m.energy),
      macros: macrosOf(carbohydrates, protein, fat, fibres),
    },
    nutrients: {
      carbohydrates: { averageDaily: carbohydrates },
      protein: { averageDaily: protein },
      fat: { averageDaily: fat },
      fibers: { averageDaily: fibres },
    },
    glucose:
      readings.length === 0
        ? null
        : {
            timeInRangeMeals: glucoseMetric('MEALS_TIME_IN_RANGE_DAY', window, subject) ?? 0,
            timeInRangeOverall: glucoseMetric('OVERALL_TIME_IN_RANGE_DAY', window, subject) ?? 0,
            a1c: glucoseMetric('GLUCOSE_A1C', window, subject),
            averageGlucose: glucoseMetric('GLUCOSE_AVERAGE', window, subject) ?? 0,
            glucoseRiseAfterMeals: glucoseMetric('MEALS_GLUCOSE_RISE', window, subject),
          },
    insulin:
      bolus === null
        ? null
        : {
            total: { averageDaily: insulinDaily('TOTAL', window, subject) ?? 0 },
            basal: { averageDaily: insulinDaily('BASAL', window, subject) ?? 0 },
            bolus: { averageDaily: bolus },
          },
    activity: {
      steps: { averageDaily: steps ?? 0 },
      workouts: { averageWeeklyMinutes: minutes / (window.days.length / 7) },
    },
  };
};

const glucoseDetails: Resolver<PeriodArgs & { types: readonly string[] }> = (_s, args, context) => {
  const subject = subjectOf(context);
  const window = periodWindow(args.period, subject.now, subject.zone);
  return args.types.map((type) => {
    const dailyAverage = glucoseMetric(type, window, subject);
    // Without a value for the whole period the series is not computed, and the type is still
    // listed so that results match the requested types in order.
    if (dailyAverage === null) return { type, details: null };
    return {
      type,
      details: {
        dailyAverage,
        unit: glucoseMetricUnit(type, subject.settings),
        description: null,
        ...series(window, args.groupBy, (w) => glucoseMetric(type, w, subject), bucket),
      },
    };
  });
};

const glucoseContribution: Resolver<{ day: unknown; type: string }> = (_s, args, context) => {
  const subject = subjectOf(context);
  const day = localDay(args.day);
  // The same date as start and end gives a window of one local day.
  const window = dayWindow(day, day, subject.zone);
  const values = within
    .meals(subject.meals, window)
    .map((meal) => ({ meal, value: mealMetric(args.type, meal, subject) }))
    .filter((c): c is { meal: MealSample; value: number } => c.value !== null);
  // The base of the percentages, separate from the reported total. Rises of 30 and 50 mg/dL make a
  // whole of 80, while the total is the metric for the day, their mean of 40.
  const whole = sum(values.map((c) => c.value));
  const unit = glucoseMetricUnit(args.type, subject.settings);
  return {
    type: args.type,
    total: glucoseMetric(args.type, window, subject) ?? 0,
    unit,
    contributions: values.flatMap(({ meal, value }) => {
      // A meal without a view is left out of the list, though its value remains in the whole, so
      // the listed percentages may then add up to less than the full amount.
      const view = context.mealView(context, meal.id);
      return view === null ? [] : [{ percent: share(value, whole), value, unit, meal: view }];
    }),
  };
};

const nutrientDetails: Resolver<PeriodArgs & { types: readonly string[] }> = (_s, args, context) => {
  const subject = subjectOf(context);
  const window = periodWindow(args.period, subject.now, subject.zone);
  return args.types.map((nutrient) => {
    const unit = nutrientUnit(nutrient);
    const valueOf = (w: DayWindow) => dailyMealAverage(subject.meals, w, (m) => nutrientOf(m, nutrient));
    const entry = (startDate: string, value: number | null) => ({ ...bucket(startDate, value), unit });
    const meals = within.meals(subject.meals, window);
    // Logged days of all meals, used below for each meal period as well. Breakfasts of 40 g on one
    // of two logged days give 20 g, so the period figures are parts of the daily average rather
    // than averages of their own.
    const days = loggedDays(meals, window);
    const periods: readonly MealPeriod[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS'];
    return {
      nutrient,
      dailyAverageValue: valueOf(window) ?? 0,
      unit,
      ...series(window, args.groupBy, valueOf, entry),
      mealDetails: periods.map((type) => {
        const chosen = meals.filter((m) => mealPeriodOf(m.at, subject.zone) === type);
        return {
          type,
          details:
            chosen.length === 0
              ? null
              : {
                  dailyAverageValue: sum(chosen.map((m) => nutrientOf(m, nutrient))) / days,
                  unit,
                  description: null,
                },
        };
      }),
    };
  });
};

const nutrientIngredientContributions: Resolver<{ day: unknown; nutrients?: readonly string[] | null }> = (
  _s,
  args,
  context,
) => {
  const subject = subjectOf(context);
  const day = localDay(args.day);
  const window = dayWindow(day, day, subject.zone);
  const meals = within.meals(subject.meals, window);
  // Null or an omitted argument selects these five; an empty list stays empty and returns nothing.
  const nutrients = args.nutrients ?? ['CARBOHYDRATES', 'PROTEIN', 'FAT_TOTAL', 'DIETARY_FIBERS', 'ENERGY'];
  return nutrients.map((nutrient) => {
    const unit = nutrientUnit(nutrient);
    // The index is stored before sorting because it is the only link from an amount back to the
    // ingredient's place in the meal view.
    const parts = meals.flatMap((meal) =>
      meal.ingredients.map((ingredient, index) => ({
        meal,
        index,
        value: ingredient.nutrients[nutrient] ?? 0,
      })),
    );
    // Negative amounts are counted as 0 to match the filter below: 30, 10 and -2 give a total of
    // 40, so the listed shares are taken from the sum of the listed amounts.
    const total = sum(parts.map((p) => Math.max(0, p.value)));
    return {
      nutrient,
      total,
      unit,
      contributions: parts
        .filter((p) => p.value > 0)
        .sort((a, b) => b.value - a.value)
        .flatMap((p) => {
          const view = context.mealView(context, p.meal.id);
          // The meal's fields may be functions that the executor would call; take the list either way.
          const listed = view?.ingredients;
          const ingredients = (
            typeof listed === 'function' ? (listed as () => unknown)() : (listed ?? [])
          ) as readonly Record<string, unknown>[];
          // The view lists the meal's ingredients in the meal's order.
          const ingredient = ingredients[p.index];
          // Covers a meal without a view as well as a view with fewer ingredients than the index
          // needs; the contribution is then skipped.
          return ingredient === undefined
            ? []
            : [{ percent: share(p.value, total), value: p.value, unit, ingredient }];
        }),
    };
  });
};

const dietaryDetails: Resolver<PeriodArgs> = (_s, args, context) => {
  const subject = subjectOf(context);
  const window = periodWindow(args.period, subject.now, subject.zone);
  // Averages the nutrients per logged day first and derives the macros from those averages, so
  // days with larger meals weigh more than they would in a mean of daily macros.
  const macrosIn = (w: DayWindow) => {
    const meals = within.meals(subject.meals, w);
    if (meals.length === 0) return null;
    const days = loggedDays(meals, w);
    const per = (amount: (m: MealSample) => number) => sum(meals.map(amount)) / days;
    return macrosOf(
      per((m) => m.carbohydrates),
      per((m) => m.protein),
      per((m) => m.fat),
      per((m) => m.fibres),
    );
  };
  const calories = (w: DayWindow) => dailyMealAverage(subject.meals, w, (m) => m.energy);
  const calorieEntry = (startDate: string, value: number | null) =>
    value === null ? { startDate } : { startDate, calories: value };
  // Both series use the same window and grouping, so calorie and macro entries at the same
  // position share a start date.
  const caloriesSeries = series(window, args.groupBy, calories, calorieEntry);
  const macroSeries = series(window, args.groupBy, macrosIn, (startDate, macros) =>
    macros === null ? { startDate } : { startDate, macros },
  );
  const meals = within.meals(subject.meals, window);
  // As in the nutrient details, one divisor serves all four meal periods, so their calories are
  // parts of the daily average.
  const days = loggedDays(meals, window);
  const periods: readonly MealPeriod[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS'];
  return {
    dailyAverageCalories: calories(window) ?? 0,
    macroDailyAverage: macrosIn(window) ?? macrosOf(0, 0, 0, 0),
    entries: caloriesSeries.entries,
    macroEntries: macroSeries.entries,
    dailyEntries: caloriesSeries.dailyEntries,
    dailyMacroEntries: macroSeries.dailyEntries,
    mealDetails: periods.map((type) => {
      const chosen = meals.filter((m) => mealPeriodOf(m.at, subject.zone) === type);
      return {
        type,
        details:
          chosen.length === 0
            ? null
            : {
                dailyAverageCalories: sum(chosen.map((m) => m.energy)) / days,
                unit: 'kcal',
                description: null,
              },
      };
    }),
  };
};

const insulinDetails: Resolver<PeriodArgs & { types: readonly InsulinType[] }> = (_s, args, context) => {
  const subject = subjectOf(context);
  const window = periodWindow(args.period, subject.now, subject.zone);
  return args.types.map((type) => {
    const dailyAverage = insulinDaily(type, window, subject);
    // Applies to every type at once, since the value is null only when the period has no doses at
    // all.
    if (dailyAverage === null) return { type, details: null };
    return {
      type,
      details: {
        dailyAverage,
        description: null,
        ...series(window, args.groupBy, (w) => insulinDaily(type, w, subject), bucket),
      },
    };
  });
};

const activityDetails: Resolver<PeriodArgs & { types: readonly ActivityType[] }> = (_s, args, context) => {
  const subject = subjectOf(context);
  const window = periodWindow(args.period, subject.now, subject.zone);
  return args.types.map((type) => {
    const dailyAverage = activityDaily(type, window, subject);
    // Only the step types can be null here; the workout types always have details, with 0 when
    // there were none.
    if (dailyAverage === null) return { type, details: null };
    return {
      type,
      details: {
        dailyAverage,
        description: null,
        ...series(window, args.groupBy, (w) => activityDaily(type, w, subject), bucket),
      },
    };
  });
};

/**
 * The keys are the names of the Query fields these functions answer, so renaming one here must go
 * with the schema.
 */
export const insightsResolvers = {
  Query: {
    insights,
    glucoseDetails,
    glucoseContribution,
    nutrientDetails,
    nutrientIngredientContributions,
    dietaryDetails,
    insulinDetails,
    activityDetails,
  },
};
