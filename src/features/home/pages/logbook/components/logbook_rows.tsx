import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import type { Temporal } from 'temporal-polyfill';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { logbookItemKeyId } from '@/features/home/components/logbook_item';
import { MivoItem } from '@/features/home/components/mivo_item';
import { isSearchPage, type LogbookPage } from '../cubit/logbook_state';
import { dayHeader, logbookPageDays } from './logbook_item_page';

/** One line of the windowed list: a day's header or one entry of that day. */
export type LogbookRow =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly day: Temporal.ZonedDateTime;
      readonly first: boolean;
    }
  | { readonly kind: 'item'; readonly key: string; readonly item: LogbookEntry };

/** The loaded pages as one list of rows: per page and day, newest first, a header and then the day's rows. */
export function logbookRows(pages: Iterable<LogbookPage>): LogbookRow[] {
  const rows: LogbookRow[] = [];
  for (const page of pages) {
    const pageKey = `${isSearchPage(page) ? 'search' : 'logbook'}-${page.page}`;
    for (const [day, items] of logbookPageDays(page)) {
      rows.push({ kind: 'header', key: `${pageKey}-${day.toString()}`, day, first: rows.length === 0 });
      for (const item of items) rows.push({ kind: 'item', key: logbookItemKeyId(item), item });
    }
  }
  return rows;
}

// Close to the laid-out heights, so that the scroll bar hardly moves once rows are measured.
const headerHeight = 56;
const firstHeaderHeight = 24;
const itemHeight = 80;
/** Rows laid out beyond each edge of the viewport, so that a quick fling shows no gap. */
const overscan = 10;

export interface LogbookRowsProps {
  readonly rows: readonly LogbookRow[];
  readonly onCopy: (item: LogbookEntry) => void;
  readonly onDelete: (item: LogbookEntry) => void;
}

/**
 * The logbook's rows in one scroll container that lays out only the rows near the viewport: a meter
 * account's months of readings are thousands of rows.
 */
export function LogbookRows({ rows, onCopy, onDelete }: LogbookRowsProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    estimateSize: (i) => {
      const row = rows[i];
      if (row?.kind !== 'header') return itemHeight;
      return row.first ? firstHeaderHeight : headerHeight;
    },
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan,
    // A row or container that is not laid out (in a hidden tab) keeps its estimate until it is.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) ||
      instance.options.estimateSize(instance.indexFromElement(element)),
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  // Row views keep their identity across scroll updates through these stable callbacks.
  const handlers = useRef({ onCopy, onDelete });
  handlers.current = { onCopy, onDelete };
  const stable = useRef({
    onCopy: (item: LogbookEntry) => handlers.current.onCopy(item),
    onDelete: (item: LogbookEntry) => handlers.current.onDelete(item),
  }).current;
  return (
    <div ref={scroll} className="logbook-list__scroll" data-testid="logbook-list" data-rows={rows.length}>
      <div className="logbook-list__window" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const row = rows[v.index];
          if (!row) return null;
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              className="logbook-list__row"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {row.kind === 'header' ? (
                <LogbookDayHeader day={row.day} first={row.first} />
              ) : (
                <LogbookRowItem item={row.item} onCopy={stable.onCopy} onDelete={stable.onDelete} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

const LogbookDayHeader = memo(function LogbookDayHeader({
  day,
  first,
}: {
  readonly day: Temporal.ZonedDateTime;
  readonly first: boolean;
}) {
  const context = useViewContext();
  return (
    <h2 className={`logbook-day__header ${textClass('labelSmall')}`} data-first={first || undefined}>
      {dayHeader(day, context)}
    </h2>
  );
});

const LogbookRowItem = memo(function LogbookRowItem({
  item,
  onCopy,
  onDelete,
}: {
  readonly item: LogbookEntry;
  readonly onCopy: (item: LogbookEntry) => void;
  readonly onDelete: (item: LogbookEntry) => void;
}) {
  return <MivoItem item={item} onCopy={() => onCopy(item)} onDelete={() => onDelete(item)} />;
});
