import type { InsightsWindowFigure } from '@/config/translations/parts/insights_texts';
import type { Translations } from '@/config/translations/translations';
import { dayPartWindows, mealWindows } from '@/libraries/shared/units/day_time_windows';
import type {
  GActivityDetailsType,
  GGlucoseDetailsType,
  GInsulinDetailsType,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

// Every fact of an insights figure is a field of its row here, and every lookup reads the row: a
// figure added to the schema does not compile until its row is written.

export type GlucoseFigure = Exclude<GGlucoseDetailsType, 'gUnknownEnumValue'>;
export type InsulinFigure = Exclude<GInsulinDetailsType, 'gUnknownEnumValue'>;
export type ActivityFigure = Exclude<GActivityDetailsType, 'gUnknownEnumValue'>;

// Every figure the texts hold a window note for is a glucose figure of the schema.
type Holds<T extends true> = T;
type _WindowFiguresAreGlucoseFigures = Holds<InsightsWindowFigure extends GlucoseFigure ? true : false>;

/** The sets of figures the glucose page asks for: a monitor's meal and day views, and a meter's page. */
export type GlucoseFigureSet = 'monitorMeals' | 'monitorDay' | 'meter';

type GlucoseFigureFacts<F extends GlucoseFigure> = {
  /** The sets that ask for it; within a set, figures are asked for in the order of this table. */
  readonly askedIn: readonly GlucoseFigureSet[];
  /** Asked for over three and six months only. */
  readonly longPeriodsOnly?: true;
  /** The group of the glucose page that shows it. */
  readonly group: 'reaction' | 'breakdown';
  readonly label: (texts: Translations, isCGMMode: boolean) => string;
  /** Follows a meal's value in its contributions. */
  readonly shortLabel: (texts: Translations) => string;
  /** How its values read: one decimal in mmol/L, one decimal up to 10 (as an A1C), or whole. */
  readonly values: 'byGlucoseUnit' | 'a1c' | 'whole';
  /** The smallest step of its graph's value axis, in mg/dL and in mmol/L. */
  readonly minInterval: { readonly mgdl: number; readonly mmol: number };
  /** The note under its value naming the time it covers, where it has one of its own. */
  readonly note?: (texts: Translations) => string;
} & (F extends InsightsWindowFigure
  ? /** The hours of day it covers, noted under its value; the night runs over midnight. */
    { readonly window: readonly [number, number] }
  : { readonly window?: undefined });

const percent = { values: 'whole', minInterval: { mgdl: 10, mmol: 10 } } as const;
const glucose = { values: 'byGlucoseUnit', minInterval: { mgdl: 50, mmol: 2 } } as const;
const mealTimeInRange = { askedIn: ['monitorMeals'], group: 'breakdown', ...percent } as const;
const dayTimeInRange = { askedIn: ['monitorDay'], group: 'breakdown', ...percent } as const;
const timeInRange = () => 'TIR';

export const glucoseFigures: { readonly [F in GlucoseFigure]: GlucoseFigureFacts<F> } = {
  MEALS_TIME_IN_RANGE_DAY: {
    askedIn: ['monitorMeals'],
    group: 'reaction',
    label: (t) => t.insightsTimeInRangeLong,
    shortLabel: timeInRange,
    ...percent,
  },
  GLUCOSE_AVERAGE: {
    askedIn: ['meter'],
    group: 'reaction',
    label: (t) => t.insightsGlucoseAverage[0],
    shortLabel: (t) => t.insightsGlucoseAverage[1],
    ...glucose,
  },
  MEALS_GLUCOSE_RISE: {
    askedIn: ['monitorMeals', 'meter'],
    group: 'reaction',
    label: (t, isCGMMode) => (isCGMMode ? t.insightsGlucoseRise : t.insightsGlucoseRiseMeals),
    shortLabel: (t) => t.insightsRiseShort,
    values: 'byGlucoseUnit',
    minInterval: { mgdl: 5, mmol: 1 },
  },
  MEALS_TIME_TO_PEAK: {
    askedIn: ['monitorMeals'],
    group: 'reaction',
    label: (t) => t.insightsTimeToPeak[0],
    shortLabel: (t) => t.insightsTimeToPeak[1],
    ...percent,
  },
  MEALS_GLUCOSE_BEFORE: {
    askedIn: ['meter'],
    group: 'reaction',
    label: (t) => t.insightsBeforeMeal[0],
    shortLabel: (t) => t.insightsBeforeMeal[1],
    ...glucose,
  },
  MEALS_GLUCOSE_AFTER: {
    askedIn: ['meter'],
    group: 'reaction',
    label: (t) => t.insightsAfterMeal[0],
    shortLabel: (t) => t.insightsAfterMeal[1],
    ...glucose,
  },
  MEALS_TIME_IN_RANGE_BREAKFAST: {
    ...mealTimeInRange,
    label: (t) => t.insightsBreakfast,
    shortLabel: timeInRange,
    window: mealWindows.BREAKFAST,
  },
  MEALS_TIME_IN_RANGE_LUNCH: {
    ...mealTimeInRange,
    label: (t) => t.insightsLunch,
    shortLabel: timeInRange,
    window: mealWindows.LUNCH,
  },
  MEALS_TIME_IN_RANGE_DINNER: {
    ...mealTimeInRange,
    label: (t) => t.insightsDinner,
    shortLabel: timeInRange,
    window: mealWindows.DINNER,
  },
  MEALS_TIME_IN_RANGE_SNACKS: {
    ...mealTimeInRange,
    label: (t) => t.insightsSnacks,
    shortLabel: timeInRange,
    note: (t) => t.insightsSnacksWindow,
  },
  OVERALL_TIME_IN_RANGE_DAY: {
    askedIn: ['monitorDay'],
    group: 'reaction',
    label: (t) => t.insightsTimeInRangeLong,
    shortLabel: (t) => t.insightsTimeInRangeLong,
    ...percent,
  },
  GLUCOSE_A1C: {
    askedIn: ['monitorDay'],
    longPeriodsOnly: true,
    group: 'reaction',
    label: (t) => t.insightsA1c,
    shortLabel: (t) => t.insightsA1c,
    values: 'a1c',
    minInterval: { mgdl: 1, mmol: 1 },
  },
  OVERALL_TIME_IN_RANGE_MORNING: {
    ...dayTimeInRange,
    label: (t) => t.insightsMorning,
    shortLabel: (t) => t.insightsMorning,
    window: dayPartWindows.MORNING,
  },
  OVERALL_TIME_IN_RANGE_AFTERNOON: {
    ...dayTimeInRange,
    label: (t) => t.insightsAfternoon,
    shortLabel: (t) => t.insightsAfternoon,
    window: dayPartWindows.AFTERNOON,
  },
  OVERALL_TIME_IN_RANGE_EVENING: {
    ...dayTimeInRange,
    label: (t) => t.insightsEvening,
    shortLabel: (t) => t.insightsEvening,
    window: dayPartWindows.EVENING,
  },
  OVERALL_TIME_IN_RANGE_NIGHT: {
    ...dayTimeInRange,
    label: (t) => t.insightsNight,
    shortLabel: (t) => t.insightsNight,
    window: dayPartWindows.NIGHT,
  },
};

/** The row of a glucose figure; a value the schema does not know yet has none. */
export function glucoseFigure(type: GGlucoseDetailsType): GlucoseFigureFacts<GlucoseFigure> {
  if (type === 'gUnknownEnumValue') throw new Error(`Not supported - Add ${type}?`);
  return glucoseFigures[type];
}

/** The figures of a set, in the order they are asked for. */
export function glucoseFiguresOf(set: GlucoseFigureSet, longPeriod: boolean): GlucoseFigure[] {
  return (Object.keys(glucoseFigures) as GlucoseFigure[]).filter((type) => {
    const facts: GlucoseFigureFacts<GlucoseFigure> = glucoseFigures[type];
    return facts.askedIn.includes(set) && (longPeriod || !facts.longPeriodsOnly);
  });
}

export const insulinFigures: {
  readonly [F in InsulinFigure]: { readonly label: (texts: Translations) => string };
} = {
  BASAL: { label: () => 'Basal' },
  BOLUS: { label: () => 'Bolus' },
  TOTAL: { label: (t) => t.insightsTotal },
  TOTAL_BREAKFAST: { label: (t) => t.insightsBreakfast },
  TOTAL_LUNCH: { label: (t) => t.insightsLunch },
  TOTAL_DINNER: { label: (t) => t.insightsDinner },
};

export const activityFigures: {
  readonly [F in ActivityFigure]: { readonly label: (texts: Translations) => string };
} = {
  WORKOUT_COUNT: { label: (t) => t.insightsWorkouts },
  WORKOUT_MINUTES: { label: (t) => t.insightsWorkouts },
  STEPS_DAY: { label: (t) => t.insightsDay },
  STEPS_MORNING: { label: (t) => t.insightsMorning },
  STEPS_AFTERNOON: { label: (t) => t.insightsAfternoon },
  STEPS_EVENING: { label: (t) => t.insightsEvening },
};
