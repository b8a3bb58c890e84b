import { Temporal } from 'temporal-polyfill';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { newestDate, refusals } from '@/libraries/mivo_api/repositories/testing/back_end_answers';
import { ZonedDateTimeSerializer } from '@/libraries/mivo_api/graphql/serializers/zoned_date_time_codec';
import type { ActivityRepository, WorkoutEntry } from '../activity_repository';
import { activityRepositoryFailures, wholeMinutes } from '../activity_repository_impl';
import { defaultActivityLastSyncDate } from '../default_last_sync_date';
import type { FakeActivityRepository } from '../fake_activity_repository';

export type ActivityWrite = Exclude<
  keyof ActivityRepository,
  'getStepsLastSyncDate' | 'getWorkoutsLastSyncDate'
>;

/**
 * Scripts every method of the fake to answer as the back end does for a fresh account: workouts get
 * ids of their own and last whole minutes, an edit or delete of an id it does not hold is refused, and
 * the last-sync dates follow the uploads. `refuseNext` has the next call of a write refused.
 */
export function answerActivityAsTheBackEnd(fake: FakeActivityRepository): {
  refuseNext(write: ActivityWrite): void;
} {
  const workouts = new Map<string, WorkoutEntry>();
  const uploadedSteps: Temporal.ZonedDateTime[] = [];
  const uploadedWorkouts: Temporal.ZonedDateTime[] = [];
  const { refuseNext, refuses, check } = refusals<ActivityWrite>();
  let ids = 0;

  const workout = (id: string) => {
    const w = workouts.get(id)!;
    return GWorkoutData.fromJson({
      id,
      startDate: ZonedDateTimeSerializer.serialize(w.startDate),
      endDate: ZonedDateTimeSerializer.serialize(w.startDate.add({ minutes: wholeMinutes(w.duration) })),
      intensity: w.intensity,
      workoutName: null,
      workoutType: w.type?.index ?? null,
      totalEnergyBurned: null,
    });
  };

  fake.answers = {
    getStepsLastSyncDate: () => newestDate(uploadedSteps) ?? defaultActivityLastSyncDate(),
    getWorkoutsLastSyncDate: () => newestDate(uploadedWorkouts) ?? defaultActivityLastSyncDate(),
    syncHealthAppSteps: (steps) => {
      if (!refuses('syncHealthAppSteps')) uploadedSteps.push(...steps.map((s) => s.startDate));
    },
    syncHealthAppWorkouts: (list) => {
      if (!refuses('syncHealthAppWorkouts')) uploadedWorkouts.push(...list.map((w) => w.startDate));
    },
    addWorkout: (entry) => {
      check('addWorkout', activityRepositoryFailures.addWorkout);
      const id = `workout-${++ids}`;
      workouts.set(id, entry);
      return workout(id);
    },
    editWorkout: (entry) => {
      check('editWorkout', activityRepositoryFailures.editWorkout(entry.id), workouts.has(entry.id));
      workouts.set(entry.id, entry);
      return workout(entry.id);
    },
    deleteWorkout: (id) => {
      check('deleteWorkout', activityRepositoryFailures.deleteWorkout(id), workouts.delete(id));
    },
  };
  return { refuseNext };
}
