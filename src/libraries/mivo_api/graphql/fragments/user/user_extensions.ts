import { Temporal } from 'temporal-polyfill';

const localMidnight = (year: number) =>
  Temporal.PlainDate.from({ year, month: 1, day: 1 }).toZonedDateTime({
    timeZone: Temporal.Now.timeZoneId(),
  });

/** The earliest moment the date-and-time picker offers: local midnight, 1 January 2015. */
export const userDataStartDate = (): Temporal.ZonedDateTime => localMidnight(2015);

/** The latest moment the date-and-time picker offers: local midnight, 1 January 2035. */
export const userDataEndDate = (): Temporal.ZonedDateTime => localMidnight(2035);
