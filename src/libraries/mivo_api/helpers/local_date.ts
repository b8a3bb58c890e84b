import { Temporal } from 'temporal-polyfill';
import { deviceTimeZoneId } from './device_time_zone';
import { ValueFormatError } from './value_format_error';
import { hashFields, hashNumber } from '@/libraries/shared/hash/value_hash';

/** A calendar day without time or zone: a birth date, or the day a contribution query asks for. */
export class LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  /** Fails with a `ValueFormatError` for a day that does not exist, such as 30 February. */
  constructor(year: number, month: number, day: number) {
    try {
      if (![year, month, day].every(Number.isInteger)) throw new RangeError();
      Temporal.PlainDate.from({ year, month, day }, { overflow: 'reject' });
    } catch {
      throw new ValueFormatError(`LocalDate: ${year}-${month}-${day} is not a calendar day`);
    }
    this.year = year;
    this.month = month;
    this.day = day;
    Object.freeze(this);
  }

  /** The calendar day of a date-time in its own zone: a local 23:30 stays on its local day. */
  static fromDateTime(
    dateTime: Temporal.ZonedDateTime | Temporal.PlainDateTime | Temporal.PlainDate,
  ): LocalDate {
    const iso = dateTime.withCalendar('iso8601');
    return new LocalDate(iso.year, iso.month, iso.day);
  }

  /** The start of this day in the device's zone (local midnight, or the first hour where midnight is skipped). */
  toDateTime(): Temporal.ZonedDateTime {
    return this.toPlainDate().toZonedDateTime(deviceTimeZoneId());
  }

  toPlainDate(): Temporal.PlainDate {
    return new Temporal.PlainDate(this.year, this.month, this.day);
  }

  /** An object form for diagnostics and storage; the wire carries the text form of the scalar. */
  toJson(): { year: number; month: number; day: number } {
    return { year: this.year, month: this.month, day: this.day };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  hashCode(): number {
    return hashFields('LocalDate', [hashNumber(this.year), hashNumber(this.month), hashNumber(this.day)]);
  }

  toString(): string {
    return `LocalDate(year: ${this.year}, month: ${this.month}, day: ${this.day})`;
  }
}
