import type { LocalDate } from '@/libraries/mivo_api/helpers/local_date';

/** A calendar day in the locale's long form with the full month name ("March 5, 1980", "5. März 1980"). */
export function longDate(date: LocalDate, locale: string): string {
  return new Intl.DateTimeFormat(locale.replace('_', '-'), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(date.year, date.month - 1, date.day)));
}
