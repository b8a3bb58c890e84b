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

/** Whether a picked date lies between 1 January 1920 and `now`, both included. */
export function isPossibleBirthdate(date: ZonedDateTime, now: ZonedDateTime): boolean {
  const day = date.toPlainDate();
  return (
    Temporal.PlainDate.compare(day, earliestBirthdate(now.timeZoneId).toPlainDate()) >= 0 &&
    Temporal.PlainDate.compare(day, now.withTimeZone(date.timeZoneId).toPlainDate()) <= 0
  );
}
