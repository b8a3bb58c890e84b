/*
 * Checks how `mergeDateButtonPick` joins a current value with a picker's answer, mostly around
 * clock changes, where a wall time can occur twice or not at all. The zones are written into the
 * test values, so the machine's own zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { mergeDateButtonPick } from './mivo_date_button';

/**
 * The offset in the text decides which pass of a repeated hour is meant; the zone name alone would
 * leave it open.
 */
const at = (text: string) => Temporal.ZonedDateTime.from(text);
/** What the date picker answers: the day at local midnight. */
const dayPick = (start: Temporal.ZonedDateTime) => start.startOfDay();
/** What the time picker answers: `start` with the hour and minute set. */
const timePick = (start: Temporal.ZonedDateTime) => start.with({ hour: start.hour, minute: start.minute });

// Entries around the days clocks change, in both zones the app is tested in.
const entries = [
  ['Berlin, just after the spring gap', at('2026-03-29T03:30:00+02:00[Europe/Berlin]')],
  ['Berlin, first pass of the repeated hour', at('2026-10-25T02:20:00+02:00[Europe/Berlin]')],
  ['Berlin, second pass of the repeated hour', at('2026-10-25T02:20:00+01:00[Europe/Berlin]')],
  ['New York, just after the spring gap', at('2026-03-08T03:10:00-04:00[America/New_York]')],
  ['New York, first pass of the repeated hour', at('2026-11-01T01:10:00-04:00[America/New_York]')],
  ['New York, second pass of the repeated hour', at('2026-11-01T01:10:00-05:00[America/New_York]')],
] as const;

const picks = [
  ['the same day', false, dayPick],
  ['the same time', true, timePick],
] as const;

describe('mergeDateButtonPick', () => {
  describe.each(entries)('%s', (_, start) => {
    // Confirming what is already set must change nothing. In the second pass, 02:20 rebuilt from
    // wall time alone would resolve to +02:00, an hour too early. The entries have no seconds, so
    // dropping those can't disturb the comparison.
    it.each(picks)('picking %s keeps the instant', (__, isTime, pick) => {
      const merged = mergeDateButtonPick(start, pick(start), isTime);
      expect(merged.epochMilliseconds).toBe(start.epochMilliseconds);
      expect(merged.offset).toBe(start.offset);
    });
  });

  it.each([
    ['second', at('2026-10-25T02:20:00+01:00[Europe/Berlin]'), '+01:00'],
    ['first', at('2026-10-25T02:20:00+02:00[Europe/Berlin]'), '+02:00'],
  ])('another minute of the repeated hour stays in the %s pass', (_, start, offset) => {
    const merged = mergeDateButtonPick(start, start.with({ minute: 45 }), true);
    expect(merged.toPlainTime().toString()).toBe('02:45:00');
    expect(merged.offset).toBe(offset);
  });

  // Berlin's clocks jump from 02:00 to 03:00 on this day, so 02:30 doesn't exist and moves on to
  // 03:30 at +02:00.
  it('a day whose wall time falls in the spring gap takes the hour after it', () => {
    const start = at('2026-03-28T02:30:00+01:00[Europe/Berlin]');
    const merged = mergeDateButtonPick(start, at('2026-03-29T00:00:00+01:00[Europe/Berlin]'), false);
    expect(merged.toString()).toBe('2026-03-29T03:30:00+02:00[Europe/Berlin]');
  });

  it('another day keeps the hour and minute and drops the seconds', () => {
    const start = at('2026-05-04T14:35:27+02:00[Europe/Berlin]');
    const merged = mergeDateButtonPick(start, at('2026-05-02T00:00:00+02:00[Europe/Berlin]'), false);
    expect(merged.toString()).toBe('2026-05-02T14:35:00+02:00[Europe/Berlin]');
  });
});
