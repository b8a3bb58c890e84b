/*
 * Writes a time of day as padded text and reads it back by splitting at the colons, checking the
 * form of each piece and then the range. Reading is more lenient than writing: 7:5 is accepted,
 * but goes out again as 07:05.
 */
import { Temporal } from 'temporal-polyfill';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import { pad2 } from './local_date_codec';
import type { ScalarCodec } from './scalar_codec';

/** A time of day as HH:mm on the 24-hour clock; seconds are not carried. */
export const LocalTimeSerializer: ScalarCodec<Temporal.PlainTime> = {
  scalarName: 'LocalTime',

  serialize(value) {
    if (!(value instanceof Temporal.PlainTime)) {
      throw new TypeError(`LocalTime: expected a Temporal.PlainTime, got ${String(value)}`);
    }
    return `${pad2(value.hour)}:${pad2(value.minute)}`;
  },

  /** HH:mm, or HH:mm:ss whose seconds are dropped. */
  deserialize(json) {
    if (typeof json !== 'string') {
      throw new ValueFormatError(`LocalTime must be a text, got ${json === null ? 'null' : typeof json}`);
    }
    // A missing piece becomes '' and fails the digit test, as the minute of "7" does; `rest`
    // catches a fourth piece.
    const [hourText = '', minuteText = '', secondText, ...rest] = json.split(':');
    const isTwoDigits = (text: string) => /^\d{1,2}$/.test(text);
    if (
      !isTwoDigits(hourText) ||
      !isTwoDigits(minuteText) ||
      (secondText !== undefined && !/^\d{1,2}(\.\d{1,9})?$/.test(secondText)) ||
      rest.length > 0
    ) {
      throw new ValueFormatError(`LocalTime "${json}" is not a time of the form HH:mm`);
    }
    const [hour, minute] = [Number(hourText), Number(minuteText)];
    // The digit test lets 0 to 99 through. Without this check the PlainTime constructor would
    // throw its own RangeError.
    if (hour > 23 || minute > 59) throw new ValueFormatError(`LocalTime "${json}" is not a time of day`);
    return new Temporal.PlainTime(hour, minute);
  },

  equals: (a, b) => a.equals(b),
};
