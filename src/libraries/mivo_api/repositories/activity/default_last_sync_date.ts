import { Temporal } from 'temporal-polyfill';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';

/** How far back a health-store sync reads when the back end holds nothing yet. */
export const defaultLastSyncLookBackSeconds = 1_296_000;

/**
 * Fifteen times 24 hours before now, local time; a daylight-saving change in between is not made up
 * for, since the health store is read from an instant, not from a wall-clock time.
 */
export const defaultActivityLastSyncDate = (
  now: Temporal.ZonedDateTime = Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
): Temporal.ZonedDateTime => now.subtract({ seconds: defaultLastSyncLookBackSeconds });
