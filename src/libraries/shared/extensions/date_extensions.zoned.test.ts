/*
 * Checks the date helpers in whatever time zone the test process runs in. Inputs are wall-clock
 * texts that `at` places in that zone, and expectations are wall times, day counts or labels
 * rather than instants, so one table can serve several zones. The repeated-hour test is the
 * exception: it picks its date by zone and is written for Berlin and New York.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  differenceInCalendarDays,
  isBetweenInclusive,
  isSameDay,
  relativeLabel,
  time,
  withSecondApart,
  type DateLabelContext,
} from './date_extensions';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';

/**
 * Taken from the environment once at load, so covering both zones needs one run in each.
 */
const zone = Temporal.Now.timeZoneId();
/**
 * A wall time that exists twice resolves to its earlier pass, and one skipped by a clock change
 * moves later, which is Temporal's default.
 */
const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);

// The day words come from the app's translations, as a view context carries them.
const en: DateLabelContext = { locale: 'en-US', use24HourFormat: true, texts: TranslationsEn };
const de: DateLabelContext = { locale: 'de-DE', use24HourFormat: true, texts: TranslationsDe };

describe(`date extensions in ${zone}`, () => {
  it.each([
    ['2024-01-31T10:30', 1, '2024-02-01T10:30'],
    ['2024-12-31T23:15', 1, '2025-01-01T23:15'],
    ['2024-03-01T08:00', -1, '2024-02-29T08:00'],
    // Both zones change clocks in March (Berlin 31 March, New York 10 March) and back in autumn.
    ['2024-03-30T10:30', 1, '2024-03-31T10:30'],
    ['2024-03-09T10:30', 1, '2024-03-10T10:30'],
    ['2024-10-26T10:30', 1, '2024-10-27T10:30'],
    ['2024-11-02T10:30', 2, '2024-11-04T10:30'],
  ])('addCalendarDays(%s, %i) keeps the clock time: %s', (from, n, expected) => {
    const result = addCalendarDays(at(from), n);
    // Compares the clock reading, not the elapsed time: from 30 to 31 March 2024 only 23 hours
    // pass in Berlin, yet 10:30 must stay 10:30.
    expect(result.toPlainDateTime().toString({ smallestUnit: 'minute' })).toBe(expected);
    expect(result.timeZoneId).toBe(zone);
  });

  it.each([
    ['2023-03-01T00:10', '2023-02-28T23:50', 1],
    ['2024-03-31T23:59', '2024-03-31T00:00', 0],
    ['2024-03-31T12:00', '2024-03-30T12:00', 1],
    ['2024-11-03T12:00', '2024-11-02T12:00', 1],
    ['2024-01-01T00:00', '2024-01-08T23:00', -7],
  ])('differenceInCalendarDays(%s, %s) is %i', (a, b, days) => {
    // Counts dates, not spans of 24 hours: 20 minutes across midnight make 1 day, and almost 24
    // hours within one date make 0.
    expect(differenceInCalendarDays(at(a), at(b))).toBe(days);
  });

  it('compares days and ranges inclusively at both bounds', () => {
    const start = at('2024-05-01T00:00');
    const end = at('2024-05-02T00:00');
    expect(isBetweenInclusive(start, start, end)).toBe(true);
    expect(isBetweenInclusive(end, start, end)).toBe(true);
    // One second past the end is already outside, which shows that the bound is the exact moment
    // and not the whole day.
    expect(isBetweenInclusive(end.add({ seconds: 1 }), start, end)).toBe(false);
    expect(isSameDay(at('2024-05-01T23:59'), start)).toBe(true);
  });

  // A fixed today keeps the labels independent of the day the tests run. The table also covers 1
  // January of the same year, which still carries its year.
  const now = at('2024-06-12T15:00');
  it.each([
    [en, '2024-06-11T08:00', true, 'Yesterday, 08:00'],
    [en, '2024-06-12T08:00', false, 'Today'],
    [de, '2024-06-13T08:00', false, 'Morgen'],
    [en, '2024-06-03T08:00', false, 'Monday, June 3'],
    [de, '2024-06-03T08:00', false, 'Montag, 3. Juni'],
    [en, '2024-01-01T08:00', false, 'Monday, January 1, 2024'],
    [en, '2023-12-16T08:00', false, 'Saturday, December 16, 2023'],
  ])('relativeLabel in %#', (context, day, withTime, expected) => {
    expect(relativeLabel(at(day), context, { withTime, today: now.toPlainDate() })).toBe(expected);
  });

  it('writes the time with the locale form on a 12-hour device, with a plain space', () => {
    // Intl may put a narrow no-break space before "PM"; `time` replaces it, so the expected text
    // has an ordinary space.
    expect(time(at('2024-06-12T20:05'), { ...en, use24HourFormat: false })).toBe('8:05 PM');
    expect(time(at('2024-06-12T20:05'), en)).toBe('20:05');
  });

  it.each([
    ['2026-12-27T23:59:49', 0, 50],
    ['2026-12-27T23:59:49', 0.5, 19],
    ['2026-12-27T23:59:49', 0.9999, 48],
    ['2026-12-27T13:56:07', 0, 8],
    ['2026-12-27T13:56:07', 0.9999, 6],
    ['2026-12-27T14:05:00', 0, 1],
    ['2026-12-27T14:05:00', 0.9999, 59],
    ['2026-12-31T23:59:59.750', 0.5, 29],
  ])('withSecondApart(%s, random %d) keeps the minute and day, at second %i', (moment, random, second) => {
    const given = at(moment);
    // A fixed random value makes the step predictable. With 0.5 the step is 1 + floor(29.5) = 30,
    // so second 49 becomes 79 - 60 = 19; with 0.9999 it is 59, so second 7 becomes 66 - 60 = 6.
    const apart = withSecondApart(given, () => random);
    // Only the second may differ, and fractions are cleared: 59.750 with a step of 30 ends at
    // exactly 29.
    expect(apart.toPlainDateTime().toString()).toBe(
      given.toPlainDateTime().with({ second, millisecond: 0 }).toString(),
    );
    expect(apart.offset).toBe(given.offset);
  });

  it('withSecondApart keeps a moment of an hour the clocks repeat in its own pass', () => {
    // Berlin repeats 02:00-03:00 on 25 October 2026, New York 01:00-02:00 on 1 November 2026.
    const repeated = zone === 'Europe/Berlin' ? '2026-10-25T02:30:50' : '2026-11-01T01:30:50';
    // Both passes show the same clock time and differ only in offset, so the offset must be
    // compared along with the text.
    for (const disambiguation of ['earlier', 'later'] as const) {
      const given = Temporal.PlainDateTime.from(repeated).toZonedDateTime(zone, { disambiguation });
      const apart = withSecondApart(given, () => 0.5);
      // The first 17 characters run up to the colon before the seconds; second 50 plus a step of
      // 30 wraps to 20.
      expect([apart.offset, apart.toPlainDateTime().toString()]).toEqual([
        given.offset,
        repeated.slice(0, 17) + '20',
      ]);
    }
  });
});
