/*
 * Checks how a time of day is written as HH:mm and read back: seconds are lost in both directions,
 * and whatever is not a time of day raises a ValueFormatError that names LocalTime.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';
import { LocalTimeSerializer as codec } from './local_time_codec';

describe('LocalTime wire text', () => {
  it.each([
    [new Temporal.PlainTime(7, 5), '07:05'],
    [new Temporal.PlainTime(19, 5), '19:05'],
    [new Temporal.PlainTime(0, 0), '00:00'],
    [new Temporal.PlainTime(23, 59, 59), '23:59'],
  ])('writes %s as %s', (time, text) => {
    expect(codec.serialize(time)).toBe(text);
  });

  it.each([
    ['07:05', 7, 5],
    ['19:05', 19, 5],
    ['7:5', 7, 5],
    ['07:05:30', 7, 5],
    ['07:05:30.125', 7, 5],
  ])('reads %s as %i:%i', (text, hour, minute) => {
    expect(codec.deserialize(text).equals(new Temporal.PlainTime(hour, minute))).toBe(true);
  });

  // "24:00" and "07:60" have the right form and fail on their range, " 07:05" fails because
  // nothing is trimmed, and 705 and null fail before any parsing.
  it.each(['7', '', '24:00', '07:60', '07:xx', '-1:05', '07:05:30:00', ' 07:05', 705, null])(
    'fails to read %j with a clear error',
    (text) => {
      expect(() => codec.deserialize(text)).toThrow(ValueFormatError);
      expect(() => codec.deserialize(text)).toThrow(/LocalTime/);
    },
  );
});
