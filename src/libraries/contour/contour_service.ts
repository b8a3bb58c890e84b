import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';

/** One record of the meter. */
export interface ContourGlucose {
  readonly seqNo: number;
  /** The meter's local time with its offset applied. */
  readonly date: Temporal.ZonedDateTime;
  readonly value: number;
  /** 1 for mmol/L, 0 for mg/dL. */
  readonly unit: number;
}

/** The paired Contour Next meter. */
export interface ContourService {
  /** Batches of readings: on each connection the stored records, then single live readings. */
  watchGlucoseValues(): Observable<readonly ContourGlucose[]>;
  /**
   * Whether the paired meter is connected, again on every change; nothing while no meter is paired.
   * Watching starts no connection.
   */
  isConnected(): Observable<boolean>;
  /** Lets go of the paired meter, if any, and forgets its device id. */
  disconnect(): Promise<void>;
}
