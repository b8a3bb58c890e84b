/*
 * Converts nutrition values between their class and wire JSON. Field names and parsing belong to
 * that class's `toJson` and `fromJson`; the type checks and the dropping of nulls happen here.
 */
import { isJsonObject, describeJson } from '@/libraries/mivo_api/helpers/json_reading';
import { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import type { ScalarCodec } from './scalar_codec';

/** A JSON object holding only the nutrients that are present, in the order of `Nutrition.toJson`. */
export const NutritionMapSerializer: ScalarCodec<Nutrition> = {
  scalarName: 'NutritionMapScalar',

  serialize(value) {
    if (!(value instanceof Nutrition)) {
      throw new TypeError(`NutritionMapScalar: expected Nutrition, got ${String(value)}`);
    }
    // Only null is dropped. A nutrient of 0 is still written, which keeps "none" apart from "not
    // given".
    return Object.fromEntries(Object.entries(value.toJson()).filter(([, nutrient]) => nutrient !== null));
  },

  deserialize(json) {
    if (!isJsonObject(json)) {
      throw new ValueFormatError(`NutritionMapScalar must be a JSON object, got ${describeJson(json)}`);
    }
    return Nutrition.fromJson(json);
  },

  equals: (a, b) => a.equals(b),
};
