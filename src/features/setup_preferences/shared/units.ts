/** How the set-up shows units: the weight unit names, and the glucose helpers it takes from the library. */
import type { Translations } from '@/config/translations/translations';
import type { GWeightUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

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

// Glucose units, values and the graph's maximum choices belong to the glucose extensions; the set-up
// pages take them from here.
export {
  glucoseMaxValue,
  glucoseMaxValueOptions,
  glucoseUnitLabel,
  glucoseValueText,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
