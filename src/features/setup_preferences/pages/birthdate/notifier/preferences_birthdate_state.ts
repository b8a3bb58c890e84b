import { Temporal } from 'temporal-polyfill';
import { absentHash, hashFields, hashText } from '@/libraries/mivo_api/helpers/value_hash';

type ZonedDateTime = Temporal.ZonedDateTime;

interface PreferencesBirthdateFields {
  /** The stored birth date at local midnight. */
  readonly initialBirthdate: ZonedDateTime | undefined;
  /** The date picked on the page. */
  readonly selectedBirthdate: ZonedDateTime | undefined;
}

const sameMoment = (a: ZonedDateTime | undefined, b: ZonedDateTime | undefined) =>
  a === undefined || b === undefined ? a === b : a.equals(b);

const momentHash = (value: ZonedDateTime | undefined) =>
  value === undefined ? absentHash : hashText(value.toString());

export class PreferencesBirthdateState implements PreferencesBirthdateFields {
  readonly initialBirthdate: ZonedDateTime | undefined;
  readonly selectedBirthdate: ZonedDateTime | undefined;

  constructor(fields: Partial<PreferencesBirthdateFields> = {}) {
    this.initialBirthdate = fields.initialBirthdate;
    this.selectedBirthdate = fields.selectedBirthdate;
    Object.freeze(this);
  }

  static readonly initial = new PreferencesBirthdateState();

  /** The date the page shows: the picked one, else the stored one. */
  get shownBirthdate(): ZonedDateTime | undefined {
    return this.selectedBirthdate ?? this.initialBirthdate;
  }

  /** A field given as undefined is cleared; a field left out is kept. */
  copyWith(changes: Partial<PreferencesBirthdateFields>): PreferencesBirthdateState {
    return new PreferencesBirthdateState({
      initialBirthdate: this.initialBirthdate,
      selectedBirthdate: this.selectedBirthdate,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreferencesBirthdateState &&
      sameMoment(other.initialBirthdate, this.initialBirthdate) &&
      sameMoment(other.selectedBirthdate, this.selectedBirthdate)
    );
  }

  get hashCode(): number {
    return hashFields('PreferencesBirthdateState', [
      momentHash(this.initialBirthdate),
      momentHash(this.selectedBirthdate),
    ]);
  }

  toString(): string {
    return (
      `PreferencesBirthdateState(initialBirthdate: ${this.initialBirthdate?.toString() ?? 'null'}, ` +
      `selectedBirthdate: ${this.selectedBirthdate?.toString() ?? 'null'})`
    );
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
