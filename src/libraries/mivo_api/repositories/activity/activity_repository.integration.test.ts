// The activity repository over the real client against the stand-in: workouts show in the watched day
// graph, refused writes throw and leave the cache, uploads carry their entry inputs.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import {
  openEntriesSession,
  startTestBackend,
  type EntriesSession,
  type TestBackend,
} from '@/libraries/mivo_api/repositories/glucose/testing/entries_backend';
import { ActivityRepositoryImpl } from './activity_repository_impl';

/**
 * The back end is started once for the file, while the session and the repository are replaced
 * before each test.
 */
let backend: TestBackend;
let session: EntriesSession;
let repository: ActivityRepositoryImpl;

/**
 * Whole seconds keep the later comparisons of epoch milliseconds exact.
 */
const now = () =>
  Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()).round({ smallestUnit: 'second', roundingMode: 'floor' });
/**
 * Both the list and its entries may be null in the graph data. A missing list counts as empty, and
 * a null entry gives undefined, which matches no id.
 */
const workoutIds = (g: GGraphData) => (g.workouts ?? []).map((w) => w?.id);
const minutes = (n: number, seconds = 0) => Temporal.Duration.from({ minutes: n, seconds });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // Resetting comes before the session is opened, so faults and entries left by an earlier test
  // are gone before the new client sends anything.
  backend.control.reset();
  session = await openEntriesSession(backend);
  // The repository gets the same `graphs` object that the session watches through, which is how
  // its writes can reach the graph a test is waiting on.
  repository = new ActivityRepositoryImpl(session.client, session.graphs);
});
afterEach(() => session.close());

describe('manual workouts', () => {
  it('adds a workout in whole minutes, shows it in its graph, and edits and deletes it at once', async () => {
    const start = now().subtract({ hours: 3 });
    const graph = session.watchGraph(start);
    // Waits for the first graph, whatever it holds, before writing. Without this, the first fetch
    // could already contain the workout and the test would not show that the add updates a watched
    // graph.
    await graph.next(() => true);

    const added = await repository.addWorkout({
      startDate: start,
      duration: minutes(45, 59),
      intensity: 'MEDIUM',
      type: WorkoutType.americanFootball,
    });
    // Position 0 is a kind, not an absent one.
    expect(session.lastVariables('WorkoutAdd')).toEqual({
      startDate: expect.any(String),
      duration: 45,
      intensity: 'MEDIUM',
      type: 0,
    });
    expect(added.endDate.since(added.startDate).total('minutes')).toBe(45);
    // The workout has to appear in the graph that was already being watched, without the test
    // asking for it again.
    await graph.next((g) => workoutIds(g).includes(added.id));
    // Counted after the add has shown up, so a fetch made to show it is already included. The
    // comparison at the end therefore concerns only the edit and the delete, which must change the
    // watched graph without another GraphGet.
    const fetches = session.requestCount('GraphGet');

    await repository.editWorkout({
      id: added.id,
      startDate: start,
      duration: minutes(30),
      intensity: 'EASY',
    });
    await graph.next((g) => g.workouts?.find((w) => w?.id === added.id)?.intensity === 'EASY');
    await repository.deleteWorkout(added.id);
    await graph.next((g) => !workoutIds(g).includes(added.id));
    expect(session.requestCount('GraphGet')).toBe(fetches);
  });

  it('keeps a workout whose delete is refused and throws', async () => {
    const start = now().subtract({ hours: 1 });
    // Added before the graph is watched, so waiting for its id below settles the starting state.
    const added = await repository.addWorkout({ startDate: start, duration: minutes(20), intensity: 'EASY' });
    const graph = session.watchGraph(start);
    await graph.next((g) => workoutIds(g).includes(added.id));
    // The fault is set for a single WorkoutDelete and meets the delete of the existing workout.
    // The later delete of 'workout-0' is refused because there is no such workout.
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'WorkoutDelete', times: 1 });
    await expect(repository.deleteWorkout(added.id)).rejects.toThrow(
      `Not able to delete workout ${added.id}`,
    );
    await expect(repository.deleteWorkout('workout-0')).rejects.toThrow(
      'Not able to delete workout workout-0',
    );
    // Fetches the graph again to ask the back end itself, since the cache alone could not show
    // that the workout still exists there. The index 0 relies on this test watching a single
    // graph.
    await session.client.reFetchRequest(session.graphs.watchedRequests()[0]!);
    await graph.next((g) => workoutIds(g).includes(added.id));
  });

  it('throws when the answer carries errors or no workout', async () => {
    const start = now();
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'WorkoutAdd', times: 1 });
    await expect(
      repository.addWorkout({ startDate: start, duration: minutes(10), intensity: 'EASY' }),
    ).rejects.toThrow('Not able to add workout');
    // No fault is set for the edit: the unknown id alone has to make it throw, with the id in the
    // message.
    await expect(
      repository.editWorkout({ id: 'workout-0', startDate: start, duration: minutes(10), intensity: 'EASY' }),
    ).rejects.toThrow('Not able to edit workout workout-0');
  });
});

