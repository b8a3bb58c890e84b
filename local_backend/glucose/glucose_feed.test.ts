/*
 * Runs GlucoseAccount directly, without a server, on a clock the tests move by hand. The account
 * gets a function that returns the local now, so raising now and reading readings or deliveries
 * again shows what a connected feed adds with time; nothing is awaited and no timer runs.
 * Connecting fills in recent history, and the later tests check how that history joins on to what
 * a demo, another platform or the user had already recorded.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { feedBackfillMs, feedGlucoseIntervalMs, GlucoseAccount } from './glucose_store';

/**
 * Spread into addReading; the const assertion keeps source as the literal "manual" instead of
 * widening it to string.
 */
const manual = { source: 'manual', sourceId: null, sourceName: null } as const;

function addDemoReading(account: GlucoseAccount, at: number): void {
  account.addReading({
    at,
    mgPerDl: 140,
    mealId: null,
    source: 'demo',
    sourceId: 'demo-cgm',
    sourceName: 'MIVO demo',
  });
}

describe('a connected platform feeding an account', () => {
  it('delivers its last day at once, then a reading every 5 minutes, tagged with the connector', () => {
    // The clock starts off a five-minute mark. Moving it 11 minutes, to 12:13, passes 12:05 and
    // 12:10, hence the two further readings expected.
    let now = Date.UTC(2026, 0, 10, 12, 2);
    const account = new GlucoseAccount({ next: 1 }, () => now);
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    // The spread takes a snapshot, so first.length keeps this moment's count whatever the
    // account's own list does later.
    const first = [...account.readings];
    expect(first).toHaveLength(feedBackfillMs / feedGlucoseIntervalMs);
    expect(first.every((r) => r.source === 'connector' && r.sourceId === 'DEXCOM_API')).toBe(true);
    expect(first.at(-1)!.at).toBeLessThanOrEqual(now);
    now += 11 * 60_000;
    expect(account.readings).toHaveLength(first.length + 2);
    expect(account.readings.every((r) => r.mgPerDl >= 60 && r.mgPerDl <= 300)).toBe(true);
  });

  it('stops when the source changes to one the phone uploads, and an insulin source adds doses', () => {
    let now = Date.UTC(2026, 0, 10, 12, 0);
    const account = new GlucoseAccount({ next: 1 }, () => now);
    account.connectFeed('glucose', 'NIGHTSCOUT_API', 'Nightscout');
    account.connectFeed('insulin', 'GLOOKO', 'Glooko');
    const readings = account.readings.length;
    expect(account.deliveries.length).toBeGreaterThan(0);
    // Disconnecting names the kind of feed, so the insulin feed stays connected. In the hour that
    // follows, a glucose feed still running would add 12 readings.
    account.disconnectFeed('glucose');
    now += 3600_000;
    expect(account.readings).toHaveLength(readings);
  });

  it("doses an insulin source's days as a person does, a bolus at each main meal and the basal in the evening", () => {
    // The zone is fixed and passed to connectFeed, so the local dose times do not depend on the
    // machine that runs the test.
    let now = Temporal.ZonedDateTime.from('2026-01-10T12:00[Europe/Berlin]').epochMilliseconds;
    const account = new GlucoseAccount({ next: 1 }, () => now);
    account.connectFeed('insulin', 'NIGHTSCOUT_API', 'Nightscout', 'Europe/Berlin');
    const local = (at: number) =>
      Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO('Europe/Berlin').toString().slice(0, 16);
    const day = () => account.deliveries.map((d) => [local(d.startAt), d.type]);
    // The history reaches one day back from noon, so yesterday's 07:30 bolus lies before it and
    // the list opens with the 12:30 one.
    expect(day()).toEqual([
      ['2026-01-09T12:30', 'BOLUS'],
      ['2026-01-09T19:00', 'BOLUS'],
      ['2026-01-09T22:00', 'BASAL'],
      ['2026-01-10T07:30', 'BOLUS'],
    ]);
    // Midnight is reached, which makes the three remaining doses of the day due; slice(4) skips
    // the four already checked.
    now += 12 * 3600_000;
    expect(day().slice(4)).toEqual([
      ['2026-01-10T12:30', 'BOLUS'],
      ['2026-01-10T19:00', 'BOLUS'],
      ['2026-01-10T22:00', 'BASAL'],
    ]);
    for (const d of account.deliveries) {
      if (d.type === 'BOLUS') expect(d.units).toBeGreaterThanOrEqual(4);
      if (d.type === 'BOLUS') expect(d.units).toBeLessThanOrEqual(9);
      if (d.type === 'BASAL') expect(d.units).toBeGreaterThanOrEqual(14);
      expect(d.sourceName).toBe('Nightscout');
    }
    // A set with more than one size shows that the boluses vary and are not one fixed dose.
    expect(
      new Set(account.deliveries.filter((d) => d.type === 'BOLUS').map((d) => d.units)).size,
    ).toBeGreaterThan(1);
  });

  it("an insulin source's history begins after the doses another device recorded, typed-in doses aside", () => {
    const now = Temporal.ZonedDateTime.from('2026-01-10T12:00[Europe/Berlin]').epochMilliseconds;
    const account = new GlucoseAccount({ next: 1 }, () => now);
    // Source and its id and name are chosen together in one branch, so a manual dose cannot end up
    // with the pen's id.
    const dose = (at: string, source: 'demo' | 'manual') =>
      account.addDelivery({
        startAt: Temporal.ZonedDateTime.from(`${at}[Europe/Berlin]`).epochMilliseconds,
        endAt: Temporal.ZonedDateTime.from(`${at}[Europe/Berlin]`).epochMilliseconds,
        units: 6,
        type: 'BOLUS',
        note: null,
        mealId: null,
        demoMealKey: null,
        ...(source === 'demo'
          ? { source, sourceId: 'demo-pen', sourceName: 'MIVO demo' }
          : { source, sourceId: null, sourceName: null }),
      });
    // This recorded dose at 19:05 rules out the feed's 12:30 and 19:00 boluses of that day, so its
    // first entry is the 22:00 basal.
    dose('2026-01-09T19:05', 'demo');
    // If typed-in doses counted as well, the feed would begin after 07:40 and its 07:30 bolus
    // would be missing.
    dose('2026-01-10T07:40', 'manual');
    account.connectFeed('insulin', 'GLOOKO', 'Glooko', 'Europe/Berlin');
    const local = (at: number) =>
      Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO('Europe/Berlin').toString().slice(0, 16);
    // The manual dose was added before the feed was connected yet comes last, so the list is
    // ordered by time and not by insertion.
    expect(account.deliveries.map((d) => [local(d.startAt), d.source])).toEqual([
      ['2026-01-09T19:05', 'demo'],
      ['2026-01-09T22:00', 'connector'],
      ['2026-01-10T07:30', 'connector'],
      ['2026-01-10T07:40', 'manual'],
    ]);
  });

  /** How many readings of the trace (those not typed in) each 5-minute slot from `from` to `to` holds. */
  const traceSlots = (account: GlucoseAccount, from: number, to: number) => {
    // Rounding up skips a slot that began before from, since its reading may lie outside the
    // window. The slot holding to is counted: from 0 to 10 minutes gives slots 0, 1 and 2.
    const first = Math.ceil(from / feedGlucoseIntervalMs);
    const counts = Array.from({ length: Math.floor(to / feedGlucoseIntervalMs) - first + 1 }, () => 0);
    for (const r of account.readings) {
      const slot = Math.floor(r.at / feedGlucoseIntervalMs) - first;
      if (r.source !== 'manual' && slot >= 0 && slot < counts.length) counts[slot]!++;
    }
    return counts;
  };

  it.each([
    [
      'the demo story',
      (account: GlucoseAccount, now: number) => {
        // The demo stops 15 minutes before the clock, which leaves a gap for the new source to
        // fill, and it runs for two backfill lengths so that the checked window begins within it.
        const last = now - 15 * 60_000;
        for (let at = last - 2 * feedBackfillMs; at <= last; at += feedGlucoseIntervalMs) {
          addDemoReading(account, at);
        }
      },
    ],
    [
      'another platform',
      (account: GlucoseAccount) => account.connectFeed('glucose', 'ABBOTT_FREESTYLE_LIBRE_LINKUP', 'Libre'),
    ],
  ])('takes the trace over from %s after its last reading: one reading a slot', (_, earlier) => {
    // The earlier source is set up at 12:00, the new one connects at 12:17, and the trace is
    // judged at 12:50.
    let now = Date.UTC(2026, 0, 10, 12, 0);
    const account = new GlucoseAccount({ next: 1 }, () => now);
    earlier(account, now);
    now += 17 * 60_000;
    account.addReading({ at: now - 60_000, mgPerDl: 99, mealId: null, ...manual });
    account.connectFeed('glucose', 'NIGHTSCOUT_API', 'Nightscout');
    now += 33 * 60_000;
    const slots = traceSlots(account, now - feedBackfillMs, now);
    // Exactly the set {1} rules out both faults at once: a 0 would be a gap and a 2 an overlap of
    // the two sources.
    expect(new Set(slots)).toEqual(new Set([1]));
    // A reading typed in stands beside the trace.
    expect(account.readings.filter((r) => r.source === 'manual')).toHaveLength(1);
    const nightscout = account.readings.filter((r) => r.sourceId === 'NIGHTSCOUT_API');
    const earlierLast = Math.max(
      ...account.readings
        .filter((r) => r.sourceId !== 'NIGHTSCOUT_API' && r.source !== 'manual')
        .map((r) => r.at),
    );
    // The new source picks up one interval after the old one's last reading, not at the moment of
    // connecting. The typed-in reading is left out of that maximum because it is no part of the
    // trace.
    expect(nightscout[0]!.at).toBe(earlierLast + feedGlucoseIntervalMs);
    expect(nightscout.at(-1)!.at).toBeLessThanOrEqual(now);
    expect(nightscout.at(-1)!.at).toBeGreaterThan(now - feedGlucoseIntervalMs);
  });

  it('keeps its place when the same connector connects again', () => {
    // The clock stands still here, so any extra reading could come only from the history being
    // filled in a second time.
    const now = Date.UTC(2026, 0, 10, 12, 0);
    const account = new GlucoseAccount({ next: 1 }, () => now);
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    const count = account.readings.length;
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    expect(account.readings).toHaveLength(count);
  });
});
