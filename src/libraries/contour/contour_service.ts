import type { Observable } from 'rxjs';
import type { ContourGlucose, LeftOutRecord } from './contour_glucose';

export type { ContourGlucose, LeftOutReason, LeftOutRecord } from './contour_glucose';

/**
 * A failing step of a meter connection. `needsAction` marks the ones after which readings are missed
 * until the user brings the meter back (turns it off and on, near the phone).
 */
export class ContourConnectionError extends Error {
  constructor(
    message: string,
    readonly needsAction: boolean,
  ) {
    super(message);
    this.name = 'ContourConnectionError';
  }
}

export interface WatchGlucoseOptions {
  /** A failing step of a connection; the stream goes on. */
  readonly onError?: (error: ContourConnectionError) => void;
  /** Records that hold no reading to keep (control solution, a result the meter marks as invalid). */
  readonly onLeftOut?: (records: readonly LeftOutRecord[]) => void;
}

/** The meter a scan found, shown to the user before it is paired. */
export interface FoundMeter {
  readonly name: string;
  readonly serial: string;
}

export interface ScanAndConnectOptions {
  /** Asked before the found meter is linked and bonded; false ends the pairing with null. */
  readonly confirm?: (meter: FoundMeter) => Promise<boolean>;
}

/** The paired Contour Next meter. */
export interface ContourService {
  /**
   * Finds, links and bonds the meter, stores its device id and returns its serial number; null when no
   * meter was found, linked or bonded in time, the user declined it, or a step failed. Fails only when
   * the Bluetooth adapter is not on within 15 s.
   */
  scanAndConnect(options?: ScanAndConnectOptions): Promise<string | null>;
  /**
   * Batches of readings: on each connection the stored records, then single live readings. A failing
   * step of a connection is told to `onError` and does not end the stream; the records left out of a
   * batch are told to `onLeftOut` beside it.
   */
  watchGlucoseValues(options?: WatchGlucoseOptions): Observable<readonly ContourGlucose[]>;
  /**
   * Whether the paired meter is connected, again on every change; nothing while no meter is paired.
   * Watching starts no connection.
   */
  isConnected(): Observable<boolean>;
  /** Lets go of the paired meter, if any, and forgets its device id. */
  disconnect(): Promise<void>;
}

/** The serial number in a meter's advertised name: what follows its last "H". */
export function serialFromName(name: string): string {
  const at = name.lastIndexOf('H');
  return at < 0 ? name : name.slice(at + 1);
}
