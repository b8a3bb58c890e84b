import { isJsonObject, describeJson } from '../../helpers/json_reading';
import { HealthStreamData } from '../../helpers/health_stream_data';
import { ValueFormatError } from '../../helpers/value_format_error';
import type { ScalarCodec } from './scalar_codec';

/** The health-app upload payload: {"bloodGlucose": [reading, ...]}, or {} without a list. */
export const HealthDataMapSerializer: ScalarCodec<HealthStreamData> = {
  scalarName: 'HealthDataMapScalar',

  serialize(value) {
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
