/**
 * How the set-up shows units and glucose values: the unit labels, the graph's maximum choices and the
 * texts of target-range bounds.
 */
import type { Translations } from '@/config/translations/translations';
import type {
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** The long name of a food weight unit. */
export function weightUnitFullLabel(unit: GWeightUnit, texts: Translations): string {
  switch (unit) {
    case 'OUNCE':
      return texts.weightUnitOunces;
    case 'FLUID_OUNCE':
      return texts.weightUnitFluidOunces;
    case 'GRAM':
      return texts.weightUnitGrams;
    default:
      return texts.weightUnitMilliliters;
  }
}

/** "mmol/l" or "mg/dl", the same in both languages; an unknown unit reads as mg/dL. */
export const glucoseUnitLabel = (unit: GGlucoseUnit): string => (unit === 'MMOL_PER_L' ? 'mmol/l' : 'mg/dl');

const maxValueStep = (unit: GGlucoseUnit) => (unit === 'MMOL_PER_L' ? 2 : 50);
const defaultMaxValue = (unit: GGlucoseUnit) => (unit === 'MMOL_PER_L' ? 18 : 350);

/** The six choices of the day graph's top value, lowest first; the default is the third. */
export function glucoseMaxValueOptions(unit: GGlucoseUnit): readonly number[] {
  const min = defaultMaxValue(unit) - 2 * maxValueStep(unit);
  return Array.from({ length: 6 }, (_, i) => min + maxValueStep(unit) * i);
}

/** The graph's top value for a stored choice, or the default while none is stored. */
export function glucoseMaxValue(unit: GGlucoseUnit, index?: number): number {
  if (index === undefined) return defaultMaxValue(unit);
  const value = glucoseMaxValueOptions(unit)[index];
  if (value === undefined) throw new RangeError(`No glucose maximum at index ${index}`);
  return value;
}

/**
 * A glucose value as the app writes it: mg/dL (and an unknown unit) without decimals; mmol/L with one decimal unless whole.
 * `toFixed` rounds the double's exact value with ties upward, which for these positive values is away
 * from zero (5.25 gives "5.3").
 */
export function glucoseValueText(value: number, unit: GGlucoseUnit): string {
  if (unit !== 'MMOL_PER_L') return value.toFixed(0);
  return Number.isFinite(value) && value % 1 === 0 ? value.toFixed(0) : value.toFixed(1);
}
