import type { Temporal } from 'temporal-polyfill';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import type { GInsulinType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';

/** One insulin delivery read from the health store. */
export interface HealthInsulinDelivery {
  readonly startDate: Temporal.ZonedDateTime;
  readonly endDate: Temporal.ZonedDateTime;
  /** Insulin units. */
  readonly value: number;
  readonly insulinType: GInsulinType;
  readonly sourceId: string;
  readonly sourceName: string;
}

export interface GlucoseEntry {
  readonly date: Temporal.ZonedDateTime;
  /** As entered, in the user's glucose unit. */
  readonly value: number;
  readonly mealId?: string | undefined;
}

export interface InsulinEntry {
  readonly date: Temporal.ZonedDateTime;
  /** Insulin units. */
  readonly value: number;
  readonly insulinType: GInsulinType;
  /** Empty means none. */
  readonly note: string;
  readonly mealId?: string | undefined;
}

/**
 * Glucose readings and insulin doses: entries made by hand, health-store uploads, and the dates up to
 * which the back end already holds health-store data. Every write that the back end refuses (an answer
 * with errors, false, or without the entry) throws an `ApiException` and changes nothing in the cache;
 * an accepted one fetches the affected day graphs again.
 */
export interface GlucoseRepository {
  /** The newest reading the back end holds from the health store, or 15 days back when none (or no answer). */
  getGlucoseLastSyncDate(): Promise<Temporal.ZonedDateTime>;
  /** The earlier of the newest basal and bolus dates, the one present, or 15 days back. */
  getInsulinLastSyncDate(): Promise<Temporal.ZonedDateTime>;
  /**
   * True when the back end took the readings (an answer without errors): an empty payload is taken
   * without sending anything. Never throws: false for a refused, failed or unanswered upload, whose
   * readings the caller keeps to send again.
   */
  syncHealthAppGlucose(data: HealthStreamData): Promise<boolean>;
  /** Never throws, like the glucose upload. */
  syncHealthAppInsulin(deliveries: readonly HealthInsulinDelivery[]): Promise<void>;

  addGlucose(entry: GlucoseEntry): Promise<GGlucoseValue>;
  editGlucose(entry: GlucoseEntry & { readonly id: string }): Promise<GGlucoseValue>;
  deleteGlucose(id: string): Promise<void>;
  addInsulin(entry: InsulinEntry): Promise<GInsulin>;
  editInsulin(entry: InsulinEntry & { readonly id: string }): Promise<GInsulin>;
  deleteInsulin(id: string): Promise<void>;
}
