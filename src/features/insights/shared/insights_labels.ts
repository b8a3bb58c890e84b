/*
 * Turns hours, meal periods, insights figures and nutrients into the text and icon codes that the
 * insights views show. The figure labels are looked up by type in the tables of
 * `insights_figures`, and an unknown enum value is caught before the lookup and, where a label is
 * asked for, returned as it stands. Both footnotes and the time note of a glucose figure take
 * their hours from the shared window tables or the figure's own window and send them through
 * `timeOfDay`, so they follow the same locale and clock. The wording around the hours comes from
 * the translations.
 */
import { Temporal } from 'temporal-polyfill';
import type { InsightsWindowFigure } from '@/config/translations/parts/insights_texts';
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
import { activityFigures, glucoseFigure, glucoseFigures, insulinFigures } from './insights_figures';
import { isMmolUnit } from './insights_format';

/** A time of day in the device's locale and clock. */
export function timeOfDay(hour: number, context: TimeContext): string {
  // The date is arbitrary and the zone is UTC, so no clock change can shift the hour before it is
  // formatted. Temporal constrains an hour above 23 to 23 instead of rejecting it, so callers
  // should pass 0 to 23.
  const dt = Temporal.PlainDate.from('2024-01-01').toZonedDateTime({
    timeZone: 'UTC',
    plainTime: Temporal.PlainTime.from({ hour }),
  });
  return time(dt, context);
}

/**
 * Puts hour i straight after piece i: the pieces "From ", " to " and "." with the hours 6 and 10
 * give "From ", six o'clock, " to ", ten o'clock, ".". Pieces beyond the last hour stand alone,
 * while hours beyond the last piece are dropped silently, so a translation needs at least one
 * piece per hour, in the same order.
 */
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

/**
 * A period without its own text comes back as its raw enum name; the nutrient functions below
 * throw in that case.
 */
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

/**
 * These are the periods for which `mealPeriodLabel` has a text, so the two have to change
 * together.
 */
export const mealPeriodsShown: ReadonlySet<GMealPeriod> = new Set(['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS']);

export const glucoseTypeLabel = (
  type: GGlucoseDetailsType,
  texts: Translations,
  isCGMMode: boolean,
): string => (type === 'gUnknownEnumValue' ? type : glucoseFigures[type].label(texts, isCGMMode));

/**
 * Unlike the full label, the short one does not depend on the CGM mode.
 */
export const glucoseTypeShortLabel = (type: GGlucoseDetailsType, texts: Translations): string =>
  type === 'gUnknownEnumValue' ? type : glucoseFigures[type].shortLabel(texts);

/** The note under a figure's value naming the time it covers, if it covers part of the day. */
export function glucoseTimeLabel(
  type: GGlucoseDetailsType,
  context: TimeContext,
  texts: Translations,
): string | undefined {
  if (type === 'gUnknownEnumValue') return undefined;
  const facts = glucoseFigures[type];
  // A fixed note takes precedence, so a figure with both a note and a window never shows its
  // hours.
  if (facts.note) return facts.note(texts);
  if (!facts.window) return undefined;
  // The cast tells the compiler that a figure with a window also has an opening text. Nothing
  // checks this at run time: a missing entry would put the word "undefined" into the label.
  const opening = texts.insightsWindowOpenings[type as InsightsWindowFigure];
  return `${opening}${timeOfDay(facts.window[0], context)}${texts.insightsWindowAnd}${timeOfDay(facts.window[1], context)}${texts.insightsWindowEnd}`;
}

/** The smallest value-axis step of a figure's graph, by its unit. */
export const glucoseMinInterval = (type: GGlucoseDetailsType, unit: string): number =>
  glucoseFigure(type).minInterval[isMmolUnit(unit) ? 'mmol' : 'mgdl'];

export const insulinTypeLabel = (type: GInsulinDetailsType, texts: Translations): string =>
  type === 'gUnknownEnumValue' ? type : insulinFigures[type].label(texts);

export const activityTypeLabel = (type: GActivityDetailsType, texts: Translations): string =>
  type === 'gUnknownEnumValue' ? type : activityFigures[type].label(texts);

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
      // Throwing makes a nutrient without a text fail at once. `nutrientIcon` accepts the same
      // five nutrients, so a new one needs a case in both.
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
