// What features may rely on from an activity repository, checked against the fake scripted as the
// back end (`answerActivityAsTheBackEnd`) and against the real repository on the stand-in back end.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import type { ActivityRepository } from './activity_repository';
import { ActivityRepositoryImpl } from './activity_repository_impl';
import {
  entriesStandIn,
  type ContractSubject,
} from '@/libraries/mivo_api/repositories/testing/entries_contract';
import { FakeActivityRepository } from './fake_activity_repository';
import { answerActivityAsTheBackEnd, type ActivityWrite } from './testing/activity_back_end_answers';

/**
 * What each run of the contract needs: the repository, a way to refuse its next write, and a stop
 * function.
 */
type Subject = ContractSubject<ActivityRepository, ActivityWrite>;

function fakeSubject(): Promise<Subject> {
  const fake = new FakeActivityRepository();
  const { refuseNext } = answerActivityAsTheBackEnd(fake);
  return Promise.resolve({ repository: fake, refuseNext, stop: () => {} });
}

const operationOf: Record<ActivityWrite, string> = {
  syncHealthAppSteps: 'HealthDataStepsAdd',
  syncHealthAppWorkouts: 'HealthDataWorkoutAdd',
  addWorkout: 'WorkoutAdd',
  editWorkout: 'WorkoutEdit',
  deleteWorkout: 'WorkoutDelete',
};

const standIn = entriesStandIn((client, graphs) => new ActivityRepositoryImpl(client, graphs), operationOf);
afterAll(() => standIn.stopBackend());

/**
 * Drops the fraction of a second, so 10:00:00.900 becomes 10:00:00. The exact millisecond
 * comparisons below then do not depend on fractions surviving the trip, and flooring never yields
 * a time in the future.
 */
const now = () =>
  Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()).round({ smallestUnit: 'second', roundingMode: 'floor' });
const minutes = (m: number, s = 0) => Temporal.Duration.from({ minutes: m, seconds: s });

