import { Temporal } from 'temporal-polyfill';
import { ValueFormatError } from '../../helpers/value_format_error';
import type { ScalarCodec } from './scalar_codec';

/**
 * Every date-time on the wire: the instant in UTC to the whole second, "Z", then the device's zone in brackets,
 * such as 2024-03-05T07:30:00Z[Europe/Berlin]. Read back as the same instant in the device's zone; the bracketed
 * zone only has to exist.
 */
export const ZonedDateTimeSerializer = {
  scalarName: 'ZonedDateTime',

  serialize(value: Temporal.ZonedDateTime): string {
    if (!(value instanceof Temporal.ZonedDateTime)) {
      throw new TypeError(`ZonedDateTime: expected a Temporal.ZonedDateTime, got ${String(value)}`);
    }
    // Fractions of a second are dropped, never rounded up.
    const utc = value.toInstant().toString({ smallestUnit: 'second', roundingMode: 'floor' });
    return `${utc}[${Temporal.Now.timeZoneId()}]`;
  },

  deserialize(json) {
    if (typeof json !== 'string') {
      throw new ValueFormatError(`ZonedDateTime must be a text, got ${json === null ? 'null' : typeof json}`);
    }
    const pieces = json.split('[');
    const instant = parseInstant(pieces[0] ?? '', json);
    // Without any "[" the whole text stands where the zone should be, and so fails as an unknown zone.
    const zoneId = (pieces[pieces.length - 1] ?? '').replace(']', '');
    if (!isKnownZone(zoneId)) {
      throw new ValueFormatError(
        pieces.length === 1
          ? `ZonedDateTime "${json}" has no bracketed time zone`
          : `ZonedDateTime "${json}" names an unknown time zone "${zoneId}"`,
      );
    }
    return instant.toZonedDateTimeISO(Temporal.Now.timeZoneId());
  },

  equals(a, b) {
    return a.epochNanoseconds === b.epochNanoseconds;
  },
} satisfies ScalarCodec<Temporal.ZonedDateTime>;

/** A "Z" or an offset fixes the instant; a text with neither is the device's local time. */
function parseInstant(dateTime: string, whole: string): Temporal.Instant {
  try {
    return Temporal.Instant.from(dateTime);
  } catch {
    // fall through: no offset, or no date-time at all
  }
  try {
    return Temporal.PlainDateTime.from(dateTime).toZonedDateTime(Temporal.Now.timeZoneId()).toInstant();
  } catch {
    throw new ValueFormatError(`ZonedDateTime "${whole}" does not start with an ISO-8601 date-time`);
  }
}

/** A zone of the time-zone database; offset zones such as "+01:00" are not names in it. */
function isKnownZone(zoneId: string): boolean {
  if (!/^[A-Za-z]/.test(zoneId)) return false;
  try {
    Temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(zoneId);
    return true;
  } catch {
    return false;
  }
}
