/**
 * How the stand-in writes words and figures for one session: in its language, with its locale's
 * decimals and digit groups and its clock (a US phone reads "4:00 PM", a German one "16:00"), as the
 * app writes them on the same phone. Every text the stand-in writes for a session goes through here.
 */
import { Temporal } from 'temporal-polyfill';
import { time as clockTime } from '../src/libraries/shared/extensions/date_extensions';
import { answerLocale, type AnswerLanguage, type AnswerLocale } from './request_language';

export interface SessionWords extends AnswerLocale {
  /** True where the locale's clock runs from 0 to 23. */
  readonly clock24: boolean;
  /** A figure with exactly this many decimals, without digit groups ("6.1", "6,1"). */
  decimal(value: number, digits: number): string;
  /** A count or an amount with digit groups and at most this many decimals ("8,432", "8.432"). */
  amount(value: number, maxDigits?: number): string;
  /** The time of day of a moment in a zone ("4:00 PM", "16:00"). */
  time(at: number, zone: string): string;
  /** Weekday, day and month of a moment, with its time ("Monday, December 28 at 4:00 PM"). */
  dayAndTime(at: number, zone: string): string;
  /** Day and month of a date ("December 28", "28. Dezember"). */
  dayAndMonth(date: Temporal.PlainDate): string;
  /** The weekday of a date ("Monday", "Montag"). */
  weekday(date: Temporal.PlainDate): string;
  /** Names joined as a sentence joins them: "Rice, Beans and Salsa" / "Reis, Bohnen und Salsa". */
  list(names: readonly string[]): string;
}

const and: Readonly<Record<AnswerLanguage, string>> = { en: 'and', de: 'und' };

const made = new Map<string, SessionWords>();

/** The words of a session with this language and locale; one object per locale. */
export function sessionWords({ language, locale }: AnswerLocale): SessionWords {
  const key = `${language}|${locale}`;
  const known = made.get(key);
  if (known !== undefined) return known;
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  const clock24 = cycle === 'h23' || cycle === 'h24';
  const zoned = (at: number, zone: string) =>
    Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone);
  const clock: Intl.DateTimeFormatOptions = clock24
    ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
    : { hour: 'numeric', minute: '2-digit' };
  const words: SessionWords = {
    language,
    locale,
    clock24,
    decimal: (value, digits) =>
      value.toLocaleString(locale, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        useGrouping: false,
      }),
    amount: (value, maxDigits = 1) => value.toLocaleString(locale, { maximumFractionDigits: maxDigits }),
    time: (at, zone) => clockTime(zoned(at, zone), { locale, use24HourFormat: clock24 }),
    dayAndTime: (at, zone) =>
      zoned(at, zone)
        .toLocaleString(locale, { weekday: 'long', day: 'numeric', month: 'long', ...clock })
        .replace(/\u202f/g, ' '),
    dayAndMonth: (date) => date.toLocaleString(locale, { day: 'numeric', month: 'long' }),
    weekday: (date) => date.toLocaleString(locale, { weekday: 'long' }),
    list: (names) => {
      if (names.length <= 1) return names.join('');
      return `${names.slice(0, -1).join(', ')} ${and[language]} ${names.at(-1)}`;
    },
  };
  made.set(key, words);
  return words;
}

/** The words of the request being answered. */
export const answerWords = (): SessionWords => sessionWords(answerLocale());
