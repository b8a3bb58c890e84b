import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';

/** The search periods, shortest first: how far back a meal search reaches. */
export const SearchDateFilter = {
  yesterday: { days: 2 },
  pastWeek: { days: 7 },
  past2Weeks: { days: 14 },
  pastMonth: { days: 30 },
  past3Months: { days: 90 },
} as const;

export type SearchDateFilter = keyof typeof SearchDateFilter;

export const searchDateFilters = Object.keys(SearchDateFilter) as readonly SearchDateFilter[];

/** The number shown on the period's chip. */
export const searchDateFilterNumber = (filter: SearchDateFilter): string =>
  String(SearchDateFilter[filter].days);

/** Now minus the period, counted in seconds: `yesterday` reaches 48 hours back. */
export function searchDateFilterStart(
  filter: SearchDateFilter,
  now: Temporal.ZonedDateTime = Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
): Temporal.ZonedDateTime {
  return now.subtract({ seconds: SearchDateFilter[filter].days * 86_400 });
}

/** "7 days" / "7 tage". */
export const searchDateFilterLabelWithPeriod = (filter: SearchDateFilter, texts: Translations): string =>
  `${searchDateFilterNumber(filter)} ${texts.logbookDays}`.toLowerCase();
