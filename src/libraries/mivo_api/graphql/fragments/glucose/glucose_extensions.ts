/**
 * What screens show of glucose readings, insulin doses and a meal's glucose response: value texts,
 * units, the calendar day of a reading, the graph maximum choices, source names and the glucose-state
 * icon and label. Pure functions; a value is shown in the unit its own text names, never converted.
 *
 * Number texts round as `toFixed` does, the double's exact value (5.55 is stored just below 5.55 and
 * gives "5.5") with ties away from zero, without grouping, in the session's language ("5,5" in German).
 */
import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import type {
  GCGMConnector,
  GGlucoseState,
  GGlucoseUnit,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import {
  PlausibleRanges,
  glucoseRange,
  isPlausible,
  missingFigure,
} from '@/libraries/mivo_api/helpers/plausible_values';
import type { GGlucoseValue } from './__generated/glucose_value.data.gql';
import type { GInsulin } from './__generated/insulin.data.gql';
import type { GMealGlucose } from './__generated/meal_glucose.data.gql';
import { fixedDecimal, wholeOrDecimal } from '@/libraries/shared/format/number_text';

/** No decimals for a whole number, else one. */
const variableDecimals = (value: number): string => wholeOrDecimal(value, 1);

// ---------------------------------------------------------------------------------------------------
// Glucose readings and insulin doses

/** Only the exact text "mg/dl" is mg/dL; any other text, and none, is mmol/L. */
export const glucoseParsedUnit = (reading: Pick<GGlucoseValue, 'unit'>): GGlucoseUnit =>
  reading.unit === 'mg/dl' ? 'MG_PER_DL' : 'MMOL_PER_L';

/** mg/dL without decimals; mmol/L with one decimal unless whole; a dash for a value no meter reads. */
export function glucoseValueLabel(reading: Pick<GGlucoseValue, 'unit' | 'value'>): string {
  const mgPerDl = glucoseParsedUnit(reading) === 'MG_PER_DL';
  // Only a range as wide as mg/dL's: the unit text alone may be spelt otherwise.
  if (!isPlausible(reading.value, glucoseRange(true))) return missingFigure;
  return mgPerDl ? fixedDecimal(reading.value, 0) : variableDecimals(reading.value);
}

/** The value and the reading's own unit text; a reading without one shows "mmol/l", the unit it counts in. */
export const glucoseValueWithUnitLabel = (reading: Pick<GGlucoseValue, 'unit' | 'value'>): string =>
  `${glucoseValueLabel(reading)} ${reading.unit ?? 'mmol/l'}`;

/** Local midnight of the reading's day (of today when it has no date), taken in the zone the date carries. */
export function glucoseCreatedDay(
  reading: Pick<GGlucoseValue, 'startDate'>,
  now: () => Temporal.ZonedDateTime = () => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
): Temporal.ZonedDateTime {
  return (reading.startDate ?? now()).startOfDay();
}

/** Insulin units: one decimal unless whole (0.05 gives "0.1"); a dash for an implausible amount. */
export const insulinValueLabel = (dose: Pick<GInsulin, 'value'>): string =>
  isPlausible(Math.abs(dose.value), PlausibleRanges.amount) ? variableDecimals(dose.value) : missingFigure;

// ---------------------------------------------------------------------------------------------------
// Values in the user's unit

/** "mmol/l" or "mg/dl", the same in both languages; an unknown unit reads as mg/dL. */
export const glucoseUnitLabel = (unit: GGlucoseUnit): string => (unit === 'MMOL_PER_L' ? 'mmol/l' : 'mg/dl');

/**
 * A glucose value as the app writes it: mg/dL (and an unknown unit) without decimals; mmol/L with one decimal unless whole.
 * Rounded as `toFixed` rounds the double's exact value, ties away from zero for these positive values
 * (5.25 gives "5.3").
 */
export function glucoseValueText(value: number, unit: GGlucoseUnit): string {
  return unit !== 'MMOL_PER_L' ? fixedDecimal(value, 0) : variableDecimals(value);
}

// ---------------------------------------------------------------------------------------------------
// Graph maximum

const maxValueStep = (unit: GGlucoseUnit): number => (unit === 'MMOL_PER_L' ? 2 : 50);
const defaultMaxValue = (unit: GGlucoseUnit): number => (unit === 'MMOL_PER_L' ? 18 : 350);

/** The six choices of the day graph's top value, lowest first; the default is the third. */
export function glucoseMaxValueOptions(unit: GGlucoseUnit): readonly number[] {
  const min = defaultMaxValue(unit) - 2 * maxValueStep(unit);
  return Array.from({ length: 6 }, (_, i) => min + maxValueStep(unit) * i);
}

/** The top value of a stored choice, or the default while none is stored; a RangeError outside 0 to 5. */
export function glucoseMaxValue(unit: GGlucoseUnit, index?: number): number {
  if (index === undefined) return defaultMaxValue(unit);
  const value = glucoseMaxValueOptions(unit)[index];
  if (value === undefined) throw new RangeError(`No glucose maximum at index ${index}`);
  return value;
}

// ---------------------------------------------------------------------------------------------------
// Sources and states

// Product names, the same in both languages.
const glucoseSourceNames: Readonly<Partial<Record<GCGMConnector, string>>> = {
  ABBOTT_FREESTYLE_LIBRE_LINKUP: 'FreeStyle Libre',
  APPLE_HEALTH: 'Health Connect',
  BGM_APPLE_HEALTH: 'Health Connect',
  BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE: 'Contour',
  DEXCOM_API: 'Dexcom',
  DEXCOM_APPLE_HEALTH: 'Dexcom',
  EVERSENSE_APPLE_HEALTH: 'Eversense',
  GLOOKO: 'Glooko',
  MEDTRONIC_CARELINK: 'Medtronic',
  NIGHTSCOUT_API: 'Nightscout',
};

/** The glucose source's name; none for NONE and for a source this app version does not know. */
export function cgmConnectorLabel(connector: GCGMConnector, texts: Translations): string | undefined {
  if (connector === 'BGM') return texts.glucoseSourceOtherMeter;
  return glucoseSourceNames[connector];
}

// As an insulin source the health store is named Apple Health, as a glucose source Health Connect.
const insulinSourceNames: Readonly<Partial<Record<GInsulinConnector, string>>> = {
  APPLE_HEALTH: 'Apple Health',
  DEXCOM_API: 'Dexcom',
  GLOOKO: 'Glooko',
  NIGHTSCOUT_API: 'Nightscout',
};

/** The insulin source's name; a source this app version does not know gets the neutral label. */
export const insulinConnectorLabel = (connector: GInsulinConnector, texts: Translations): string =>
  insulinSourceNames[connector] ?? texts.unknownValueLabel;

/** Code points of the app's icon set. */
const glucoseStateIcons: Readonly<Partial<Record<GGlucoseState, number>>> = {
  ABOVE_RANGE: 0xe802,
  BELOW_RANGE: 0xe801,
  IN_RANGE: 0xe800,
};

/** The state's icon; none for a state this app version does not know. */
export const glucoseStateIcon = (state: GGlucoseState): number | undefined => glucoseStateIcons[state];

export function glucoseStateLabel(state: GGlucoseState, texts: Translations): string {
  switch (state) {
    case 'ABOVE_RANGE':
      return texts.glucoseStateAboveRange;
    case 'BELOW_RANGE':
      return texts.glucoseStateBelowRange;
    case 'IN_RANGE':
      return texts.glucoseStateInRange;
    default:
      return texts.unknownValueLabel;
  }
}

// ---------------------------------------------------------------------------------------------------
// A meal's glucose response. The same texts in both languages; units are shown as the back end sent them.

interface MeasuredValue {
  readonly value: number;
  readonly unit: string | undefined;
}

/** One decimal unless whole, in every unit; decided on the stored value, so 7.04 gives "7.0". */
const measuredValueLabel = (measured: MeasuredValue | undefined): string | undefined =>
  measured === undefined ? undefined : variableDecimals(measured.value);

function measuredWithUnitLabel(measured: MeasuredValue | undefined): string | undefined {
  const label = measuredValueLabel(measured);
  return label === undefined || measured?.unit === undefined ? undefined : `${label} ${measured.unit}`;
}

export const preMealGlucoseValueLabel = (g: GMealGlucose) => measuredValueLabel(g.preMealGlucose);
export const preMealGlucoseWithUnitLabel = (g: GMealGlucose) => measuredWithUnitLabel(g.preMealGlucose);
export const postMealGlucoseValueLabel = (g: GMealGlucose) => measuredValueLabel(g.postMealGlucose);
export const postMealGlucoseWithUnitLabel = (g: GMealGlucose) => measuredWithUnitLabel(g.postMealGlucose);
export const riseValueLabel = (g: GMealGlucose) => measuredValueLabel(g.rise);
export const riseValueWithUnitLabel = (g: GMealGlucose) => measuredWithUnitLabel(g.rise);
export const peakValueLabel = (g: GMealGlucose) => measuredValueLabel(g.peekValue);
export const peakValueWithUnitLabel = (g: GMealGlucose) => measuredWithUnitLabel(g.peekValue);

export const timeToPeakDuration = (g: GMealGlucose): Temporal.Duration | undefined =>
  g.timeToPeak === undefined ? undefined : Temporal.Duration.from({ minutes: g.timeToPeak });

/** "45 min" below an hour (negative counts included), else "1 h 15 min". */
export function timeToPeakLabel(g: GMealGlucose): string | undefined {
  const minutes = g.timeToPeak;
  if (minutes === undefined) return undefined;
  const hours = Math.trunc(minutes / 60);
  return hours < 1 ? `${minutes} min` : `${hours} h ${minutes - 60 * hours} min`;
}

/** The share in range as sent, neither rounded nor clamped. */
export const tirLabel = (g: GMealGlucose): string | undefined =>
  g.timeInRange === undefined ? undefined : `${g.timeInRange} %`;
