/**
 * The rules of the target range's two bound fields, wherever the user edits them: what a field accepts and
 * what a save stores. mg/dL bounds are whole numbers of up to three digits; mmol/L bounds keep one decimal,
 * typed with "." or ",". A saved range lies within what a glucose sensor reads.
 */
import type { Translations } from '@/config/translations/translations';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { decimalValue } from '@/libraries/shared/format/number_text';
import { glucoseUnitLabel, glucoseValueText } from './glucose_extensions';

export interface GlucoseRange {
  readonly high: number;
  readonly low: number;
}

const isMmol = (unit: GGlucoseUnit) => unit === 'MMOL_PER_L';

/** The longest text a bound field takes: "999" in mg/dL, "99.9" in mmol/L. */
export const glucoseBoundMaxLength = (unit: GGlucoseUnit): number => (isMmol(unit) ? 4 : 3);

/** The field's text of a stored bound, as the rest of the app writes glucose values. */
export const glucoseBoundText = (value: number, unit: GGlucoseUnit): string => glucoseValueText(value, unit);

/** The readings a sensor reports, both ends included: 40-400 mg/dL, 2.2-22.2 mmol/L. */
export const glucoseSensorRange = (unit: GGlucoseUnit): GlucoseRange =>
  isMmol(unit) ? { low: 2.2, high: 22.2 } : { low: 40, high: 400 };

const mgPattern = /^\d{1,3}$/;
// A trailing separator ("10.") is a number still being typed; it reads as the whole number.
const mmolPattern = /^\d{1,2}(?:[.,]\d?)?$/;

/**
 * The number a bound field holds, or undefined when its text is not a bound of this unit. Its one
 * separator, followed by at most one digit, is the decimal in either language.
 */
export function parseGlucoseBound(text: string, unit: GGlucoseUnit): number | undefined {
  const trimmed = text.trim();
  if (!(isMmol(unit) ? mmolPattern : mgPattern).test(trimmed)) return undefined;
  return decimalValue(trimmed) ?? undefined;
}

/** Drops digits past the first decimal of an mmol/L text; mg/dL fields take digits only already. */
export function limitGlucoseBoundText(text: string, unit: GGlucoseUnit): string {
  if (!isMmol(unit)) return text;
  const m = /^([^.,]*[.,]\d)\d+$/.exec(text);
  return m ? m[1]! : text;
}

export type GlucoseTargetOutcome =
  | { readonly kind: 'save'; readonly range: GlucoseRange }
  /** Both fields still show the stored bounds: storing them again could only lose precision. */
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'invalid'; readonly reason: GlucoseTargetRefusal };

/** Why "Save" refuses: a field empty or not a number, low not below high, or a bound no sensor reads. */
export type GlucoseTargetRefusal = 'incomplete' | 'order' | 'outsideSensorRange';

/**
 * What "Save" does with the two texts. A field that still shows its stored bound keeps the stored value
 * exactly (3.94 shows as 3.9 and stays 3.94); a changed field must parse in `unit`. The range needs
 * low < high, both within `glucoseSensorRange`.
 */
export function glucoseTargetOutcome(input: {
  readonly lowText: string;
  readonly highText: string;
  readonly unit: GGlucoseUnit;
  readonly stored: GlucoseRange | undefined;
}): GlucoseTargetOutcome {
  const { lowText, highText, unit, stored } = input;
  const bound = (text: string, storedValue: number | undefined) =>
    storedValue !== undefined && text === glucoseBoundText(storedValue, unit)
      ? { value: storedValue, changed: false }
      : { value: parseGlucoseBound(text, unit), changed: true };
  const low = bound(lowText, stored?.low);
  const high = bound(highText, stored?.high);
  if (!low.changed && !high.changed) return { kind: 'unchanged' };
  if (low.value === undefined || high.value === undefined) return { kind: 'invalid', reason: 'incomplete' };
  if (low.value >= high.value) return { kind: 'invalid', reason: 'order' };
  const sensor = glucoseSensorRange(unit);
  if (low.value < sensor.low || high.value > sensor.high)
    return { kind: 'invalid', reason: 'outsideSensorRange' };
  return { kind: 'save', range: { high: high.value, low: low.value } };
}

/** The message under the fields of a refused range; the sensor limits are written in `unit`. */
export function glucoseTargetRefusalText(
  reason: GlucoseTargetRefusal,
  unit: GGlucoseUnit,
  texts: Translations,
): string {
  switch (reason) {
    case 'incomplete':
      return texts.preferencesGlucoseTargetIncomplete;
    case 'order':
      return texts.preferencesGlucoseTargetOrder;
    case 'outsideSensorRange': {
      const sensor = glucoseSensorRange(unit);
      return texts.preferencesGlucoseTargetOutsideSensorRange(
        glucoseBoundText(sensor.low, unit),
        glucoseBoundText(sensor.high, unit),
        glucoseUnitLabel(unit),
      );
    }
  }
}
