/**
 * What screens derive from a workout: its length and the local day it belongs to, and the short label
 * of an intensity. Pure functions.
 */
import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import type { GIntensityType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { GWorkout } from './__generated/workout.data.gql';

/** The time between start and end, never negative; the zones the two dates carry play no part. */
export function workoutDuration(workout: Pick<GWorkout, 'startDate' | 'endDate'>): Temporal.Duration {
  const nanoseconds = workout.endDate.epochNanoseconds - workout.startDate.epochNanoseconds;
  const length = nanoseconds < 0n ? -nanoseconds : nanoseconds;
  // Microsecond resolution, as the rest of the app counts durations.
  return Temporal.Duration.from({ microseconds: Number(length / 1000n) });
}

/** Local midnight of the start's day: a workout that runs past midnight belongs to the day it started. */
export const workoutCreatedDay = (workout: Pick<GWorkout, 'startDate'>): Temporal.ZonedDateTime =>
  workout.startDate.startOfDay();

/** The label of the choices the entry form offers; none for NONE and for an unknown intensity. */
export function intensityShortLabel(intensity: GIntensityType, texts: Translations): string | undefined {
  switch (intensity) {
    case 'EASY':
      return texts.workoutIntensityEasy;
    case 'MEDIUM':
      return texts.workoutIntensityMedium;
    case 'INTENSE':
      return texts.workoutIntensityIntense;
    default:
      return undefined;
  }
}
