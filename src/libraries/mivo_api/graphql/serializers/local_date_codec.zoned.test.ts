/*
 * Checks the LocalDate wire text in both directions, then the value class behind it. The wire
 * cases give the same day in every time zone, while the cases for the class use the zone of the
 * running process, so they test something different under each zone.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { LocalDate } from '@/libraries/mivo_api/helpers/local_date';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import { LocalDateSerializer as codec } from './local_date_codec';

const zone = Temporal.Now.timeZoneId();

describe('LocalDate wire text', () => {
  it.each([
    [new LocalDate(2024, 3, 5), '2024-03-05'],
    [new LocalDate(2024, 12, 31), '2024-12-31'],
    [new LocalDate(1987, 1, 1), '1987-01-01'],
  ])('writes %s as %s', (date, text) => {
    expect(codec.serialize(date)).toBe(text);
  });

  // 23:30 at -05:00 is 04:30 UTC on the 6th, and 00:30 at +01:00 is 23:30 UTC on the 5th. A
  // date-time without an offset fails as an instant and is then read as a plain date.
  it.each([
    ['2024-03-05', [2024, 3, 5]],
    ['2024-03-05T23:30:00Z', [2024, 3, 5]],
    ['2024-03-05T23:30:00', [2024, 3, 5]],
    ['2024-03-05T00:00:00.000', [2024, 3, 5]],
    // A numeric offset is converted to UTC first.
    ['2024-03-05T23:30:00-05:00', [2024, 3, 6]],
    ['2024-03-06T00:30:00+01:00', [2024, 3, 5]],
    ['2024-02-29', [2024, 2, 29]],
  ])('reads %s as %j', (text, [year, month, day]) => {
    expect(codec.deserialize(text)).toEqual(new LocalDate(year!, month!, day!));
  });

  // A day outside the calendar is refused, not moved to the next month, and "2024-3-5" fails
  // because ISO-8601 wants two digits.
  it.each(['05.03.2024', '2024-02-30', '2023-02-29', '2024-3-5', '', 'today'])(
    'fails to read %j with a clear error',
    (text) => {
      expect(() => codec.deserialize(text)).toThrow(ValueFormatError);
      expect(() => codec.deserialize(text)).toThrow(`LocalDate "${text}" is not an ISO-8601 date`);
    },
  );

  it.each([20240305, null, { year: 2024, month: 3, day: 5 }])('fails to read the non-text %j', (json) => {
    expect(() => codec.deserialize(json)).toThrow(/LocalDate must be a text/);
  });
});

describe('LocalDate', () => {
  // The first two lie around local midnight. Going through UTC would turn midnight of the 6th into
  // the 5th in Berlin, and 23:30 on the 5th into the 6th in New York.
  it.each([
    [Temporal.ZonedDateTime.from({ year: 2024, month: 3, day: 5, hour: 23, minute: 30, timeZone: zone }), 5],
    [Temporal.ZonedDateTime.from({ year: 2024, month: 3, day: 6, hour: 0, minute: 0, timeZone: zone }), 6],
    [Temporal.Instant.from('2024-03-05T23:30:00Z').toZonedDateTimeISO('UTC'), 5],
    [Temporal.PlainDateTime.from('2024-03-05T23:59:59'), 5],
  ])('takes the calendar day of %s in its own zone', (dateTime, day) => {
    expect(LocalDate.fromDateTime(dateTime)).toEqual(new LocalDate(2024, 3, day));
  });

  it('takes the local day even when UTC is already on the next one', () => {
    const late = Temporal.Instant.from('2024-03-05T23:30:00Z').toZonedDateTimeISO(zone);
    // 23:30 UTC is 00:30 on the 6th in Berlin; the 5 holds for zones behind UTC, such as New York
    // at 18:30.
    const expected = zone === 'Europe/Berlin' ? 6 : 5;
    expect(LocalDate.fromDateTime(late).day).toBe(expected);
  });

  // 31 March and 27 October 2024 are the clock changes in Berlin, 10 March and 3 November those in
  // New York.
  it.each([
    [2024, 3, 5],
    [2024, 3, 31],
    [2024, 3, 10],
    [2024, 10, 27],
    [2024, 11, 3],
  ])('turns %i-%i-%i into local midnight, also on daylight-saving days', (year, month, day) => {
    const dateTime = new LocalDate(year, month, day).toDateTime();
    expect(dateTime.timeZoneId).toBe(zone);
    expect(dateTime.toPlainDateTime().toString()).toBe(
      `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`,
    );
  });

  it.each([
    [2023, 2, 29],
    [2024, 13, 1],
    [2024, 0, 1],
    [2024, 4, 31],
    [2024, 3, 5.5],
    [Number.NaN, 1, 1],
  ])('refuses the impossible day %s-%s-%s', (year, month, day) => {
    expect(() => new LocalDate(year, month, day)).toThrow(ValueFormatError);
  });

  it('has value equality, a matching hash, an object form and a text form', () => {
    const date = new LocalDate(2024, 3, 5);
    expect(date.equals(new LocalDate(2024, 3, 5))).toBe(true);
    expect(date.hashCode()).toBe(new LocalDate(2024, 3, 5).hashCode());
    expect(date.equals(new LocalDate(2024, 3, 6))).toBe(false);
    // Equal fields are not enough, although `toJson` gives this very shape.
    expect(date.equals({ year: 2024, month: 3, day: 5 })).toBe(false);
    expect(date.toJson()).toEqual({ year: 2024, month: 3, day: 5 });
    expect(String(date)).toBe('LocalDate(year: 2024, month: 3, day: 5)');
  });
});
