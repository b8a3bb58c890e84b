import { observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { rootFontSize, textScaleProvider } from '@/config/platform/text_scale';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { useWatch } from '@/libraries/shared/providers';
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

// The rows' heights in logical pixels at text scale 1; the style sheet fixes them in rem, so the list
// knows every row's place without measuring one (a measurement forces a layout in every scrolled frame).
const headerHeight = 52;
const firstHeaderHeight = 20;
const itemHeight = 80;
/** Rows laid out beyond the viewport's edge that the list scrolls towards, so that a fling shows no gap. */
const rowsAhead = 10;
/** Rows kept beyond the edge that it scrolls away from: each row laid out costs every painted frame. */
const rowsBehind = 2;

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
  // The root font size grows with the text scale, and every row's height with it.
  const scale = parseFloat(rootFontSize(useWatch(textScaleProvider))) / 16;
  const estimateSize = useCallback(
    (i: number) => {
      const row = rows[i];
      if (row?.kind !== 'header') return itemHeight * scale;
      return (row.first ? firstHeaderHeight : headerHeight) * scale;
    },
    [rows, scale],
  );
  // Stable between scroll updates: the list places all rows anew whenever the key function changes.
  const getItemKey = useCallback((i: number) => rows[i]?.key ?? i, [rows]);
  const direction = useRef<Virtualizer<HTMLDivElement, Element>['scrollDirection']>(null);
  const rangeExtractor = useCallback(({ startIndex, endIndex, count }: Range) => {
    const backward = direction.current === 'backward';
    const start = Math.max(0, startIndex - (backward ? rowsAhead : rowsBehind));
    const end = Math.min(count - 1, endIndex + (backward ? rowsBehind : rowsAhead));
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    estimateSize,
    getItemKey,
    rangeExtractor,
    // A container that is not laid out (in a hidden tab) counts as the window's height.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  // Read by the next range: the rows ahead lie in the direction of the last scroll.
  direction.current = virtualizer.scrollDirection;
  useEffect(() => virtualizer.measure(), [virtualizer, scale]);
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
              data-index={v.index}
              className="logbook-list__row"
              style={{ top: v.start, height: v.size }}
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
