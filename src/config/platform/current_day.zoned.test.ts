/*
 * Checks that CurrentDayNotifier finds a new day at midnight, on resuming and after a zone change,
 * and that zoneChanges reports a zone once. Time is faked throughout, and the start times are
 * wall-clock times in the runtime's own zone, so the day tests hold in whichever zone they run.
 * The helper `watch` builds the notifier with a zone and a resume signal that the test controls.
 */
import { Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zoneChanges, zoneCheckIntervalMs } from '@/libraries/shared/scheduling/zone_changes';
import { CurrentDayNotifier } from './current_day';

const zone = Temporal.Now.timeZoneId();
const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);

/** The app's today from `start` on, in a device zone the test may change. */
function watch(start: string) {
  // Set before the notifier is built, because its constructor reads the first day from the clock.
  vi.setSystemTime(at(start).epochMilliseconds);
  const device = { zone };
  const resumed = new Subject<void>();
  const today = new CurrentDayNotifier(
    () => Temporal.Now.zonedDateTimeISO(device.zone),
    resumed,
    zoneChanges(() => device.zone),
  );
  // Collects the days that follow; the starting day is read from `today.state`.
  const changes: string[] = [];
  const subscription = today.changes.subscribe((d) => changes.push(d.toString()));
  return {
    today,
    changes,
    device,
    resume: () => resumed.next(),
    stop: () => {
      subscription.unsubscribe();
      today.dispose();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe(`the app's today in ${zone}`, () => {
  it('moves on at local midnight', async () => {
    const t = watch('2026-12-27T23:59:30');
    expect(t.today.state.toString()).toBe('2026-12-27');
    // From 23:59:30, 31 s lead to 00:00:01, just past midnight.
    await vi.advanceTimersByTimeAsync(31_000);
    expect([t.today.state.toString(), t.changes]).toEqual(['2026-12-28', ['2026-12-28']]);
    t.stop();
  });

  it('moves on when the app comes back on another day', () => {
    const t = watch('2026-12-27T22:00');
    // Moves the clock without firing timers, so only the resume can reveal the new day. Two
    // midnights passed, yet one change is expected, straight to the 29th.
    vi.setSystemTime(at('2026-12-29T08:00').epochMilliseconds);
    t.resume();
    expect(t.changes).toEqual(['2026-12-29']);
    t.stop();
  });

  it("follows a zone change within a minute to the new zone's day", async () => {
    // 22:00 here is already the next day in a zone far east of both test zones.
    const t = watch('2026-12-27T22:00');
    // From a zone at UTC+1, 22:00 is 21:00 UTC, which is 11:00 on the 28th at UTC+14.
    t.device.zone = 'Pacific/Kiritimati';
    await vi.advanceTimersByTimeAsync(zoneCheckIntervalMs);
    expect(t.changes).toEqual(['2026-12-28']);
    // Back to the first zone: its day again, also within a minute.
    t.device.zone = zone;
    await vi.advanceTimersByTimeAsync(zoneCheckIntervalMs);
    expect(t.changes).toEqual(['2026-12-28', '2026-12-27']);
    t.stop();
  });
});

describe('zone changes', () => {
  it('tell of each new zone once, at the next minute look, and of none after the end', async () => {
    const device = { zone: 'Europe/Berlin' };
    const seen: string[] = [];
    const subscription = zoneChanges(() => device.zone).subscribe((z) => seen.push(z));
    device.zone = 'America/New_York';
    // One millisecond short of the look nothing may be told; the next one triggers it, and five
    // further looks at the same zone must add nothing.
    await vi.advanceTimersByTimeAsync(zoneCheckIntervalMs - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(5 * zoneCheckIntervalMs);
    expect(seen).toEqual(['America/New_York']);
    subscription.unsubscribe();
    device.zone = 'Asia/Kolkata';
    await vi.advanceTimersByTimeAsync(zoneCheckIntervalMs);
    expect(seen).toEqual(['America/New_York']);
  });
});
