import type { Temporal } from 'temporal-polyfill';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import type { GIntensityType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';

/** One counted interval read from the health store. */
export interface HealthStepCount {
  readonly startDate: Temporal.ZonedDateTime;
  readonly endDate: Temporal.ZonedDateTime;
  readonly stepCount: number;
}

export interface HealthHeartRate {
  readonly startDate: Temporal.ZonedDateTime;
  readonly endDate: Temporal.ZonedDateTime;
  /** Beats per minute, a whole number. */
  readonly beatsPerMinute: number;
}

/** One workout read from the health store. */
export interface HealthWorkout {
  readonly startDate: Temporal.ZonedDateTime;
  readonly endDate: Temporal.ZonedDateTime;
  readonly heartRates: readonly HealthHeartRate[];
  /** Absent when the health store's kind has no match. */
  readonly type?: WorkoutType | undefined;
  /** Kilocalories; absent when the health store gives none. */
  readonly totalEnergyBurned?: number | undefined;
}

export interface WorkoutEntry {
  readonly startDate: Temporal.ZonedDateTime;
  /** Sent in whole minutes, the rest dropped. */
  readonly duration: Temporal.Duration;
  readonly intensity: GIntensityType;
  readonly type?: WorkoutType | undefined;
  readonly mealId?: string | undefined;
}

/**
 * Workouts and step counts: manual workouts, health-store uploads and the dates from which the next
 * upload reads the health store. A write the back end refuses (errors, false, or no workout) throws an
 * `ApiException` and changes nothing in the cache; an accepted one fetches the affected day graphs again.
 */
export interface ActivityRepository {
  /** The newest stored step count, or 15 days back when none (or no answer). */
  getStepsLastSyncDate(): Promise<Temporal.ZonedDateTime>;
  getWorkoutsLastSyncDate(): Promise<Temporal.ZonedDateTime>;
  /** Never throws: the next sync starts again from the last-sync date. */
  syncHealthAppSteps(steps: readonly HealthStepCount[]): Promise<void>;
  syncHealthAppWorkouts(workouts: readonly HealthWorkout[]): Promise<void>;

  addWorkout(entry: WorkoutEntry): Promise<GWorkout>;
  editWorkout(entry: WorkoutEntry & { readonly id: string }): Promise<GWorkout>;
  deleteWorkout(id: string): Promise<void>;
}
