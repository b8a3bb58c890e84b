/*
 * Checks `HealthRepositoryImpl` against a scripted in-memory store and a fixed clock, so no phone
 * or real time is involved. Each test builds its own store with `store()`, calls one or more
 * repository methods, and compares the answer, the log of store calls, or both. The log is
 * compared as exact text, so the kinds asked for, their order and the calls that must not happen
 * are all fixed by it.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type {
  HealthGrant,
  HealthKind,
  HealthStore,
  HealthStorePoint,
} from '@/config/platform/health/health_store';
import { HealthRepositoryImpl, mealTypeOfHour } from './health_repository_impl';

const zone = 'Europe/Berlin';
/**
 * Every relative time below counts from this instant. It lies in winter time, as does the whole
 * 30-day span before it, so a day is 24 hours throughout.
 */
const now = Temporal.ZonedDateTime.from('2026-12-27T15:20:00+01:00[Europe/Berlin]');

/** A scripted store that records what it is asked. */
function store(
  options: {
    available?: boolean;
    granted?: boolean;
    points?: HealthStorePoint[];
    steps?: (start: number) => number;
  } = {},
) {
  // The store's closures and the returned object share this one array, so a test sees calls as
  // they are added.
  const calls: string[] = [];
  const grants = (g: readonly HealthGrant[]) => g.map((x) => `${x.kind}:${x.access}`).join(',');
  const s: HealthStore = {
    isAvailable: () => Promise.resolve(options.available ?? true),
    // Insulin is the one unsupported kind, which lets the tests cover a store that lacks a
    // requested type.
    supports: (kind: HealthKind) => kind !== 'insulinDelivery',
    openInstall: () => (calls.push('openInstall'), Promise.resolve()),
    // Access is missing unless a test says otherwise, so a permission request goes on to
    // `requestGrant` by default.
    isGranted: (g) => (calls.push(`isGranted ${grants(g)}`), Promise.resolve(options.granted ?? false)),
    requestGrant: (g) => (calls.push(`requestGrant ${grants(g)}`), Promise.resolve(true)),
    read: (kind, startMs, endMs) => {
      // Only the kind and the start are logged, the start as Berlin wall time; the end of the
      // range stays out of the log.
      calls.push(
        `read ${kind} ${Temporal.Instant.fromEpochMilliseconds(startMs).toZonedDateTimeISO(zone).toPlainDateTime().toString()}`,
      );
      // The range includes its start and excludes its end, so a point exactly at `endMs` is left
      // out.
      return Promise.resolve(
        (options.points ?? []).filter((p) => p.kind === kind && p.startMs >= startMs && p.startMs < endMs),
      );
    },
    totalSteps: (startMs) => Promise.resolve(options.steps?.(startMs) ?? 0),
    writeNutrition: (r) => (calls.push(`write ${r.mealType} ${r.endMs - r.startMs}`), Promise.resolve(true)),
  };
  return {
    s,
    calls,
    repository: new HealthRepositoryImpl(
      s,
      () => false,
      () => now,
    ),
  };
}

