/*
 * Checks how the health store splits its work between the Health Connect plugin and the app's own
 * one. Two fakes write each call down as a short string, and the real store runs on top of them
 * through a loader that counts its runs. A test scripts the fakes' fields, calls the store, then
 * compares both the answer and the recorded strings, so the order of calls and the exact arguments
 * matter. The fakes do no filtering by time, which leaves range checks, duplicates and sorting to
 * the store.
 */
import type {
  PermissionResponse,
  PermissionsRequest,
  QueryAggregatedRequest,
  QueryWorkoutRequest,
  Workout,
} from 'capacitor-health';
import { describe, expect, it } from 'vitest';
import type { HealthGrant, HealthNutritionRecord } from './health_store';
import {
  HealthStoreImpl,
  type HealthConnectCalls,
  type MivoHealthConnectPlugin,
  type OwnGlucosePoint,
} from './health_store_impl';

/** The Health Connect plugin's calls as its JavaScript side takes them, answering what a test sets. */
class FakeConnectPlugin implements HealthConnectCalls {
  readonly calls: string[] = [];
  available = true;
  /** Granted permissions; the answer comes as the Android side sends it (one map) unless `asList`. */
  granted = new Set<string>();
  /**
   * Switches the answer to a list of one-entry maps, the other shape the store has to understand.
   */
  asList = false;
  workouts: Workout[] = [];
  steps = 0;

