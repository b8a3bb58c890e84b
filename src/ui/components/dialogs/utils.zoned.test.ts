/*
 * Runs the three picker functions against a FakeOverlays given its answers in advance, a value for
 * a pick and null for a dismissal, with no component rendered. The recorded requests show the
 * start and range a picker was offered; the returned date-time shows how the pick was merged and
 * clamped. Most dates are built in the machine's own zone and compared as wall times, while the
 * repeated-hour cases name their zones.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { FakeOverlays } from './fake_overlays';
import type { MivoViewContext } from './mivo_overlays';
import { showNativeDatePicker, showNativeDateTimePicker, showNativeTimePicker } from './utils';

const zone = Temporal.Now.timeZoneId();
const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);
const day = (text: string) => Temporal.PlainDate.from(text);
const clock = (text: string) => Temporal.PlainTime.from(text);

/**
 * The getter asks the function at each read, as the real view context reads its ref, so a test can
 * present a view that has gone.
 */
function contextWith(overlays: FakeOverlays, mounted = () => true): MivoViewContext {
  return {
    overlays,
    texts: TranslationsEn,
    locale: 'en-US',
    use24HourFormat: true,
    get mounted() {
      return mounted();
    },
  };
}

describe('showNativeDatePicker', () => {
  // After the name come initial, minDate and maxDate, then the expected start, first and last day.
  // Clamping compares date-times but the request carries plain days: 2024-05-10T08:00 with a
  // maximum of 2024-05-01T20:00 becomes that maximum, so start and last both read 2024-05-01.
  it.each([
    [
      'before the default range',
      '2012-06-01T09:00',
      undefined,
      undefined,
      '2015-01-01',
      '2015-01-01',
      '2035-01-01',
    ],
    [
      'after the default range',
      '2040-02-02T09:00',
      undefined,
      undefined,
      '2035-01-01',
      '2015-01-01',
      '2035-01-01',
    ],
    [
      'inside the default range',
      '2024-03-31T23:30',
      undefined,
      undefined,
      '2024-03-31',
      '2015-01-01',
      '2035-01-01',
    ],
    [
      'before a given minimum',
      '1950-01-01T12:00',
      '1920-01-01T00:00',
      undefined,
      '1950-01-01',
      '1920-01-01',
      '2035-01-01',
    ],
    [
      'after a given maximum',
      '2024-05-10T08:00',
      undefined,
      '2024-05-01T20:00',
      '2024-05-01',
      '2015-01-01',
      '2024-05-01',
    ],
  ])('%s opens at the clamped day', async (_name, initial, minDate, maxDate, start, first, last) => {
    const overlays = new FakeOverlays().answerDate(null);
    await showNativeDatePicker(contextWith(overlays), {
      initial: at(initial),
      minDate: minDate === undefined ? undefined : at(minDate),
      maxDate: maxDate === undefined ? undefined : at(maxDate),
    });
    expect(overlays.datePicks.map((r) => [r.initial, r.first, r.last].map(String))).toEqual([
      [start, first, last],
    ]);
  });

  it('gives the picked day at local midnight, or null when dismissed', async () => {
    // The first call takes the day, the second the null. The 14:35 of initial must not carry over
    // into the result.
    const overlays = new FakeOverlays().answerDate(day('2024-10-27'), null);
    const context = contextWith(overlays);
    const picked = await showNativeDatePicker(context, { initial: at('2024-10-20T14:35') });
    expect(picked?.toString()).toBe(at('2024-10-27T00:00').toString());
    expect(await showNativeDatePicker(context, { initial: at('2024-10-20T14:35') })).toBeNull();
  });
});

describe('showNativeTimePicker', () => {
  const initial = at('2024-05-01T09:15:42');
  // Only hour and minute are replaced, so the 42 seconds of initial stay: 10:05 gives 10:05:42. A
  // bound replaces the whole value, so 22:00 becomes 18:30:00. A result equal to maxDate is not
  // after it and comes back unchanged.
  it.each([
    ['inside the bounds', '10:05', undefined, undefined, '2024-05-01T10:05:42'],
    ['after maxDate on the same day', '22:00', undefined, '2024-05-01T18:30', '2024-05-01T18:30:00'],
    ['before minDate on the same day', '06:00', '2024-05-01T07:00', undefined, '2024-05-01T07:00:00'],
    ['exactly at maxDate', '18:30', undefined, '2024-05-01T18:30:42', '2024-05-01T18:30:42'],
  ])('a pick %s', async (_name, picked, minDate, maxDate, expected) => {
    const overlays = new FakeOverlays().answerTime(clock(picked));
    const result = await showNativeTimePicker(contextWith(overlays), {
      initial,
      minDate: minDate === undefined ? undefined : at(minDate),
      maxDate: maxDate === undefined ? undefined : at(maxDate),
    });
    expect(overlays.timePicks.map((r) => String(r.initial))).toEqual(['09:15:00']);
    expect(result?.toPlainDateTime().toString()).toBe(expected);
  });

  it('is null when dismissed', async () => {
    const overlays = new FakeOverlays().answerTime(null);
    expect(await showNativeTimePicker(contextWith(overlays), { initial })).toBeNull();
  });
});

