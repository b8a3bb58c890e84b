/*
 * Builds one GraphQL request per call, sends it through the client's `run` and judges the answer.
 * The last-sync reads and the health-store uploads bypass the cache, and an upload that is not
 * confirmed simply ends without an exception. Manual workouts go the other way: their answers are
 * handed to `savedEntry` or `confirmedDeletion` together with a failure text. Confirmed uploads
 * have the graphs refreshed without a date, while an added workout passes its start date along.
 */
import type { Temporal } from 'temporal-polyfill';
import { activityCacheHandlerKeys } from '@/libraries/mivo_api/client/cache_handlers/activity/activity_cache_handler_keys';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { confirmedDeletion, savedEntry } from '@/libraries/mivo_api/repositories/entry_write';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GDateStepsLastSyncReq } from '@/libraries/mivo_api/graphql/operations/activity/__generated/date_steps_last_sync.req.gql';
import { GDateWorkoutLastSyncReq } from '@/libraries/mivo_api/graphql/operations/activity/__generated/date_workout_last_sync.req.gql';
import { GHealthDataStepsAddReq } from '@/libraries/mivo_api/graphql/operations/activity/__generated/health_data_steps_add.req.gql';
import { GHealthDataWorkoutAddReq } from '@/libraries/mivo_api/graphql/operations/activity/__generated/health_data_workout_add.req.gql';
import { GWorkoutAddReq } from '@/libraries/mivo_api/graphql/operations/activity/__generated/workout_add.req.gql';
import { GWorkoutDeleteReq } from '@/libraries/mivo_api/graphql/operations/activity/__generated/workout_delete.req.gql';
import { GWorkoutEditReq } from '@/libraries/mivo_api/graphql/operations/activity/__generated/workout_edit.req.gql';
import {
  GActivityHeartRateEntryInput,
  GActivityStepCountEntryInput,
  GActivityWorkoutEntryInput,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import {
  graphRefreshRegistry,
  type GraphRefreshRegistry,
} from '@/libraries/mivo_api/repositories/user_data/graph_refresh_helper';
import type { ActivityRepository, HealthStepCount, HealthWorkout, WorkoutEntry } from './activity_repository';
import { defaultActivityLastSyncDate } from './default_last_sync_date';

/**
 * Exported so that the scripted test answers refuse a write with the same texts as the real
 * repository.
 */
export const activityRepositoryFailures = {
  addWorkout: 'Not able to add workout',
  editWorkout: (id: string) => `Not able to edit workout ${id}`,
  deleteWorkout: (id: string) => `Not able to delete workout ${id}`,
} as const;

/** Whole minutes, truncated: 45 min 59 s is 45, anything under a minute 0. */
export const wholeMinutes = (duration: Temporal.Duration): number => Math.trunc(duration.total('minutes'));

/**
 * The class itself calls just `run`; the same client is handed on to `refreshGraphs`, so its type
 * keeps `reFetchRequest` as well.
 */
type Client = Pick<MivoClient, 'run' | 'reFetchRequest'>;

export class ActivityRepositoryImpl implements ActivityRepository {
  /**
   * Without a second argument, repositories share the one module-wide registry; pass another to
   * keep refreshes apart.
   */
  constructor(
    private readonly client: Client,
    private readonly graphs: GraphRefreshRegistry = graphRefreshRegistry,
  ) {}

  async getStepsLastSyncDate(): Promise<Temporal.ZonedDateTime> {
    // NoCache keeps an older cached date from deciding where the next upload starts.
    const response = await this.client.run(new GDateStepsLastSyncReq((b) => (b.fetchPolicy = 'NoCache')));
    // Covers both an answer without data and a null date. Errors are not looked at, so a date that
    // did arrive is still used.
    return response.data?.activityGetLastReadOut ?? defaultActivityLastSyncDate();
  }

  async getWorkoutsLastSyncDate(): Promise<Temporal.ZonedDateTime> {
    const response = await this.client.run(new GDateWorkoutLastSyncReq((b) => (b.fetchPolicy = 'NoCache')));
    // Same fallback as for steps, worked out from the current time at the moment of the call.
    return response.data?.activityGetLastReadOut ?? defaultActivityLastSyncDate();
  }

  async syncHealthAppSteps(steps: readonly HealthStepCount[]): Promise<void> {
    // An empty array is not skipped: it still goes out as a request with an empty input.
    const input = steps.map(
      (s) =>
        new GActivityStepCountEntryInput((b) => {
          b.startDate = s.startDate;
          b.endDate = s.endDate;
          b.stepCount = s.stepCount;
        }),
    );
    const response = await this.client.run(
      new GHealthDataStepsAddReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.input.replace(input);
      }),
    );
    // Only a plain `true` without errors counts. A false, missing or failed answer falls through,
    // and the method still resolves.
    if (!response.hasErrors && response.data?.activityStepCountStore === true) {
      // No date goes along, as the uploaded entries may span several days.
      this.graphs.refreshGraphs(this.client);
    }
  }

  async syncHealthAppWorkouts(workouts: readonly HealthWorkout[]): Promise<void> {
    const input = workouts.map(
      (w) =>
        new GActivityWorkoutEntryInput((b) => {
          b.startDate = w.startDate;
          b.endDate = w.endDate;
          // `?.` stops at an absent type only, so an index of 0 is still sent as 0.
          b.activityType = w.type?.index;
          b.totalEnergyBurned = w.totalEnergyBurned;
          // The readings travel inside their workout; a workout without any sends an empty list.
          b.heartRates.replace(
            w.heartRates.map(
              (h) =>
                new GActivityHeartRateEntryInput((hb) => {
                  hb.startDate = h.startDate;
                  hb.endDate = h.endDate;
                  // Cuts off a fraction rather than rounding, so 72.9 would be sent as 72.
                  hb.heartRate = Math.trunc(h.beatsPerMinute);
                }),
            ),
          );
        }),
    );
    const response = await this.client.run(
      new GHealthDataWorkoutAddReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.input.replace(input);
      }),
    );
    // As for steps, an unconfirmed upload is passed over quietly and leaves the graphs alone.
    if (!response.hasErrors && response.data?.activityWorkoutsStore === true) {
      this.graphs.refreshGraphs(this.client);
    }
  }

  async addWorkout(entry: WorkoutEntry): Promise<GWorkout> {
    const response = await this.client.run(
      new GWorkoutAddReq((b) => {
        b.vars.startDate = entry.startDate;
        // For example, 1 h 30 min 30 s is 90.5 minutes in total and is sent as 90.
        b.vars.duration = wholeMinutes(entry.duration);
        b.vars.intensity = entry.intensity;
        b.vars.type = entry.type?.index;
        b.vars.mealId = entry.mealId;
      }),
    );
    // The refresh is handed over as a callback, not run here, so that it depends on how
    // `savedEntry` judges the answer.
    return savedEntry(
      response,
      (data) => data.activityWorkoutsAdd,
      activityRepositoryFailures.addWorkout,
      () => this.graphs.refreshGraphs(this.client, entry.startDate),
    );
  }

  async editWorkout(entry: WorkoutEntry & { readonly id: string }): Promise<GWorkout> {
    const response = await this.client.run(
      new GWorkoutEditReq((b) => {
        // Every field is set from the entry, so the caller passes the whole workout and not just
        // what changed.
        b.vars.id = entry.id;
        b.vars.startDate = entry.startDate;
        b.vars.duration = wholeMinutes(entry.duration);
        b.vars.intensity = entry.intensity;
        b.vars.type = entry.type?.index;
        b.vars.mealId = entry.mealId;
      }),
    );
    // The cache merges the answered workout into every watched list that holds it.
    return savedEntry(
      response,
      (data) => data.activityEdit,
      activityRepositoryFailures.editWorkout(entry.id),
    );
  }

  async deleteWorkout(id: string): Promise<void> {
    const response = await this.client.run(
      new GWorkoutDeleteReq((b) => {
        b.vars.id = id;
        // Names the cache handler for this request; the method itself touches no cached list.
        b.updateCacheHandlerKey = activityCacheHandlerKeys.workoutDelete;
      }),
    );
    confirmedDeletion(response, (data) => data.activityDelete, activityRepositoryFailures.deleteWorkout(id));
  }
}
