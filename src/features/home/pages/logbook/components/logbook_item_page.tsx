import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import { mealsGroupedByDay } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import {
  logbookItemsGroupedByDay,
  type LogbookEntry,
} from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { compareLogbookItems, logbookItemKeyId } from '@/features/home/components/logbook_item';
import { MivoItem } from '@/features/home/components/mivo_item';
import { isSearchPage, type LogbookPage } from '../cubit/logbook_state';

/** The page's items by day, newest day first, each day's items newest first. */
export function logbookPageDays(page: LogbookPage): [Temporal.ZonedDateTime, LogbookEntry[]][] {
  const groups: Map<Temporal.ZonedDateTime, readonly unknown[]> = isSearchPage(page)
    ? mealsGroupedByDay(page)
    : logbookItemsGroupedByDay(page);
  return [...groups]
    .sort(([a], [b]) => Temporal.Instant.compare(b.toInstant(), a.toInstant()))
    .map(([day, items]) => [day, [...(items as LogbookEntry[])].sort(compareLogbookItems)]);
}

export const dayHeader = (day: Temporal.ZonedDateTime, context: Parameters<typeof relativeLabel>[1]) =>
  relativeLabel(day, context).toUpperCase();

export interface LogbookItemPageProps {
  readonly page: LogbookPage;
  readonly onCopy: (item: LogbookEntry) => void;
  readonly onDelete: (item: LogbookEntry) => void;
}

/** One loaded page of the logbook or the search: a header per day, then that day's rows. */
export function LogbookItemPage({ page, onCopy, onDelete }: LogbookItemPageProps) {
  const context = useViewContext();
  return (
    <section className="logbook-page">
      {logbookPageDays(page).map(([day, items]) => (
        <div key={day.toString()} className="logbook-day">
          <h2 className={`logbook-day__header ${textClass('labelSmall')}`}>{dayHeader(day, context)}</h2>
          {items.map((item) => (
            <MivoItem
              key={logbookItemKeyId(item)}
              item={item}
              onCopy={() => onCopy(item)}
              onDelete={() => onDelete(item)}
            />
          ))}
        </div>
      ))}
    </section>
  );
}

export const isMeal = (item: LogbookEntry): item is GMealPreviewData => item instanceof GMealPreviewData;
export type { Translations };