describe('health repository', () => {
  // An empty list asks for every supported kind, with insulin dropped. A workout also needs
  // distance, calories and heart rate. Insulin alone leaves nothing to ask, so the answer is
  // undefined and the store is not called.
  it.each([
    [
      [],
      'bloodGlucose:read,nutrition:write,steps:read,workout:read,distanceDelta:read,totalCaloriesBurned:read,heartRate:read',
    ],
    [['workout'], 'workout:read,distanceDelta:read,totalCaloriesBurned:read,heartRate:read'],
    [['insulinDelivery'], undefined],
    [['nutrition'], 'nutrition:write'],
  ] as const)('asks for %j as %s', async (types, expected) => {
    const t = store();
    const answer = await t.repository.hasPermission(types);
    if (expected === undefined) expect([answer, t.calls]).toEqual([undefined, []]);
    else expect(t.calls).toEqual([`isGranted ${expected}`]);
  });

  it('offers the store when it is missing, and prompts only when access is not there yet', async () => {
    const missing = store({ available: false });
    expect(await missing.repository.requestPermission(['bloodGlucose'])).toBe(false);
    expect(missing.calls).toEqual(['openInstall']);
    const granted = store({ granted: true });
    expect(await granted.repository.requestPermission(['steps'])).toBe(true);
    expect(granted.calls).toEqual(['isGranted steps:read']);
    const fresh = store();
    expect(await fresh.repository.requestPermission(['steps'])).toBe(true);
    // The log already holds the `isGranted` check, so only the last entry is compared.
    expect(fresh.calls.at(-1)).toBe('requestGrant steps:read');
  });

  // Neither start is more than 30 days back, so both reach the store unchanged: 29 days and 23
  // hours before 15:20 on 27 December is 16:20 on 27 November.
  it.each([
    [now.subtract({ days: 30 }), '2026-11-27T15:20:00'],
    [now.subtract({ days: 29, hours: 23 }), '2026-11-27T16:20:00'],
  ])('a start of %s reads from %s', async (start, from) => {
    const t = store();
    await t.repository.readDiabetesRelatedData(start, false);
    expect(t.calls).toEqual([`read bloodGlucose ${from}`]);
  });

  it('insulin alone reads nothing where the store has no insulin; points come sorted', async () => {
    const at = (h: number) => now.with({ hour: h }).epochMilliseconds;
    const t = store({
      points: [
        { kind: 'bloodGlucose', startMs: at(12), endMs: at(12), value: 140, sourceId: 'm', sourceName: 'M' },
        { kind: 'bloodGlucose', startMs: at(8), endMs: at(8), value: 101, sourceId: 'm', sourceName: 'M' },
      ],
    });
    expect(await t.repository.readDiabetesRelatedData(now.subtract({ days: 1 }), true)).toEqual([]);
    // The same store is used again below, so this must run before the second read adds to the log.
    expect(t.calls).toEqual([]);
    const read = await t.repository.readDiabetesRelatedData(now.subtract({ days: 1 }), false);
    // The points are scripted with 12:00 before 8:00, so 101 ahead of 140 shows that the
    // repository sorts them.
    expect(read.map((p) => (p.type === 'bloodGlucose' ? p.value : 0))).toEqual([101, 140]);
  });

  it('counts steps by whole hour up to the end of this hour, leaving out empty hours', async () => {
    const t = store({
      steps: (start) =>
        Temporal.Instant.fromEpochMilliseconds(start).toZonedDateTimeISO(zone).hour % 2 === 0 ? 300 : 0,
    });
    // 11:40 is taken back to 11:00 and the last slot ends at 16:00. Of the hours 11 to 15 only 12
    // and 14 are even and have steps, so two slots remain.
    const slots = await t.repository.getStepsIntervalWithinRange(now.with({ hour: 11, minute: 40 }));
    expect(slots.map((s) => `${s.start.hour}-${s.end.hour}:${s.count}`)).toEqual(['12-13:300', '14-15:300']);
  });

  it('pairs a workout without heart rate with an empty list', async () => {
    const start = now.with({ hour: 9 }).epochMilliseconds;
    const t = store({
      points: [
        {
          kind: 'workout',
          startMs: start,
          endMs: start + 1_800_000,
          activityType: 'RUNNING',
          sourceId: 'w',
          sourceName: 'W',
        },
      ],
    });
    // The range opens at 15:20 the day before, so the 9:00 run falls inside it.
    const sessions = await t.repository.readWorkoutsData(now.subtract({ days: 1 }));
    expect(sessions.map((s) => [s.activityType, s.heartRates.length])).toEqual([['RUNNING', 0]]);
  });

  // The hours sit at the edges of the meal ranges: 10 is the last breakfast hour and 11 the first
  // lunch hour, while 15 falls in the gap before dinner.
  it.each([
    [10, 'breakfast'],
    [11, 'lunch'],
    [14, 'lunch'],
    [15, 'snack'],
    [21, 'dinner'],
    [22, 'snack'],
    [5, 'snack'],
  ] as const)('a meal at %i is %s', (hour, type) => expect(mealTypeOfHour(hour)).toBe(type));

  it('writes a meal that ends 1 ms after its start', async () => {
    const t = store();
    const written = await t.repository.writeMeal({
      start: now.with({ hour: 12, minute: 0 }),
      name: 'Lunch',
      energy: 500,
      carbohydrates: 60,
      fatTotal: 20,
      dietaryFibers: 5,
      protein: 25,
    });
    expect([written, t.calls]).toEqual([true, ['write lunch 1']]);
  });
});
