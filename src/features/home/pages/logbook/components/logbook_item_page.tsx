/*
 * Turns one loaded page, from the logbook or from a search, into day groups in display order, and
 * supplies the day's heading text and a meal check for the entries.
 */
import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import { mealsGroupedByDay } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import {
  logbookItemsGroupedByDay,
  type LogbookEntry,
} from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { compareLogbookItems } from '@/features/home/components/logbook_item';
import { isSearchPage, type LogbookPage } from '../cubit/logbook_state';

/** The page's items by day, newest day first, each day's items newest first. */
export function logbookPageDays(page: LogbookPage): [Temporal.ZonedDateTime, LogbookEntry[]][] {
  // The two groupings hold different item types, so the map is widened here and cast back below.
  const groups: Map<Temporal.ZonedDateTime, readonly unknown[]> = isSearchPage(page)
    ? mealsGroupedByDay(page)
    : logbookItemsGroupedByDay(page);
  // Days are compared as instants, with b before a for newest first. Each day's items are copied
  // before sorting, which leaves the grouped arrays in their own order.
  return [...groups]
    .sort(([a], [b]) => Temporal.Instant.compare(b.toInstant(), a.toInstant()))
    .map(([day, items]) => [day, [...(items as LogbookEntry[])].sort(compareLogbookItems)]);
}

export const dayHeader = (
  day: Temporal.ZonedDateTime,
  context: Parameters<typeof relativeLabel>[1],
  today: Temporal.PlainDate,
) => relativeLabel(day, context, { today }).toUpperCase();

/**
 * Relies on the class: a plain object with the same fields is not a meal here.
 */
export const isMeal = (item: LogbookEntry): item is GMealPreviewData => item instanceof GMealPreviewData;
export type { Translations };
