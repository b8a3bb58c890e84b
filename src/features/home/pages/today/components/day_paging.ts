import { Temporal } from 'temporal-polyfill';

/** Weekday number 1 (Monday) to 7 (Sunday) that starts the locale's week. */
export function firstDayOfWeek(locale: string): number {
  const info = new Intl.Locale(locale) as Intl.Locale & {
    getWeekInfo?: () => { firstDay: number };
    weekInfo?: { firstDay: number };
  };
  const first = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay;
  if (first !== undefined) return first;
  // Without week data: Sunday where the language is English, Monday elsewhere.
  return locale.toLowerCase().startsWith('en') ? 7 : 1;
}

/** The first day of the week that holds `day`. */
export function weekStart(day: Temporal.PlainDate, firstDay: number): Temporal.PlainDate {
  return day.subtract({ days: (day.dayOfWeek - firstDay + 7) % 7 });
}

/** The seven days of the week that begins on `start`. */
export const weekDays = (start: Temporal.PlainDate): Temporal.PlainDate[] =>
  Array.from({ length: 7 }, (_, i) => start.add({ days: i }));

/** What selecting a day means: today is now, another day is that day at the current time of day. */
export function dateForDay(day: Temporal.PlainDate, now: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
  if (Temporal.PlainDate.compare(day, now.toPlainDate()) === 0) return now;
  return day.toZonedDateTime({ timeZone: now.timeZoneId, plainTime: now.toPlainTime() });
}

/** How a day shows in the week picker. */
export type DayButtonLook = 'selected' | 'today' | 'future' | 'past';

export function dayButtonLook(
  day: Temporal.PlainDate,
  selected: Temporal.PlainDate,
  today: Temporal.PlainDate,
): DayButtonLook {
  if (Temporal.PlainDate.compare(day, selected) === 0) return 'selected';
  const vsToday = Temporal.PlainDate.compare(day, today);
  if (vsToday === 0) return 'today';
  return vsToday > 0 ? 'future' : 'past';
}
