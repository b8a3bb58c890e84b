/*
 * Checks the ZonedDateTime codec against Temporal's own reading and writing, then the cache of
 * texts read lately. Many expectations depend on the time zone of the running process, which has
 * to be one of the two named in the first test. The codec keeps one cache for the whole module, so
 * these tests share it; eviction is tested on a small cache of its own.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import { RecentlyReadDateTimes, ZonedDateTimeSerializer as codec } from './zoned_date_time_codec';

const zone = Temporal.Now.timeZoneId();
const at = (iso: string, timeZone = 'UTC') => Temporal.Instant.from(iso).toZonedDateTimeISO(timeZone);

describe('ZonedDateTime wire text', () => {
  // The local times further down are looked up by zone and exist for these two only; any other
  // zone would find undefined there.
  it('runs under one of the two test zones', () => {
    expect(['Europe/Berlin', 'America/New_York']).toContain(zone);
  });

  // The 1969 case is -500 ms: rounding down gives second -1 and so 23:59:59, where cutting towards
  // zero would give midnight of 1970. Year 999 shows the padding to four digits.
  it.each([
    ['2024-03-05T07:30:00.250Z', '2024-03-05T07:30:00Z'],
    ['2024-03-05T07:30:59.999999Z', '2024-03-05T07:30:59Z'],
    ['2024-03-05T23:59:59.999Z', '2024-03-05T23:59:59Z'],
    ['2024-03-31T01:30:00Z', '2024-03-31T01:30:00Z'],
    ['2024-10-27T00:30:00Z', '2024-10-27T00:30:00Z'],
    ['2024-11-03T05:30:00Z', '2024-11-03T05:30:00Z'],
    ['1969-12-31T23:59:59.500Z', '1969-12-31T23:59:59Z'],
    ['0999-01-01T00:00:00Z', '0999-01-01T00:00:00Z'],
  ])('writes %s as %s and the device zone, fractions dropped', (instant, utc) => {
    expect(codec.serialize(at(instant))).toBe(`${utc}[${zone}]`);
  });

  // The writer works out the calendar date by its own arithmetic, so Temporal serves as the
  // reference. 1900 and 2100 are no leap years while 2000 is one, and years outside 0 to 9999 take
  // a sign and six digits.
  it('writes the same UTC text as Temporal for any instant, leap days and far years included', () => {
    const edges = [
      '2024-02-29T12:00:00Z',
      '2023-12-31T23:59:59.999Z',
      '2000-03-01T00:00:00Z',
      '1900-02-28T23:59:59Z',
      '2100-03-01T00:00:00Z',
      '0000-01-01T00:00:00Z',
      '-000001-12-31T23:59:59.5Z',
      '+010000-01-01T00:00:00Z',
    ].map((text) => Temporal.Instant.from(text).epochMilliseconds);
    // The fixed seed gives the same 2000 instants on every run, so a failure can be repeated.
    let seed = 42;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // The range runs from about -3.5e12 to 5.3e12 ms, roughly the years 1858 to 2137, with some
    // two fifths of it before the epoch.
    const sweep = Array.from({ length: 2000 }, () => Math.floor((random() - 0.4) * 2 ** 43));
    for (const ms of [...edges, ...sweep]) {
      const instant = Temporal.Instant.fromEpochMilliseconds(ms);
      const expected = instant.toString({ smallestUnit: 'second', roundingMode: 'floor' }).replace(/Z$/, '');
      expect(codec.serialize(instant.toZonedDateTimeISO(zone))).toBe(`${expected}Z[${zone}]`);
    }
  });

  it('writes 07:30:00.250Z on 5 March 2024 in Europe/Berlin as 2024-03-05T07:30:00Z[Europe/Berlin]', () => {
    // The literal text fits this zone only; the other tests build theirs from `zone`.
    if (zone !== 'Europe/Berlin') return;
    expect(codec.serialize(at('2024-03-05T07:30:00.250Z', 'Europe/Berlin'))).toBe(
      '2024-03-05T07:30:00Z[Europe/Berlin]',
    );
  });

  it('brackets the device zone, not the zone the value carries', () => {
    expect(codec.serialize(at('2024-03-05T07:30:00Z', 'Asia/Tokyo'))).toBe(`2024-03-05T07:30:00Z[${zone}]`);
  });

  // The two New York cases share the wall-clock time 01:30 in the repeated hour, and the offset
  // tells them apart: 05:30Z at -04:00, 06:30Z at -05:00. Fractions survive reading, although
  // writing drops them.
  it.each([
    ['2024-03-05T07:30:00Z[Europe/Berlin]', '2024-03-05T07:30:00Z'],
    ['2024-03-05T08:30:00+01:00[Europe/Berlin]', '2024-03-05T07:30:00Z'],
    ['2024-03-05T07:30:00.250Z[Asia/Tokyo]', '2024-03-05T07:30:00.25Z'],
    ['2024-03-05 07:30:00Z[UTC]', '2024-03-05T07:30:00Z'],
    ['2024-03-31T03:30:00+02:00[Europe/Berlin]', '2024-03-31T01:30:00Z'],
    ['2024-11-03T01:30:00-05:00[America/New_York]', '2024-11-03T06:30:00Z'],
    ['2024-11-03T01:30:00-04:00[America/New_York]', '2024-11-03T05:30:00Z'],
  ])('reads %s as the instant %s in the device zone', (text, instant) => {
    const value = codec.deserialize(text);
    expect(value.toInstant().toString()).toBe(instant);
    expect(value.timeZoneId).toBe(zone);
  });

  // The last two are the moments of a clock change: at 01:00Z Berlin jumps from 02:00 to 03:00, at
  // 07:00Z New York does.
  it.each([
    // Around local midnight the calendar day of the value read follows the device's zone.
    [
      '2024-03-05T23:30:00Z[UTC]',
      { 'Europe/Berlin': '2024-03-06T00:30:00', 'America/New_York': '2024-03-05T18:30:00' },
    ],
    [
      '2024-03-06T04:30:00Z[UTC]',
      { 'Europe/Berlin': '2024-03-06T05:30:00', 'America/New_York': '2024-03-05T23:30:00' },
    ],
    [
      '2024-03-31T01:00:00Z[UTC]',
      { 'Europe/Berlin': '2024-03-31T03:00:00', 'America/New_York': '2024-03-30T21:00:00' },
    ],
    [
      '2024-03-10T07:00:00Z[UTC]',
      { 'Europe/Berlin': '2024-03-10T08:00:00', 'America/New_York': '2024-03-10T03:00:00' },
    ],
  ])('reads %s at the local wall-clock time of the device', (text, local) => {
    expect(codec.deserialize(text).toPlainDateTime().toString()).toBe(local[zone as keyof typeof local]);
  });

  // The bracketed zone plays no part in the result: 08:30 stays 08:30 on a device in New York too.
  it('takes a text without offset as the device local time', () => {
    const value = codec.deserialize('2024-03-05T08:30:00[Europe/Berlin]');
    expect(value.toPlainDateTime().toString()).toBe('2024-03-05T08:30:00');
    expect(value.timeZoneId).toBe(zone);
  });

  // 00:30Z and 01:30Z on 27 October are both 02:30 in Berlin, 05:30Z and 06:30Z on 3 November both
  // 01:30 in New York. They come back distinct because the text carries UTC.
  it.each([
    '2024-03-31T01:30:00Z',
    '2024-10-27T00:30:00Z',
    '2024-10-27T01:30:00Z',
    '2024-03-10T07:30:00Z',
    '2024-11-03T05:30:00Z',
    '2024-11-03T06:30:00Z',
  ])('gives back the instant %s across a daylight-saving change', (instant) => {
    const read = codec.deserialize(codec.serialize(at(instant, zone)));
    expect(codec.equals(read, at(instant))).toBe(true);
  });

  // Covers the quick reader and what it hands on to the full parser: year 50, the leap second
  // (read as :59), fractions and offsets.
  it.each([
    '2024-02-29T23:59:59Z',
    '2023-12-31T00:00:00Z',
    '2100-02-28T12:00:00Z',
    '0100-01-01T00:00:00Z',
    '0050-06-15T10:00:00Z',
    '1969-12-31T23:59:59Z',
    '2024-06-30T23:59:60Z',
    '2024-03-05T07:30:00.250Z',
    '2024-03-05T08:30:00+01:00',
  ])('reads %s as the instant Temporal reads', (text) => {
    expect(codec.deserialize(`${text}[Europe/Berlin]`).epochNanoseconds).toBe(
      Temporal.Instant.from(text).epochNanoseconds,
    );
  });

  // `Date.UTC` would roll 29 February 2023 over to 1 March, so the quick reader has to notice it
  // and leave the text to the full parser, which refuses it.
  it.each(['2023-02-29T12:00:00Z', '2024-04-31T12:00:00Z', '2024-00-10T12:00:00Z', '2024-03-05T24:00:00Z'])(
    'refuses the date that does not exist in %s',
    (text) => {
      expect(() => codec.deserialize(`${text}[Europe/Berlin]`)).toThrow(ValueFormatError);
    },
  );

  // The date-time is parsed before the zone is checked, which is why the empty text complains
  // about its date-time and not about missing brackets.
  it.each([
    ['2024-03-05T07:30:00Z', /no bracketed time zone/],
    ['2024-03-05T07:30:00Z[Mars/Olympus]', /unknown time zone "Mars\/Olympus"/],
    ['2024-03-05T07:30:00Z[+01:00]', /unknown time zone "\+01:00"/],
    ['2024-03-05T07:30:00Z[]', /unknown time zone ""/],
    ['yesterday[Europe/Berlin]', /does not start with an ISO-8601 date-time/],
    ['2024-13-05T07:30:00Z[Europe/Berlin]', /does not start with an ISO-8601 date-time/],
    ['', /does not start with an ISO-8601 date-time/],
    [1709623800, /must be a text, got number/],
    [null, /must be a text, got null/],
  ])('fails to read %j with a clear error', (text, message) => {
    expect(() => codec.deserialize(text)).toThrow(message);
    expect(() => codec.deserialize(text)).toThrow(ValueFormatError);
  });

  it('refuses to write anything but a ZonedDateTime', () => {
    // An Instant also has the `epochMilliseconds` that the writer reads, so without the type check
    // it would be written with no complaint.
    const notAZonedDateTime = Temporal.Instant.from(
      '2024-03-05T07:30:00Z',
    ) as unknown as Temporal.ZonedDateTime;
    expect(() => codec.serialize(notAZonedDateTime)).toThrow(TypeError);
  });

  it('compares values by instant, whatever their zone', () => {
    expect(codec.equals(at('2024-03-05T07:30:00Z'), at('2024-03-05T07:30:00Z', 'Asia/Tokyo'))).toBe(true);
    expect(codec.equals(at('2024-03-05T07:30:00Z'), at('2024-03-05T07:30:01Z'))).toBe(false);
  });
});

describe('date-times read lately', () => {
  it('a text read again gives the value read before, and a failing text fails every time', () => {
    const text = '2024-03-05T07:31:00Z[Europe/Berlin]';
    // `toBe` compares identity: a second parse would give an equal value but another object.
    expect(codec.deserialize(text)).toBe(codec.deserialize(text));
    const broken = '2024-02-30T07:30:00Z[Europe/Berlin]';
    // The error is thrown before anything is remembered, so the second round parses and fails
    // again.
    for (let i = 0; i < 2; i++) expect(() => codec.deserialize(broken)).toThrow(ValueFormatError);
  });

  it('keeps a value for the zone it was read in only, and lets the oldest go beyond the limit', () => {
    const recent = new RecentlyReadDateTimes(2);
    const [a, b, c] = ['07:00', '08:00', '09:00'].map((time) => at(`2024-03-05T${time}:00Z`, 'Asia/Tokyo'));
    recent.remember('a', 'Asia/Tokyo', a!);
    expect(recent.get('a', 'Asia/Tokyo')).toBe(a);
    expect(recent.get('a', 'Europe/Berlin')).toBeUndefined();
    recent.remember('b', 'Asia/Tokyo', b!);
    // The third entry pushes out 'a', the first one put in. Having been read above does not save
    // it, as `get` leaves the order alone.
    recent.remember('c', 'Asia/Tokyo', c!);
    expect([
      recent.get('a', 'Asia/Tokyo'),
      recent.get('b', 'Asia/Tokyo'),
      recent.get('c', 'Asia/Tokyo'),
    ]).toEqual([undefined, b, c]);
    // Another zone starts afresh: what was read in the old one would show the old wall-clock time.
    recent.remember('a', 'Europe/Berlin', a!);
    // A size of 1 shows that 'b' and 'c' were really removed, not just hidden by the change of
    // zone.
    expect([recent.size, recent.get('b', 'Asia/Tokyo')]).toEqual([1, undefined]);
  });
});