describe('health-store uploads and last-sync dates', () => {
  it('answers 15 days back while nothing was uploaded', async () => {
    // 15 × 86,400 s = 1,296,000 s, counted as elapsed time.
    const before = now().subtract({ seconds: 1_296_000 }).epochMilliseconds;
    for (const date of [
      await repository.getStepsLastSyncDate(),
      await repository.getWorkoutsLastSyncDate(),
    ]) {
      // The repository reads the clock later than the test does, and the test's time is floored,
      // so a few seconds of difference are accepted.
      expect(Math.abs(date.epochMilliseconds - before)).toBeLessThan(5_000);
    }
  });

  it('uploads step counts and workouts with their heart rates, then answers their dates', async () => {
    const start = now().subtract({ hours: 6 });
    const graph = session.watchGraph(start);
    // The graph is on screen before the uploads, so the entries found later must have come from a
    // refresh.
    await graph.next(() => true);
    await repository.syncHealthAppSteps([
      { startDate: start, endDate: start.add({ hours: 1 }), stepCount: 1200 },
    ]);
    await repository.syncHealthAppWorkouts([
      {
        startDate: start,
        endDate: start.add({ minutes: 40 }),
        heartRates: [{ startDate: start, endDate: start.add({ minutes: 1 }), beatsPerMinute: 131.7 }],
        type: WorkoutType.running,
        totalEnergyBurned: 320,
      },
      { startDate: start.add({ hours: 2 }), endDate: start.add({ hours: 3 }), heartRates: [] },
    ]);
    const workouts = session.lastVariables('HealthDataWorkoutAdd') as { input: Record<string, unknown>[] };
    // Shows how the inputs are converted: running is sent as its position 34, and 131.7 beats per
    // minute is cut to 131, not rounded to 132. The second workout has no kind or energy, and both
    // stay undefined and do not become 0, which would mean American football for the kind. Its
    // empty heart-rate list is sent as an empty list.
    expect(workouts.input.map((w) => [w.activityType, w.totalEnergyBurned, w.heartRates])).toEqual([
      [34, 320, [{ endDate: expect.any(String), heartRate: 131, startDate: expect.any(String) }]],
      [undefined, undefined, []],
    ]);
    // The two uploads are separate calls and may show up in separate graph updates, so the
    // condition waits for one graph that holds both workouts and the step count.
    const shown = await graph.next(
      (g) => (g.workouts ?? []).length === 2 && (g.stepCount ?? []).length === 1,
    );
    expect(shown.stepCount?.[0]?.stepCount).toBe(1200);
    // Steps and workouts keep separate dates: the only step entry begins at `start`, while the
    // newer workout begins two hours later.
    expect((await repository.getStepsLastSyncDate()).epochMilliseconds).toBe(start.epochMilliseconds);
    expect((await repository.getWorkoutsLastSyncDate()).epochMilliseconds).toBe(
      start.add({ hours: 2 }).epochMilliseconds,
    );
  });

  it('refreshes no graph after an upload answered with errors', async () => {
    const graph = session.watchGraph(now());
    // Lets the initial fetch finish first; it is the one request that the count at the end allows.
    await graph.next(() => true);
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'HealthDataStepsAdd', times: 1 });
    // The error answer does not reach the caller, so the unchanged number of graph requests is
    // what shows that the failed upload was not treated as a successful one.
    await expect(
      repository.syncHealthAppSteps([{ startDate: now(), endDate: now(), stepCount: 5 }]),
    ).resolves.toBeUndefined();
    expect(session.requestCount('GraphGet')).toBe(1);
  });
});
