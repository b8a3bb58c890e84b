import { Temporal } from 'temporal-polyfill';
import { field, stateClass } from '@/libraries/shared/state/state_class';

type ZonedDateTime = Temporal.ZonedDateTime;

export class PreferencesBirthdateState extends stateClass('PreferencesBirthdateState', {
  /** The stored birth date at local midnight. */
  initialBirthdate: field<ZonedDateTime | undefined>({ default: undefined }),
  /** The date picked on the page. */
  selectedBirthdate: field<ZonedDateTime | undefined>({ default: undefined }),
}) {
  static initial(): PreferencesBirthdateState {
    return new PreferencesBirthdateState();
  }

  /** The date the page shows: the picked one, else the stored one. */
  get shownBirthdate(): ZonedDateTime | undefined {
    return this.selectedBirthdate ?? this.initialBirthdate;
  }
}

/** The earliest birth date the picker offers: 1 January 1920 at local midnight. */
export const earliestBirthdate = (timeZone: string): ZonedDateTime =>
  Temporal.PlainDate.from({ year: 1920, month: 1, day: 1 }).toZonedDateTime({ timeZone });

/** The latest birth date the picker offers: yesterday at local midnight; no one is born today. */
export const latestBirthdate = (now: ZonedDateTime): ZonedDateTime =>
  now.toPlainDate().subtract({ days: 1 }).toZonedDateTime({ timeZone: now.timeZoneId });

/** Where the picker opens without a date: thirty years back, so an adult scrolls a few years, not decades. */
export const pickerStartBirthdate = (now: ZonedDateTime): ZonedDateTime =>
  now.toPlainDate().subtract({ years: 30 }).toZonedDateTime({ timeZone: now.timeZoneId });

/** Whether a picked date lies from 1 January 1920 up to yesterday, both included. */
export function isPossibleBirthdate(date: ZonedDateTime, now: ZonedDateTime): boolean {
  const day = date.toPlainDate();
  return (
    Temporal.PlainDate.compare(day, earliestBirthdate(now.timeZoneId).toPlainDate()) >= 0 &&
    Temporal.PlainDate.compare(day, now.withTimeZone(date.timeZoneId).toPlainDate()) < 0
  );
}