// Runs the same tests once per subject, so an expectation that holds for only one of them fails.
// Only the start function differs between the runs.
describe.each([
  ['the fake', fakeSubject],
  ['the real repository on the stand-in', standIn.subject],
] as const)('an activity repository: %s', (_name, start) => {
  let subject: Subject;
  let repository: ActivityRepository;

  beforeEach(async () => {
    // A fresh subject per test matters: the last-sync test expects that nothing has been uploaded
    // yet.
    subject = await start();
    repository = subject.repository;
  });
  afterEach(() => subject.stop());

  it('answers a workout in whole minutes with its kind, edits it and deletes it once', async () => {
    const startDate = now().subtract({ hours: 3 });
    // 45 min 59 s must come back as 45 minutes, cut off and not rounded to 46. The kind is the one
    // with wire value 0, which a truthiness check would lose.
    const added = await repository.addWorkout({
      startDate,
      duration: minutes(45, 59),
      intensity: 'MEDIUM',
      type: WorkoutType.americanFootball,
    });
    expect([
      added.startDate.epochMilliseconds,
      added.endDate.since(added.startDate).total('minutes'),
      added.intensity,
      added.workoutType,
    ]).toEqual([startDate.epochMilliseconds, 45, 'MEDIUM', 0]);
    // Same start and no type: a second workout at the same moment is still a separate entry with
    // its own id.
    const other = await repository.addWorkout({ startDate, duration: minutes(5), intensity: 'EASY' });
    expect(other.id).not.toBe(added.id);

    // The edit replaces the values under the same id: the length goes from 45 to 30 minutes and
    // the intensity from MEDIUM to EASY.
    const edited = await repository.editWorkout({
      id: added.id,
      startDate,
      duration: minutes(30),
      intensity: 'EASY',
    });
    expect([edited.id, edited.intensity, edited.endDate.since(edited.startDate).total('minutes')]).toEqual([
      added.id,
      'EASY',
      30,
    ]);
    await expect(repository.deleteWorkout(added.id)).resolves.toBeUndefined();
    // Deleting is not repeatable: the second call for the same id is refused, so a caller must not
    // treat it as a harmless retry.
    await expect(repository.deleteWorkout(added.id)).rejects.toEqual(
      new WriteFailure(`Not able to delete workout ${added.id}`, 'refused'),
    );
  });

  // The rows hold functions that take the repository, because the table is built before beforeEach
  // has created one.
  it.each<[string, (r: ActivityRepository) => Promise<unknown>, ApiException]>([
    [
      'an edit',
      (r) => r.editWorkout({ id: 'workout-0', startDate: now(), duration: minutes(10), intensity: 'EASY' }),
      new WriteFailure('Not able to edit workout workout-0', 'refused'),
    ],
    [
      'a delete',
      (r) => r.deleteWorkout('workout-0'),
      new WriteFailure('Not able to delete workout workout-0', 'refused'),
    ],
  ])('refuses %s of a workout it does not hold with its ApiException', async (_write, write, failure) => {
    await expect(write(repository)).rejects.toEqual(failure);
  });

  it('a refused add throws its ApiException, and the next one is taken', async () => {
    // A function and not a promise, so that each call sends a new add: the first meets the
    // refusal, the second goes through.
    const add = () => repository.addWorkout({ startDate: now(), duration: minutes(10), intensity: 'EASY' });
    subject.refuseNext('addWorkout');
    await expect(add()).rejects.toEqual(new WriteFailure('Not able to add workout', 'refused'));
    await expect(add()).resolves.toBeDefined();
  });

  it('answers 15 days back until the health store was uploaded, then the start of the newest entry', async () => {
    // 1,296,000 s is 15 × 86,400 s. This is elapsed time, not calendar days, which could differ by
    // an hour across a clock change and miss the tolerance below.
    const fifteenDaysBack = now().subtract({ seconds: 1_296_000 }).epochMilliseconds;
    for (const date of [
      await repository.getStepsLastSyncDate(),
      await repository.getWorkoutsLastSyncDate(),
    ]) {
      // Five seconds allow for the flooring of `now` and for the time that passes before the
      // repository works out its own date.
      expect(Math.abs(date.epochMilliseconds - fifteenDaysBack)).toBeLessThan(5_000);
    }
    const startDate = now().subtract({ hours: 6 });
    // The newer entry is listed first on purpose. The expected date is its start, one hour after
    // startDate, so neither taking the last element nor taking the latest end (two hours after)
    // would pass.
    await repository.syncHealthAppSteps([
      { startDate: startDate.add({ hours: 1 }), endDate: startDate.add({ hours: 2 }), stepCount: 300 },
      { startDate, endDate: startDate.add({ hours: 1 }), stepCount: 1200 },
    ]);
    await repository.syncHealthAppWorkouts([
      { startDate: startDate.add({ hours: 2 }), endDate: startDate.add({ hours: 3 }), heartRates: [] },
      { startDate, endDate: startDate.add({ minutes: 40 }), heartRates: [], type: WorkoutType.running },
    ]);
    expect((await repository.getStepsLastSyncDate()).epochMilliseconds).toBe(
      startDate.add({ hours: 1 }).epochMilliseconds,
    );
    expect((await repository.getWorkoutsLastSyncDate()).epochMilliseconds).toBe(
      startDate.add({ hours: 2 }).epochMilliseconds,
    );
  });

  // Uploads differ from the manual writes above: a refusal is not reported to the caller, and the
  // promise resolves with undefined.
  it('never throws on a refused upload', async () => {
    const at = now().subtract({ hours: 1 });
    subject.refuseNext('syncHealthAppSteps');
    await expect(
      repository.syncHealthAppSteps([{ startDate: at, endDate: at.add({ minutes: 5 }), stepCount: 10 }]),
    ).resolves.toBeUndefined();
    subject.refuseNext('syncHealthAppWorkouts');
    await expect(
      repository.syncHealthAppWorkouts([{ startDate: at, endDate: at.add({ minutes: 5 }), heartRates: [] }]),
    ).resolves.toBeUndefined();
  });
});
