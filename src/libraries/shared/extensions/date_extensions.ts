import { Temporal } from 'temporal-polyfill';

/** Calendar arithmetic and day labels on local date-times. */

/** The same wall-clock time n calendar days later; a daylight-saving change keeps the clock time. */
export function addCalendarDays(dt: Temporal.ZonedDateTime, n: number): Temporal.ZonedDateTime {
  return dt
    .toPlainDateTime()
    .add({ days: n })
    .toZonedDateTime(dt.timeZoneId, { disambiguation: 'compatible' });
}

/**
 * `start` moved to the day of `day` at the hour and minute of `clock`, seconds dropped. A wall time
 * left as it was is no change: `start` itself, whichever pass of a repeated hour it lies in; a wall
 * time that exists twice (clocks going back) keeps the pass `start` had.
 */
export function withWallTime(
  start: Temporal.ZonedDateTime,
  day: Temporal.ZonedDateTime,
  clock: Temporal.ZonedDateTime,
): Temporal.ZonedDateTime {
  const wall = { year: day.year, month: day.month, day: day.day, hour: clock.hour, minute: clock.minute };
  if (isSameDay(start, day) && start.hour === clock.hour && start.minute === clock.minute) return start;
  return Temporal.ZonedDateTime.from(
    { timeZone: start.timeZoneId, ...wall, offset: start.offset },
    { offset: 'prefer' },
  );
}

/**
 * The moment moved to a drawn second of the minute it names, never its own second: entries made for
 * the same minute (a second tap, a copy) get moments apart, and none lands in another minute or day.
 * A whole minute gets second 1 to 59; a moment with seconds moves 1 to 59 seconds on, wrapping round
 * within its minute. `random` gives a number from 0 up to 1.
 */
export function withSecondApart(
  moment: Temporal.ZonedDateTime,
  random: () => number = Math.random,
): Temporal.ZonedDateTime {
  const step = 1 + Math.min(58, Math.floor(random() * 59));
  const second = (moment.second + step) % 60;
  // Exact-time steps: the minute keeps its offset, also in an hour the clocks repeat.
  return moment
    .subtract({
      seconds: moment.second,
      milliseconds: moment.millisecond,
      microseconds: moment.microsecond,
      nanoseconds: moment.nanosecond,
    })
    .add({ seconds: second });
}

/** Whole days from other to dt, counted between the two calendar dates. */
export function differenceInCalendarDays(dt: Temporal.ZonedDateTime, other: Temporal.ZonedDateTime): number {
  return dt.toPlainDate().since(other.toPlainDate(), { largestUnit: 'days' }).days;
}

export function isSameDay(dt: Temporal.ZonedDateTime, other: Temporal.ZonedDateTime): boolean {
  return dt.year === other.year && dt.month === other.month && dt.day === other.day;
}

export const isSameOrBefore = (dt: Temporal.ZonedDateTime, other: Temporal.ZonedDateTime): boolean =>
  Temporal.Instant.compare(dt.toInstant(), other.toInstant()) <= 0;

export const isSameOrAfter = (dt: Temporal.ZonedDateTime, other: Temporal.ZonedDateTime): boolean =>
  Temporal.Instant.compare(dt.toInstant(), other.toInstant()) >= 0;

export const isBetweenInclusive = (
  dt: Temporal.ZonedDateTime,
  start: Temporal.ZonedDateTime,
  end: Temporal.ZonedDateTime,
): boolean => isSameOrAfter(dt, start) && isSameOrBefore(dt, end);

/** The day words of the labels; the app's translations carry them. */
export interface DayWords {
  readonly dateToday: string;
  readonly dateYesterday: string;
  readonly dateTomorrow: string;
}

/** What a time of day needs from the view: the formatting locale and the 24-hour setting. */
export interface TimeContext {
  readonly locale: string;
  readonly use24HourFormat: boolean;
}

/** What the day labels need from the view; a view context (texts, locale, clock) is one. */
export interface DateLabelContext extends TimeContext {
  readonly texts: DayWords;
}

// Making a formatter costs far more than formatting with it, and lists format one row after another.
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(dt: Temporal.ZonedDateTime, locale: string, options: Intl.DateTimeFormatOptions): string {
  const key = `${locale}|${dt.timeZoneId}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: dt.timeZoneId });
    formatters.set(key, formatter);
  }
  return formatter.format(new Date(dt.epochMilliseconds));
}

/** The time of day: 24-hour "HH:mm" on a 24-hour device, else the locale's own hour-and-minute form. */
export function time(dt: Temporal.ZonedDateTime, context: TimeContext): string {
  const options: Intl.DateTimeFormatOptions = context.use24HourFormat
    ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
    : { hour: 'numeric', minute: '2-digit' };
  return format(dt, context.locale, options).replace(/\u202f/g, ' ');
}

/**
 * "Today", "Yesterday", "Tomorrow", else weekday, day and month (with the year before this year),
 * named from `today`: a view passes the app's today (`useToday`), so that its names change with the day.
 */
export function relativeLabel(
  dt: Temporal.ZonedDateTime,
  context: DateLabelContext,
  options: { readonly withTime?: boolean; readonly today: Temporal.PlainDate },
): string {
  const day = dt.toPlainDate();
  const today = options.today;
  const offset = day.since(today, { largestUnit: 'days' }).days;
  let label: string;
  if (offset === 1) label = context.texts.dateTomorrow;
  else if (offset === 0) label = context.texts.dateToday;
  else if (offset === -1) label = context.texts.dateYesterday;
  else {
    // The first of January itself is not after that moment, so it carries the year.
    const firstOfYear = Temporal.PlainDate.from({ year: today.year, month: 1, day: 1 });
    const withYear = Temporal.PlainDate.compare(day, firstOfYear) <= 0;
    label = format(dt, context.locale, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      ...(withYear ? { year: 'numeric' } : {}),
    });
  }
  return options.withTime ? `${label}, ${time(dt, context)}` : label;
}
