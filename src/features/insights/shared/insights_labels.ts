import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import type {
  GActivityDetailsType,
  GGlucoseDetailsType,
  GInsulinDetailsType,
  GMealPeriod,
  GNutrient,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { time, type TimeContext } from '@/libraries/shared/extensions/date_extensions';
import { dayPartWindows, mealWindows } from '@/libraries/shared/units/day_time_windows';

/** A time of day in the device's locale and clock. */
export function timeOfDay(hour: number, context: TimeContext): string {
  const dt = Temporal.PlainDate.from('2024-01-01').toZonedDateTime({
    timeZone: 'UTC',
    plainTime: Temporal.PlainTime.from({ hour }),
  });
  return time(dt, context);
}

function interleave(pieces: readonly string[], hours: readonly number[], context: TimeContext): string {
  return pieces.map((p, i) => (i < hours.length ? p + timeOfDay(hours[i]!, context) : p)).join('');
}

/** The footnote naming the breakfast, lunch and dinner windows. */
export const mealTimeWindowsLabel = (context: TimeContext, texts: Translations): string =>
  interleave(
    texts.insightsMealWindows,
    [...mealWindows.BREAKFAST, ...mealWindows.LUNCH, ...mealWindows.DINNER],
    context,
  );

/** The footnote naming the morning, afternoon, evening and night windows. */
export const dayTimeWindowsLabel = (context: TimeContext, texts: Translations): string =>
  interleave(
    texts.insightsDayWindows,
    [
      ...dayPartWindows.MORNING,
      ...dayPartWindows.AFTERNOON,
      ...dayPartWindows.EVENING,
      ...dayPartWindows.NIGHT,
    ],
    context,
  );

export function mealPeriodLabel(period: GMealPeriod, texts: Translations): string {
  switch (period) {
    case 'BREAKFAST':
      return texts.insightsBreakfast;
    case 'LUNCH':
      return texts.insightsLunch;
    case 'DINNER':
      return texts.insightsDinner;
    case 'SNACKS':
      return texts.insightsSnacks;
    default:
      return period;
  }
}

export const mealPeriodsShown: ReadonlySet<GMealPeriod> = new Set(['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS']);

export function glucoseTypeLabel(type: GGlucoseDetailsType, texts: Translations, isCGMMode: boolean): string {
  switch (type) {
    case 'GLUCOSE_A1C':
      return texts.insightsA1c;
    case 'GLUCOSE_AVERAGE':
      return texts.insightsGlucoseAverage[0];
    case 'MEALS_GLUCOSE_RISE':
      return isCGMMode ? texts.insightsGlucoseRise : texts.insightsGlucoseRiseMeals;
    case 'MEALS_GLUCOSE_BEFORE':
      return texts.insightsBeforeMeal[0];
    case 'MEALS_GLUCOSE_AFTER':
      return texts.insightsAfterMeal[0];
    case 'MEALS_TIME_TO_PEAK':
      return texts.insightsTimeToPeak[0];
    case 'MEALS_TIME_IN_RANGE_DAY':
    case 'OVERALL_TIME_IN_RANGE_DAY':
      return texts.insightsTimeInRangeLong;
    case 'MEALS_TIME_IN_RANGE_BREAKFAST':
      return texts.insightsBreakfast;
    case 'MEALS_TIME_IN_RANGE_LUNCH':
      return texts.insightsLunch;
    case 'MEALS_TIME_IN_RANGE_DINNER':
      return texts.insightsDinner;
    case 'MEALS_TIME_IN_RANGE_SNACKS':
      return texts.insightsSnacks;
    case 'OVERALL_TIME_IN_RANGE_MORNING':
      return texts.insightsMorning;
    case 'OVERALL_TIME_IN_RANGE_AFTERNOON':
      return texts.insightsAfternoon;
    case 'OVERALL_TIME_IN_RANGE_EVENING':
      return texts.insightsEvening;
    case 'OVERALL_TIME_IN_RANGE_NIGHT':
      return texts.insightsNight;
    default:
      return type;
  }
}

export function glucoseTypeShortLabel(type: GGlucoseDetailsType, texts: Translations): string {
  switch (type) {
    case 'GLUCOSE_AVERAGE':
      return texts.insightsGlucoseAverage[1];
    case 'MEALS_GLUCOSE_RISE':
      return texts.insightsRiseShort;
    case 'MEALS_GLUCOSE_BEFORE':
      return texts.insightsBeforeMeal[1];
    case 'MEALS_GLUCOSE_AFTER':
      return texts.insightsAfterMeal[1];
    case 'MEALS_TIME_TO_PEAK':
      return texts.insightsTimeToPeak[1];
    case 'MEALS_TIME_IN_RANGE_DAY':
    case 'MEALS_TIME_IN_RANGE_BREAKFAST':
    case 'MEALS_TIME_IN_RANGE_LUNCH':
    case 'MEALS_TIME_IN_RANGE_DINNER':
    case 'MEALS_TIME_IN_RANGE_SNACKS':
      return 'TIR';
    default:
      return glucoseTypeLabel(type, texts, true);
  }
}

const timeWindows: Partial<Record<GGlucoseDetailsType, readonly [number, number]>> = {
  MEALS_TIME_IN_RANGE_BREAKFAST: mealWindows.BREAKFAST,
  MEALS_TIME_IN_RANGE_LUNCH: mealWindows.LUNCH,
  MEALS_TIME_IN_RANGE_DINNER: mealWindows.DINNER,
  OVERALL_TIME_IN_RANGE_MORNING: dayPartWindows.MORNING,
  OVERALL_TIME_IN_RANGE_AFTERNOON: dayPartWindows.AFTERNOON,
  OVERALL_TIME_IN_RANGE_EVENING: dayPartWindows.EVENING,
  OVERALL_TIME_IN_RANGE_NIGHT: dayPartWindows.NIGHT,
};

/** The hours of day a metric covers; the night runs over midnight. */
export const glucoseTimeWindow = (type: GGlucoseDetailsType): readonly [number, number] | undefined =>
  timeWindows[type];

export function glucoseTimeLabel(
  type: GGlucoseDetailsType,
  context: TimeContext,
  texts: Translations,
): string | undefined {
  if (type === 'MEALS_TIME_IN_RANGE_SNACKS') return texts.insightsSnacksWindow;
  const window = timeWindows[type];
  const opening = texts.insightsWindowOpenings[type];
  if (!window || opening === undefined) return undefined;
  return `${opening}${timeOfDay(window[0], context)}${texts.insightsWindowAnd}${timeOfDay(window[1], context)}${texts.insightsWindowEnd}`;
}

export function insulinTypeLabel(type: GInsulinDetailsType, texts: Translations): string {
  switch (type) {
    case 'BASAL':
      return 'Basal';
    case 'BOLUS':
      return 'Bolus';
    case 'TOTAL':
      return texts.insightsTotal;
    case 'TOTAL_BREAKFAST':
      return texts.insightsBreakfast;
    case 'TOTAL_LUNCH':
      return texts.insightsLunch;
    case 'TOTAL_DINNER':
      return texts.insightsDinner;
    default:
      return type;
  }
}

export function activityTypeLabel(type: GActivityDetailsType, texts: Translations): string {
  switch (type) {
    case 'WORKOUT_COUNT':
    case 'WORKOUT_MINUTES':
      return texts.insightsWorkouts;
    case 'STEPS_DAY':
      return texts.insightsDay;
    case 'STEPS_MORNING':
      return texts.insightsMorning;
    case 'STEPS_AFTERNOON':
      return texts.insightsAfternoon;
    case 'STEPS_EVENING':
      return texts.insightsEvening;
    default:
      return type;
  }
}

/** The label of a nutrient on the contributions page; carbohydrates read as net carbs in the net view. */
export function nutrientLabel(nutrient: GNutrient, texts: Translations, netView: boolean): string {
  switch (nutrient) {
    case 'ENERGY':
      return texts.insightsCalories;
    case 'CARBOHYDRATES':
      return netView ? texts.insightsNetCarbs : texts.insightsCarbsShort;
    case 'DIETARY_FIBERS':
      return texts.insightsFibers;
    case 'FAT_TOTAL':
      return texts.insightsFats;
    case 'PROTEIN':
      return texts.insightsProtein;
    default:
      throw new Error(`Unsupported nutrient: ${nutrient}`);
  }
}

export function nutrientIcon(nutrient: GNutrient): 59414 | 59415 | 59425 | 59411 | 59412 {
  switch (nutrient) {
    case 'ENERGY':
      return 59414;
    case 'CARBOHYDRATES':
      return 59415;
    case 'DIETARY_FIBERS':
      return 59425;
    case 'FAT_TOTAL':
      return 59411;
    case 'PROTEIN':
      return 59412;
    default:
      throw new Error(`Unsupported nutrient: ${nutrient}`);
  }
}
