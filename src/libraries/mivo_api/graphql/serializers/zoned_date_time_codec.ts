import { Temporal } from 'temporal-polyfill';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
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
    return `${utcSecondText(value.epochMilliseconds)}Z[${deviceTimeZoneId()}]`;
  },

  deserialize(json) {
    if (typeof json !== 'string') {
      throw new ValueFormatError(`ZonedDateTime must be a text, got ${json === null ? 'null' : typeof json}`);
    }
    const zone = deviceTimeZoneId();
    const known = recentlyRead.get(json, zone);
    if (known !== undefined) return known;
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
    return recentlyRead.remember(json, zone, instant.toZonedDateTimeISO(zone));
  },

  equals(a, b) {
    return a.epochNanoseconds === b.epochNanoseconds;
  },
} satisfies ScalarCodec<Temporal.ZonedDateTime>;

/**
 * The texts read lately and the values read from them, in the device's zone of that time. A day graph is
 * read once for each of its watchers and again for its sorted copy, each time with the same thousands of
 * readings; the values are immutable, so one can stand for every read of its text. Oldest out first
 * beyond `limit`; a new device zone starts afresh.
 */
export class RecentlyReadDateTimes {
  #zone = '';
  readonly #values = new Map<string, Temporal.ZonedDateTime>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.#values.size;
  }

  get(text: string, zone: string): Temporal.ZonedDateTime | undefined {
    return zone === this.#zone ? this.#values.get(text) : undefined;
  }

  remember(text: string, zone: string, value: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
    if (zone !== this.#zone) {
      this.#values.clear();
      this.#zone = zone;
    }
    if (this.#values.size >= this.limit) this.#values.delete(this.#values.keys().next().value!);
    this.#values.set(text, value);
    return value;
  }
}

/** Some two weeks of sensor readings every five minutes. */
const recentlyRead = new RecentlyReadDateTimes(4096);

/**
 * The UTC calendar date and time of an instant, fractions of a second dropped (never rounded up). Plain
 * arithmetic on the epoch (days to civil date after H. Hinnant): the polyfill's own formatter costs ~25 µs,
 * which a health upload of thousands of readings would pay for each one.
 */
function utcSecondText(epochMilliseconds: number): string {
  const seconds = Math.floor(epochMilliseconds / 1000);
  const days = Math.floor(seconds / 86400);
  const secondOfDay = seconds - days * 86400;
  const shifted = days + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const hour = Math.floor(secondOfDay / 3600);
  const minute = Math.floor((secondOfDay % 3600) / 60);
  const yearText =
    year >= 0 && year <= 9999
      ? String(year).padStart(4, '0')
      : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
  return `${yearText}-${pad2(month)}-${pad2(day)}T${pad2(hour)}:${pad2(minute)}:${pad2(secondOfDay % 60)}`;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

// The form this app and its back end write: UTC to the whole second.
const wholeSecondUtc = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/**
 * The instant of a text in the wire's own form, read without the polyfill's parser (about ten times
 * slower, and a day graph holds thousands of readings); undefined for any other text, which the full
 * parser reads or refuses.
 */
function wholeSecondUtcInstant(dateTime: string): Temporal.Instant | undefined {
  const m = wholeSecondUtc.exec(dateTime);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date.UTC reads years below 100 as 19xx; a leap second (:60) is the full parser's to clamp.
  if (year < 100 || hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(ms);
  // Date.UTC rolls a 31st of April over into May; such a date is not a date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return Temporal.Instant.fromEpochMilliseconds(ms);
}

/** A "Z" or an offset fixes the instant; a text with neither is the device's local time. */
function parseInstant(dateTime: string, whole: string): Temporal.Instant {
  const fast = wholeSecondUtcInstant(dateTime);
  if (fast) return fast;
  try {
    return Temporal.Instant.from(dateTime);
  } catch {
    // fall through: no offset, or no date-time at all
  }
  try {
    return Temporal.PlainDateTime.from(dateTime).toZonedDateTime(deviceTimeZoneId()).toInstant();
  } catch {
    throw new ValueFormatError(`ZonedDateTime "${whole}" does not start with an ISO-8601 date-time`);
  }
}

// Zones seen once are remembered; unknown ones are not, so the set stays within the zone database's size.
const knownZones = new Set<string>();

/** A zone of the time-zone database; offset zones such as "+01:00" are not names in it. */
function isKnownZone(zoneId: string): boolean {
  if (knownZones.has(zoneId)) return true;
  if (!/^[A-Za-z]/.test(zoneId)) return false;
  try {
    Temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(zoneId);
  } catch {
    return false;
  }
  knownZones.add(zoneId);
  return true;
}
