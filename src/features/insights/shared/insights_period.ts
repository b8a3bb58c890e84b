import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import {
  GDetailsGroupBy,
  GInsightsPeriod,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { MivoDateRange } from '@/ui/components/layouts/mivo_toggle_switch';

/**
 * The first member, in the enum's order, whose name matches the stored text regardless of case; none
 * for no text or no match.
 */
export function matchMember<M extends string>(values: readonly M[], text: string | undefined): M | undefined {
  if (text === undefined) return undefined;
  const wanted = text.toLowerCase();
  return values.find((m) => m !== 'gUnknownEnumValue' && m.toLowerCase() === wanted);
}

export const periodFromStored = (text: string | undefined): GInsightsPeriod =>
  matchMember(GInsightsPeriod.values, text) ?? 'ONE_WEEK';

export const groupByFromStored = (text: string | undefined): GDetailsGroupBy =>
  matchMember(GDetailsGroupBy.values, text) ?? 'DAY';

const rangeOfPeriod: Partial<Record<GInsightsPeriod, MivoDateRange>> = {
  ONE_WEEK: MivoDateRange.oneWeek,
  ONE_MONTH: MivoDateRange.oneMonth,
  THREE_MONTHS: MivoDateRange.threeMonths,
  SIX_MONTHS: MivoDateRange.sixMonths,
};

/** The tab of a period; a period outside the four shows as one week. */
export const rangeOf = (period: GInsightsPeriod): MivoDateRange =>
  rangeOfPeriod[period] ?? MivoDateRange.oneWeek;

export function periodOfRange(range: MivoDateRange): GInsightsPeriod {
  const found = (Object.keys(rangeOfPeriod) as GInsightsPeriod[]).find((p) => rangeOfPeriod[p] === range);
  if (found === undefined) throw new Error(`Not valid: ${range.toString()}`);
  return found;
}

/** The position of a period in the enum's list, which the tab hands to a detail page. */
export const periodPosition = (period: GInsightsPeriod): number => GInsightsPeriod.values.indexOf(period);

/** The period at a position handed over by a route; none when absent or outside the list. */
export function periodAtPosition(position: unknown): GInsightsPeriod | undefined {
  if (typeof position !== 'number' || !Number.isInteger(position)) return undefined;
  return GInsightsPeriod.values[position];
}

/** The groupings a period offers, in the picker's order. */
export function groupingsOffered(period: GInsightsPeriod): readonly GDetailsGroupBy[] {
  if (period === 'ONE_WEEK') return ['DAY'];
  if (period === 'ONE_MONTH') return ['DAY', 'WEEK'];
  return ['DAY', 'WEEK', 'MONTH'];
}

const spanDays: Partial<Record<GInsightsPeriod, number>> = {
  ONE_WEEK: 7,
  ONE_MONTH: 30,
  THREE_MONTHS: 90,
  SIX_MONTHS: 180,
};

/**
 * The first day of a period that ends today. Calendar days are subtracted, so a clock change inside the
 * span does not move the start into the day before.
 */
export function periodStart(period: GInsightsPeriod, today: Temporal.PlainDate): Temporal.PlainDate {
  return today.subtract({ days: spanDays[period] ?? 0 });
}

const dateFormat = (locale: string, withYear: boolean) =>
  new Intl.DateTimeFormat(locale, {
    month: 'long',
    day: 'numeric',
    ...(withYear ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  });

function formatPlainDate(date: Temporal.PlainDate, locale: string, withYear: boolean): string {
  const instant = Date.UTC(date.year, date.month - 1, date.day);
  return dateFormat(locale, withYear).format(new Date(instant));
}

/**
 * "February 26 - March 5" for a period ending `today` (the app's today, `useToday`); the start carries
 * its year when that is not today's year.
 */
export function getDateRangeLabel(
  period: GInsightsPeriod,
  locale: string,
  today: Temporal.PlainDate,
): string {
  const start = periodStart(period, today);
  return `${formatPlainDate(start, locale, start.year !== today.year)} - ${formatPlainDate(today, locale, false)}`;
}

export function groupByLabel(groupBy: GDetailsGroupBy, texts: Translations): string {
  switch (groupBy) {
    case 'DAY':
      return texts.insightsGroupByDay;
    case 'WEEK':
      return texts.insightsGroupByWeek;
    case 'MONTH':
      return texts.insightsGroupByMonth;
    default:
      throw new Error(`Not supported - Add ${groupBy}?`);
  }
}

/** One letter: the day is "T" under a German formatting locale, else "D". */
export function groupByShortLabel(groupBy: GDetailsGroupBy, locale: string): string {
  switch (groupBy) {
    case 'DAY':
      return locale.includes('de') ? 'T' : 'D';
    case 'WEEK':
      return 'W';
    case 'MONTH':
      return 'M';
    default:
      throw new Error(`Not supported - Add ${groupBy}?`);
  }
}

/** A "day" query parameter: decimal milliseconds since the epoch, as a local date-time. */
export function dayFromQuery(text: string | undefined): Temporal.ZonedDateTime | undefined {
  if (text === undefined || !/^-?\d{1,16}$/.test(text)) return undefined;
  try {
    return Temporal.Instant.fromEpochMilliseconds(Number(text)).toZonedDateTimeISO(Temporal.Now.timeZoneId());
  } catch {
    return undefined;
  }
}
