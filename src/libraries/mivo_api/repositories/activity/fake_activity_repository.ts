import type { Temporal } from 'temporal-polyfill';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { print } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import type { ActivityRepository } from './activity_repository';

type Answers = {
  [K in keyof ActivityRepository]?: (
    ...args: Parameters<ActivityRepository[K]>
  ) => Awaited<ReturnType<ActivityRepository[K]>>;
};

/**
 * An activity repository for tests. Each call is recorded in `calls` and answered by the function
 * scripted in `answers`; a call without one throws with the call printed.
 */
export class FakeActivityRepository implements ActivityRepository {
  readonly calls: string[] = [];
  answers: Answers = {};

  private call<K extends keyof ActivityRepository>(
    name: K,
    args: Parameters<ActivityRepository[K]>,
  ): Promise<Awaited<ReturnType<ActivityRepository[K]>>> {
    const printed = `${name}(${args.map(print).join(', ')})`;
    this.calls.push(printed);
    const answer = this.answers[name] as
      ((...a: unknown[]) => Awaited<ReturnType<ActivityRepository[K]>>) | undefined;
    if (answer === undefined) {
      return Promise.reject(new Error(`FakeActivityRepository: no answer scripted for ${printed}`));
    }
    try {
      return Promise.resolve(answer(...args));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  getStepsLastSyncDate = (): Promise<Temporal.ZonedDateTime> => this.call('getStepsLastSyncDate', []);
  getWorkoutsLastSyncDate = (): Promise<Temporal.ZonedDateTime> => this.call('getWorkoutsLastSyncDate', []);
  syncHealthAppSteps = (...a: Parameters<ActivityRepository['syncHealthAppSteps']>) =>
    this.call('syncHealthAppSteps', a);
  syncHealthAppWorkouts = (...a: Parameters<ActivityRepository['syncHealthAppWorkouts']>) =>
    this.call('syncHealthAppWorkouts', a);
  addWorkout = (...a: Parameters<ActivityRepository['addWorkout']>): Promise<GWorkout> =>
    this.call('addWorkout', a);
  editWorkout = (...a: Parameters<ActivityRepository['editWorkout']>): Promise<GWorkout> =>
    this.call('editWorkout', a);
  deleteWorkout = (...a: Parameters<ActivityRepository['deleteWorkout']>) => this.call('deleteWorkout', a);
}