describe('showNativeDateTimePicker', () => {
  const initial = at('2024-05-01T09:15:42');

  it('takes the picked day and then the picked time', async () => {
    const overlays = new FakeOverlays().answerDate(day('2024-04-28')).answerTime(clock('20:45'));
    const result = await showNativeDateTimePicker(contextWith(overlays), initial);
    // The time picker keeps the seconds it is given, so the zero here means the 42 were already
    // dropped when the day was merged with the old time.
    expect(result?.toPlainDateTime().toString()).toBe('2024-04-28T20:45:00');
    expect(String(overlays.timePicks[0]?.initial)).toBe('09:15:00');
  });

  it('keeps the newly picked day with the old time when the time picker is dismissed', async () => {
    const overlays = new FakeOverlays().answerDate(day('2024-04-28')).answerTime(null);
    const result = await showNativeDateTimePicker(contextWith(overlays), initial);
    expect(result?.toPlainDateTime().toString()).toBe('2024-04-28T09:15:00');
  });

  // Berlin's 02:20 occurs twice that night, first at +02:00 and then at +01:00. Rebuilding it from
  // the wall time alone would by default choose the first and move the entry an hour back, so the
  // offset has to survive each step. Both entries have zero seconds, which the merge would
  // otherwise drop.
  it.each([['2026-10-25T02:20:00+01:00[Europe/Berlin]'], ['2026-11-01T01:10:00-05:00[America/New_York]']])(
    '%s, in the second pass of the repeated hour, picked again as it was keeps its instant',
    async (text) => {
      const entry = Temporal.ZonedDateTime.from(text);
      // Null ends with the merged day and time; the entry's own time also goes through the
      // replacement of hour and minute in showNativeTimePicker.
      for (const time of [null, entry.toPlainTime()]) {
        const overlays = new FakeOverlays().answerDate(entry.toPlainDate()).answerTime(time);
        const result = await showNativeDateTimePicker(contextWith(overlays), entry);
        expect(result?.toString()).toBe(entry.toString());
      }
    },
  );

  it('gives null when the date picker is dismissed, and asks no time', async () => {
    const overlays = new FakeOverlays().answerDate(null);
    expect(await showNativeDateTimePicker(contextWith(overlays), initial)).toBeNull();
    expect(overlays.timePicks).toEqual([]);
  });

  it('stops after the day when the calling view has gone', async () => {
    const overlays = new FakeOverlays().answerDate(day('2024-04-28'));
    const result = await showNativeDateTimePicker(
      contextWith(overlays, () => false),
      initial,
    );
    // The picked day is kept with the old time, the same result as dismissing the time picker, but
    // no time is requested.
    expect(result?.toPlainDateTime().toString()).toBe('2024-04-28T09:15:00');
    expect(overlays.timePicks).toEqual([]);
  });

  // Clamping swaps the whole start for the bound, so 09:00 is lost and the time picker opens at
  // the bound's midnight.
  it.each([
    ['2012-06-01T09:00', '2015-01-01', '00:00:00'],
    ['2040-06-01T09:00', '2035-01-01', '00:00:00'],
  ])('clamps %s into the data range', async (start, firstShown, timeShown) => {
    const overlays = new FakeOverlays().answerDate(day(firstShown)).answerTime(null);
    await showNativeDateTimePicker(contextWith(overlays), at(start));
    expect(overlays.datePicks.map((r) => [r.initial, r.first, r.last].map(String))).toEqual([
      [firstShown, '2015-01-01', '2035-01-01'],
    ]);
    expect(String(overlays.timePicks[0]?.initial)).toBe(timeShown);
  });

  // The range ends at 2035-01-01T00:00, so 10:00 on that last day lies beyond it and the bound
  // itself is returned.
  it('clamps a picked time after the end of the range', async () => {
    const overlays = new FakeOverlays().answerDate(day('2035-01-01')).answerTime(clock('10:00'));
    const result = await showNativeDateTimePicker(contextWith(overlays), initial);
    expect(result?.toPlainDateTime().toString()).toBe('2035-01-01T00:00:00');
  });
});
