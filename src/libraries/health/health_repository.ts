import type { Temporal } from 'temporal-polyfill';

import type { HealthKind } from '@/config/platform/health/health_store';

/** The kinds of data the app exchanges with the phone's health store. */
export type HealthDataType = HealthKind;

/** One reading of the health store: a glucose value, or an insulin delivery with its reason. */
export type HealthDataPoint =
  | {
      readonly type: 'bloodGlucose';
      readonly start: Temporal.ZonedDateTime;
      readonly end: Temporal.ZonedDateTime;
      /** mg/dL. */
      readonly value: number;
      readonly sourceId: string;
      readonly sourceName: string;
    }
  | {
      readonly type: 'insulinDelivery';
      readonly start: Temporal.ZonedDateTime;
      readonly end: Temporal.ZonedDateTime;
      readonly units: number;
      readonly reason: 'bolus' | 'basal';
      readonly sourceId: string;
      readonly sourceName: string;
    };

export interface HealthStepInterval {
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
  readonly count: number;
}

export interface HealthHeartRatePoint {
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
  readonly value: number;
}

export interface HealthWorkoutSession {
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
  /** The health store's own name of the activity. */
  readonly activityType: string;
  readonly totalEnergyBurned?: number | undefined;
  readonly heartRates: readonly HealthHeartRatePoint[];
}

/** One meal as the health store keeps it; energy in kcal, the rest in grams. */
export interface HealthMeal {
  readonly start: Temporal.ZonedDateTime;
  readonly name: string | undefined;
  readonly energy: number;
  readonly carbohydrates: number;
  readonly fatTotal: number;
  readonly dietaryFibers: number;
  readonly protein: number;
}

/**
 * The phone's health store (Health Connect, Apple Health). Reads never go further back than 30 days.
 */
export interface HealthRepository {
  /** True or false; undefined when no type is supported or the store is not available. */
  hasPermission(types: readonly HealthDataType[]): Promise<boolean | undefined>;
  /** Asks for access where it is missing; true when it is (or becomes) granted. */
  requestPermission(types: readonly HealthDataType[]): Promise<boolean>;
  /** From `since` to now, sorted by start; with `insulinOnly` only insulin deliveries. */
  readDiabetesRelatedData(
    since: Temporal.ZonedDateTime,
    insulinOnly: boolean,
  ): Promise<readonly HealthDataPoint[]>;
  /** Step totals per hour with more than 0 steps, from the hour of `since` to the end of this hour. */
  getStepsIntervalWithinRange(since: Temporal.ZonedDateTime): Promise<readonly HealthStepInterval[]>;
  /** The workout sessions since then, each with the heart rates inside it. */
  readWorkoutsData(since: Temporal.ZonedDateTime): Promise<readonly HealthWorkoutSession[]>;
  /**
   * Writes one meal, typed by its start hour (6-10 breakfast, 11-14 lunch, 17-21 dinner, else snack),
   * ending 1 ms after its start. True when the store took it; false on any failure.
   */
  writeMeal(meal: HealthMeal): Promise<boolean>;
}
