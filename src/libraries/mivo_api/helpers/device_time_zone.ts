import { Temporal } from 'temporal-polyfill';

/** How long a read zone is kept before the platform is asked again. */
const zoneReadMaxAgeMs = 1_000;

let deviceZone: string | undefined;
let readAt = 0;

/**
 * The device's zone identifier. Asking the platform costs a formatter each time (about 0.2 ms), too slow
 * for every date-time on the wire, so a read is kept for a second: a zone change while the app runs (a
 * flight, a manual change) is followed within that time.
 */
export function deviceTimeZoneId(): string {
  const now = Date.now();
  if (deviceZone === undefined || now - readAt >= zoneReadMaxAgeMs || now < readAt) {
    deviceZone = Temporal.Now.timeZoneId();
    readAt = now;
  }
  return deviceZone;
}
