import { Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayChanges, dayCheckMaxWaitMs } from './day_changes';

const zone = Temporal.Now.timeZoneId();
const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);

function watch(start: string) {
  vi.setSystemTime(at(start).epochMilliseconds);
  const resumed = new Subject<void>();
  const days: string[] = [];
  const subscription = dayChanges(() => Temporal.Now.zonedDateTimeISO(zone), resumed).subscribe((d) =>
    days.push(d.toString()),
  );
  return { days, resume: () => resumed.next(), stop: () => subscription.unsubscribe() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe(`day changes in ${zone}`, () => {
  it.each([
    ['an ordinary night', '2024-03-13', '2024-03-14'],
    // Berlin moves its clocks on the last Sundays of March and October, New York on the second Sunday
    // of March and the first of November: days of 23 and 25 hours.
    ['the night into a 23-hour day', '2024-03-30', '2024-03-31'],
    ['the night into a 23-hour day', '2024-03-09', '2024-03-10'],
    ['the night into a 25-hour day', '2024-10-26', '2024-10-27'],
    ['the night into a 25-hour day', '2024-11-02', '2024-11-03'],
  ])('tells of the new day at local midnight, on %s (%s), and again a day later', async (_, day, next) => {
    const t = watch(`${day}T23:59:30`);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(t.days).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(t.days).toEqual([next]);
    // Through the whole next day, whatever its length, to its own midnight.
    const nextMidnight = Temporal.PlainDate.from(next).add({ days: 1 }).toZonedDateTime(zone);
    await vi.advanceTimersByTimeAsync(nextMidnight.epochMilliseconds - Date.now() - 1_000);
    expect(t.days).toEqual([next]);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(t.days).toEqual([next, nextMidnight.toPlainDate().toString()]);
    t.stop();
  });

  it('tells of a day that came while the timers did not run, on resume or within the longest wait', async () => {
    const t = watch('2024-03-13T20:00');
    t.resume();
    expect(t.days).toEqual([]);
    // Away over two nights: one change, to the day it is now.
    vi.setSystemTime(at('2024-03-15T09:00').epochMilliseconds);
    t.resume();
    expect(t.days).toEqual(['2024-03-15']);
    t.resume();
    expect(t.days).toEqual(['2024-03-15']);
    // The clock is set ahead past midnight: the next look finds the new day.
    vi.setSystemTime(at('2024-03-16T00:10').epochMilliseconds);
    await vi.advanceTimersByTimeAsync(dayCheckMaxWaitMs);
    expect(t.days).toEqual(['2024-03-15', '2024-03-16']);
  });

  it('stops when unsubscribed', async () => {
    const t = watch('2024-03-13T23:59');
    t.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    t.resume();
    expect(t.days).toEqual([]);
  });
});
