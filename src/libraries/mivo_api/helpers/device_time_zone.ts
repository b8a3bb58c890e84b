import { Temporal } from 'temporal-polyfill';

let deviceZone: string | undefined;

/**
 * The device's zone identifier. Read once and kept: the process-wide local zone is fixed at start-up, and
 * asking the platform costs a formatter each time (about 0.2 ms), too slow for every date-time on the wire.
 */
export function deviceTimeZoneId(): string {
  return (deviceZone ??= Temporal.Now.timeZoneId());
}
