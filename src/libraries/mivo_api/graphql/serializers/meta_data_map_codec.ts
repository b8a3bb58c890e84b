import { isJsonObject, describeJson } from '@/libraries/mivo_api/helpers/json_reading';
import { MetaData } from '@/libraries/mivo_api/helpers/meta_data';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import type { ScalarCodec } from './scalar_codec';

/** A flat JSON object of text values, in the map's order. */
export const MetaDataMapSerializer: ScalarCodec<MetaData> = {
  scalarName: 'MetaDataMapScalar',

  serialize(value) {
    if (!(value instanceof MetaData))
      throw new TypeError(`MetaDataMapScalar: expected MetaData, got ${String(value)}`);
    return Object.fromEntries(value.map);
  },

  deserialize(json) {
    if (!isJsonObject(json)) {
      throw new ValueFormatError(`MetaDataMapScalar must be a JSON object, got ${describeJson(json)}`);
    }
    // The scalar carries texts only; an entry of another kind (or null) is skipped rather than failing the
    // meal or user it belongs to.
    return new MetaData(
      Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  },

  equals: (a, b) => a.equals(b),
};
