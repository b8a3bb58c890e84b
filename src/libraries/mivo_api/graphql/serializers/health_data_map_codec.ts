/*
 * Converts the health upload payload between its value class and wire JSON. Both directions check
 * only the outer type here and leave the content to the class's own `toJson` and `fromJson`.
 */
import { isJsonObject, describeJson } from '@/libraries/mivo_api/helpers/json_reading';
import { HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import type { ScalarCodec } from './scalar_codec';

/** The health-app upload payload: {"bloodGlucose": [reading, ...]}, or {} without a list. */
export const HealthDataMapSerializer: ScalarCodec<HealthStreamData> = {
  scalarName: 'HealthDataMapScalar',

  serialize(value) {
    // A wrong value is the caller's mistake and raises a TypeError; wire JSON of the wrong shape
    // raises a ValueFormatError.
    if (!(value instanceof HealthStreamData)) {
      throw new TypeError(`HealthDataMapScalar: expected HealthStreamData, got ${String(value)}`);
    }
    return value.toJson();
  },

  deserialize(json) {
    if (!isJsonObject(json)) {
      throw new ValueFormatError(`HealthDataMapScalar must be a JSON object, got ${describeJson(json)}`);
    }
    return HealthStreamData.fromJson(json);
  },

  equals: (a, b) => a.equals(b),
};
