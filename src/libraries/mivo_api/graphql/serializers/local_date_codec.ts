import { Temporal } from 'temporal-polyfill';
import { LocalDate } from '@/libraries/mivo_api/helpers/local_date';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import type { ScalarCodec } from './scalar_codec';

/** A calendar day as year-MM-dd: 5 March 2024 is 2024-03-05. */
export const LocalDateSerializer: ScalarCodec<LocalDate> = {
  scalarName: 'LocalDate',

  serialize(value) {
    if (!(value instanceof LocalDate))
      throw new TypeError(`LocalDate: expected a LocalDate, got ${String(value)}`);
    return `${value.year}-${pad2(value.month)}-${pad2(value.day)}`;
  },

  /** A date, or a date-time whose day counts as written; a numeric offset is first converted to UTC. */
  deserialize(json) {
    if (typeof json !== 'string') {
      throw new ValueFormatError(`LocalDate must be a text, got ${json === null ? 'null' : typeof json}`);
    }
    try {
      return LocalDate.fromDateTime(Temporal.Instant.from(json).toZonedDateTimeISO('UTC'));
    } catch {
      // fall through: no offset
    }
    try {
      return LocalDate.fromDateTime(Temporal.PlainDate.from(json));
    } catch {
      throw new ValueFormatError(`LocalDate "${json}" is not an ISO-8601 date`);
    }
  },

  equals: (a, b) => a.equals(b),
};

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