  isHealthAvailable() {
    this.calls.push('isHealthAvailable');
    return Promise.resolve({ available: this.available });
  }
  showHealthConnectInPlayStore() {
    this.calls.push('showHealthConnectInPlayStore');
    return Promise.resolve();
  }
  #answer(request: PermissionsRequest): PermissionResponse {
    // A permission that was not granted is answered with false, not left out.
    const entries = request.permissions.map((p) => [p, this.granted.has(p)] as const);
    // With steps granted and heart rate not, the list is [{READ_STEPS: true}, {READ_HEART_RATE:
    // false}] and the map holds the same two entries in one object. The cast is there because a
    // single map does not fit the declared type.
    const permissions = this.asList
      ? entries.map(([p, g]) => ({ [p]: g }))
      : (Object.fromEntries(entries) as unknown as PermissionResponse['permissions']);
    return { permissions };
  }
  checkHealthPermissions(request: PermissionsRequest) {
    this.calls.push(`check ${request.permissions.join(',')}`);
    return Promise.resolve(this.#answer(request));
  }
  requestHealthPermissions(request: PermissionsRequest) {
    this.calls.push(`request ${request.permissions.join(',')}`);
    return Promise.resolve(this.#answer(request));
  }
  queryAggregated(request: QueryAggregatedRequest) {
    this.calls.push(
      `aggregated ${request.dataType} ${request.bucket} ${request.startDate} ${request.endDate}`,
    );
    // One bucket spans the whole range asked for, however short it is, so the store's sum equals
    // `steps`.
    return Promise.resolve({
      aggregatedData: [{ startDate: request.startDate, endDate: request.endDate, value: this.steps }],
    });
  }
  queryWorkouts(request: QueryWorkoutRequest) {
    this.calls.push(`workouts ${request.startDate} ${request.endDate} heartRate=${request.includeHeartRate}`);
    // Heart rates are stripped unless asked for, so a store that forgot the flag would find no
    // samples. The range is only recorded: every scripted workout comes back.
    return Promise.resolve({
      workouts: this.workouts.map((w) => (request.includeHeartRate ? w : { ...w, heartRate: undefined })),
    });
  }
}

/**
 * Plays the app's own plugin: one `granted` flag answers checks and requests alike, and the
 * glucose points come back whatever the range.
 */
class FakeOwnPlugin implements MivoHealthConnectPlugin {
  readonly calls: string[] = [];
  granted = false;
  glucose: OwnGlucosePoint[] = [];
  isGranted(options: { kinds: string[] }) {
    this.calls.push(`isGranted ${options.kinds.join(',')}`);
    return Promise.resolve({ granted: this.granted });
  }
  requestGrant(options: { kinds: string[] }) {
    this.calls.push(`requestGrant ${options.kinds.join(',')}`);
    return Promise.resolve({ granted: this.granted });
  }
  readBloodGlucose(options: { startMs: number; endMs: number }) {
    this.calls.push(`readBloodGlucose ${options.startMs} ${options.endMs}`);
    return Promise.resolve({ points: this.glucose });
  }
  writeNutrition(record: HealthNutritionRecord) {
    this.calls.push(`writeNutrition ${record.mealType} ${record.carbohydrates}`);
    return Promise.resolve({ written: true });
  }
}

/**
 * Gives each test its own fakes and store, so recorded calls and the store's remembered plugins
 * never carry over. The store holds the same fake objects the test gets, so a field changed later
 * still takes effect.
 */
function setUp() {
  const connect = new FakeConnectPlugin();
  const own = new FakeOwnPlugin();
  const loads: number[] = [];
  const store = new HealthStoreImpl(() => {
    // One entry for each run of the loader; the length shows whether the store loaded its plugins
    // again.
    loads.push(1);
    return Promise.resolve({ connect, own });
  });
  return { connect, own, store, loads };
}

const read = (kind: HealthGrant['kind']): HealthGrant => ({ kind, access: 'read' });
const write = (kind: HealthGrant['kind']): HealthGrant => ({ kind, access: 'write' });
const workoutGrants = [
  read('workout'),
  read('distanceDelta'),
  read('totalCaloriesBurned'),
  read('heartRate'),
];

describe('the health store without plugins (a browser)', () => {
  it('is not available, reads and writes fail, and nothing is installed', async () => {
    // No loader is how the store learns that there are no plugins.
    const store = new HealthStoreImpl(undefined);
    expect(await store.isAvailable()).toBe(false);
    await expect(store.read('bloodGlucose', 0, 1)).rejects.toThrow('No health store on this device');
    // The empty record is never looked at, because the call fails before it reaches a plugin.
    await expect(store.writeNutrition({} as HealthNutritionRecord)).rejects.toThrow();
    // Installing is the exception: it resolves quietly where reads and writes reject.
    await expect(store.openInstall()).resolves.toBeUndefined();
    expect(store.supports('insulinDelivery')).toBe(false);
  });
});

describe('the health store on Health Connect', () => {
  it('asks whether Health Connect is there before anything else, and again after a no', async () => {
    const t = setUp();
    t.connect.available = false;
    expect(await t.store.isAvailable()).toBe(false);
    await expect(t.store.isGranted([read('steps')])).rejects.toThrow('Health Connect is not available');
    t.connect.available = true;
    t.connect.granted.add('READ_STEPS');
    expect(await t.store.isGranted([read('steps')])).toBe(true);
    expect(await t.store.isGranted([read('steps')])).toBe(true);
    // The two failed attempts and the first successful one each ask for availability. The fourth
    // call reuses the remembered yes and goes straight to the permission check, which makes three
    // availability calls and two checks.
    expect(t.connect.calls).toEqual([
      'isHealthAvailable',
      'isHealthAvailable',
      'isHealthAvailable',
      'check READ_STEPS',
      'check READ_STEPS',
    ]);
    // The plugins are registered once.
    expect(t.loads).toEqual([1]);
    // Opening the install page needs the plugins loaded but not the store available, since it is
    // meant for a phone without it.
    await t.store.openInstall();
    expect(t.connect.calls.at(-1)).toBe('showHealthConnectInPlayStore');
  });

  it.each([
    [
      'workouts',
      workoutGrants,
      ['READ_WORKOUTS', 'READ_DISTANCE', 'READ_TOTAL_CALORIES', 'READ_HEART_RATE'],
      [],
      true,
    ],
    ['glucose', [read('bloodGlucose')], [], ['bloodGlucose'], true],
    ['meals', [write('nutrition')], [], ['nutrition'], true],
    [
      'everything',
      [read('bloodGlucose'), write('nutrition'), read('steps')],
      ['READ_STEPS'],
      ['bloodGlucose', 'nutrition'],
      true,
    ],
    ['one of them refused', [read('steps'), read('heartRate')], ['READ_STEPS', 'READ_HEART_RATE'], [], false],
    ['insulin, which Health Connect has not', [read('insulinDelivery')], [], [], false],
    ['meals read instead of written', [read('nutrition')], [], [], false],
  ])('grants for %s go to the plugin that has them', async (_, grants, permissions, kinds, granted) => {
    // Each row runs four times, as a check and as a request with both answer shapes, on fresh
    // fakes so that the recorded calls belong to one run.
    for (const how of ['check', 'request'] as const) {
      for (const asList of [false, true]) {
        const t = setUp();
        t.connect.asList = asList;
        // The user allows everything but the heart rate.
        for (const p of permissions)
          if (!(granted === false && p === 'READ_HEART_RATE')) t.connect.granted.add(p);
        // The own plugin agrees in every row, so a false answer comes from a refused Health
        // Connect permission or from a grant neither plugin offers.
        t.own.granted = true;
        const answer = how === 'check' ? await t.store.isGranted(grants) : await t.store.requestGrant(grants);
        expect(answer).toBe(granted);
        // The availability question comes before any grant call and is left out of the comparison.
        const asked = t.connect.calls.filter((c) => c !== 'isHealthAvailable');
        // All permissions must travel in one call, in the order of the grants, so the user is not
        // prompted once for each kind.
        if (permissions.length > 0) expect(asked).toEqual([`${how} ${permissions.join(',')}`]);
        if (kinds.length > 0)
          expect(t.own.calls).toEqual([
            `${how === 'check' ? 'isGranted' : 'requestGrant'} ${kinds.join(',')}`,
          ]);
      }
    }
  });

  it('a refused Health Connect permission asks the own plugin nothing more', async () => {
    const t = setUp();
    // The own plugin would say yes, so the empty call list below shows that it was not reached:
    // `READ_STEPS` is missing from the granted set and ends the request first.
    t.own.granted = true;
    expect(await t.store.requestGrant([read('steps'), read('bloodGlucose')])).toBe(false);
    expect(t.own.calls).toEqual([]);
  });

  it('reads glucose through the own plugin, in mg/dL at the time of the reading', async () => {
    const t = setUp();
    t.own.glucose = [{ timeMs: 5000, mgPerDl: 123, sourceId: 'com.meter', sourceName: 'Meter' }];
    expect(await t.store.read('bloodGlucose', 1000, 9000)).toEqual([
      {
        kind: 'bloodGlucose',
        startMs: 5000,
        endMs: 5000,
        value: 123,
        sourceId: 'com.meter',
        sourceName: 'Meter',
      },
    ]);
    expect(t.own.calls).toEqual(['readBloodGlucose 1000 9000']);
  });

  // The samples are listed out of time order, 08:10 before 08:05, and the workout type is one the
  // store renames.
  const run: Workout = {
    startDate: '2026-12-27T08:00:00Z',
    endDate: '2026-12-27T08:30:00Z',
    workoutType: 'FOOTBALL_AMERICAN',
    sourceName: 'Watch',
    sourceBundleId: 'com.watch',
    duration: 1800,
    calories: 310.5,
    heartRate: [
      { timestamp: '2026-12-27T08:10:00Z', bpm: 120 },
      { timestamp: '2026-12-27T08:05:00Z', bpm: 110 },
    ],
  };
  const ms = (text: string) => Date.parse(text);

  it('reads workouts with the energy burned and the activity under the name the app knows', async () => {
    const t = setUp();
    // The key is removed altogether, as for a workout whose energy is unknown.
    const { calories: _, ...withoutEnergy } = run;
    t.connect.workouts = [run, { ...withoutEnergy, workoutType: 'RUNNING' } as Workout];
    const points = await t.store.read('workout', ms('2026-12-27T00:00:00Z'), ms('2026-12-28T00:00:00Z'));
    expect(points).toEqual([
      {
        kind: 'workout',
        startMs: ms(run.startDate),
        endMs: ms(run.endDate),
        activityType: 'AMERICAN_FOOTBALL',
        totalEnergyBurned: 310.5,
        sourceId: 'com.watch',
        sourceName: 'Watch',
      },
      expect.objectContaining({ activityType: 'RUNNING' }),
    ]);
    // Checked separately because the partial match above would also pass with a surplus key.
    expect(points[1]).not.toHaveProperty('totalEnergyBurned');
    expect(t.connect.calls.at(-1)).toBe(
      'workouts 2026-12-27T00:00:00.000Z 2026-12-28T00:00:00.000Z heartRate=false',
    );
  });

  it('reads the heart rates inside a range once each, in time order, from the workouts around it', async () => {
    const t = setUp();
    // Two overlapping workouts carry the same two samples, so four arrive for two distinct times.
    t.connect.workouts = [run, { ...run, startDate: '2026-12-27T08:04:00Z' }];
    const points = await t.store.read('heartRate', ms('2026-12-27T08:06:00Z'), ms('2026-12-27T08:30:00Z'));
    // From 08:06 on, the 08:05 sample falls outside and the second copy of 08:10 is dropped,
    // leaving one reading of 120.
    expect(points.map((p) => [p.startMs, p.value])).toEqual([[ms('2026-12-27T08:10:00Z'), 120]]);
    // The full range keeps both times, and sorting puts 110 at 08:05 ahead of 120 at 08:10.
    const all = await t.store.read('heartRate', ms(run.startDate), ms(run.endDate));
    expect(all.map((p) => p.value)).toEqual([110, 120]);
  });

  it('counts the steps of a range in one aggregated bucket; other kinds are not read', async () => {
    const t = setUp();
    t.connect.steps = 420;
    expect(await t.store.totalSteps(ms('2026-12-27T08:00:00Z'), ms('2026-12-27T09:00:00Z'))).toBe(420);
    expect(t.connect.calls.at(-1)).toBe(
      'aggregated steps day 2026-12-27T08:00:00.000Z 2026-12-27T09:00:00.000Z',
    );
    // Steps exist only as totals here; asking for single points rejects even though the permission
    // kind is known.
    await expect(t.store.read('steps', 0, 1)).rejects.toThrow('reads no steps points');
  });

  it('writes a meal through the own plugin', async () => {
    const t = setUp();
    const meal: HealthNutritionRecord = {
      name: 'Porridge',
      mealType: 'breakfast',
      startMs: 0,
      endMs: 1,
      energy: 300,
      carbohydrates: 45,
      protein: 10,
      fat: 8,
      fibre: 6,
    };
    expect(await t.store.writeNutrition(meal)).toBe(true);
    // The fake notes just the meal type and the carbohydrates, enough to show that the record
    // arrived.
    expect(t.own.calls).toEqual(['writeNutrition breakfast 45']);
  });
});
