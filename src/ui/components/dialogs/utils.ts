import { Temporal } from 'temporal-polyfill';
import {
  userDataEndDate,
  userDataStartDate,
} from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import { withWallTime } from '@/libraries/shared/extensions/date_extensions';
import type { MivoViewContext } from './mivo_overlays';

/** Date and time choices of the whole app go through these: they clamp into a range and merge the pick. */

type ZonedDateTime = Temporal.ZonedDateTime;

const before = (a: ZonedDateTime, b: ZonedDateTime) => Temporal.ZonedDateTime.compare(a, b) < 0;
const after = (a: ZonedDateTime, b: ZonedDateTime) => Temporal.ZonedDateTime.compare(a, b) > 0;

const localMidnightOf = (year: number, zone: string) =>
  Temporal.PlainDate.from({ year, month: 1, day: 1 }).toZonedDateTime({ timeZone: zone });

/** `value` moved to `min` when it lies before it, else to `max` when it lies after it. */
export function clampDateTime(value: ZonedDateTime, min: ZonedDateTime, max: ZonedDateTime): ZonedDateTime {
  if (before(value, min)) return min;
  if (after(value, max)) return max;
  return value;
}

export interface DatePickerOptions {
  readonly initial: ZonedDateTime;
  /** Latest day offered; 1 January 2035 unless given. */
  readonly maxDate?: ZonedDateTime | undefined;
  /** Earliest day offered; 1 January 2015 unless given. */
  readonly minDate?: ZonedDateTime | undefined;
}

/** The platform's date picker; the picked day at local midnight, or null when dismissed. */
export async function showNativeDatePicker(
  context: MivoViewContext,
  { initial, maxDate, minDate }: DatePickerOptions,
): Promise<ZonedDateTime | null> {
  const zone = initial.timeZoneId;
  const min = minDate ?? localMidnightOf(2015, zone);
  const max = maxDate ?? localMidnightOf(2035, zone);
  const start = clampDateTime(initial, min, max);
  return showMaterialDatePicker(context, start, min, max);
}

async function showMaterialDatePicker(
  context: MivoViewContext,
  start: ZonedDateTime,
  first: ZonedDateTime,
  last: ZonedDateTime,
): Promise<ZonedDateTime | null> {
  const picked = await context.overlays.pickDate({
    initial: start.toPlainDate(),
    first: first.toPlainDate(),
    last: last.toPlainDate(),
  });
  return picked === null ? null : picked.toZonedDateTime({ timeZone: start.timeZoneId });
}

/**
 * The platform's time picker at the hour and minute of `initial`; `initial` with the picked hour and
 * minute (clamped to `maxDate`, then `minDate`), or null when dismissed.
 */
export async function showNativeTimePicker(
  context: MivoViewContext,
  { initial, maxDate, minDate }: DatePickerOptions,
): Promise<ZonedDateTime | null> {
  const picked = await showMaterialTimePicker(context, initial);
  if (picked === null) return null;
  const result = initial.with({ hour: picked.hour, minute: picked.minute });
  if (maxDate && after(result, maxDate)) return maxDate;
  if (minDate && before(result, minDate)) return minDate;
  return result;
}

function showMaterialTimePicker(context: MivoViewContext, initial: ZonedDateTime) {
  return context.overlays.pickTime({
    initial: Temporal.PlainTime.from({ hour: initial.hour, minute: initial.minute }),
  });
}

/**
 * A date and then a time within the user's data range (2015 to 2035). Dismissing the date picker gives
 * null; dismissing the time picker keeps the picked day with the old hour and minute.
 */
export async function showNativeDateTimePicker(
  context: MivoViewContext,
  initial: ZonedDateTime,
): Promise<ZonedDateTime | null> {
  const minDate = userDataStartDate().withTimeZone(initial.timeZoneId);
  const maxDate = userDataEndDate().withTimeZone(initial.timeZoneId);
  const start = clampDateTime(initial, minDate, maxDate);
  const day = await showNativeDatePicker(context, { initial: start, minDate, maxDate });
  if (day === null) return null;
  const withTime = withWallTime(start, day, start);
  if (!context.mounted) return withTime;
  const picked = await showNativeTimePicker(context, { initial: withTime, minDate, maxDate });
  return picked ?? withTime;
}
