import { useToday } from '@/config/platform/current_day';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Temporal } from 'temporal-polyfill';
import { rootFontSize, textScaleProvider } from '@/config/platform/text_scale';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { useWatch } from '@/libraries/shared/providers';
import { whenIdle } from '@/libraries/shared/scheduling/when_idle';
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

// The rows' heights in rem, as the style sheet fixes them: a block is as tall as its rows before they
// are made or laid out, so the scroll extent never changes under the user's thumb.
const rowHeightRem = (row: LogbookRow): number => {
  if (row.kind === 'item') return 5;
  return row.first ? 1.25 : 3.25;
};
/**
 * Rows per block. The browser skips the style, layout and paint of blocks away from the viewport, so a
 * scroll pays only for a block it brings in; fewer, larger blocks keep its tracking of them cheap.
 */
export const rowsPerBlock = 32;
/** Blocks made beyond the one at the viewport's bottom edge, so that a fling finds them there. */
const blocksAhead = 1;
/** A scroll this recent means the thumb is at work: nothing is made or laid out for later. */
const restAfterScrollMs = 250;
/** An idle task waits at most this long before it looks again whether the list rests. */
const idleWithinMs = 1000;

/** When any logbook list last scrolled (one is in view at a time). */
let lastScrollAt = Number.NEGATIVE_INFINITY;
const noteScroll = () => {
  lastScrollAt = performance.now();
};
const scrolledLately = () => performance.now() - lastScrollAt < restAfterScrollMs;
/** Tasks waiting for the list to rest; scrolls are heard only while there are any. */
let waiting = 0;
const scrollListening = { capture: true, passive: true } as const;

/** Runs `task` in an idle moment once the list rests; never inside a fling. Returns a cancel function. */
function whenResting(task: () => void): () => void {
  // Scroll events do not bubble: a capturing listener hears those of the list inside. Once nothing
  // waits, a scrolled frame runs no script of the list's.
  if (waiting++ === 0) document.addEventListener('scroll', noteScroll, scrollListening);
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    if (--waiting === 0) document.removeEventListener('scroll', noteScroll, scrollListening);
  };
  let cancel = () => {};
  const attempt = () => {
    if (scrolledLately()) cancel = whenIdle(attempt, idleWithinMs);
    else {
      settle();
      task();
    }
  };
  cancel = whenIdle(attempt, idleWithinMs);
  return () => {
    cancel();
    settle();
  };
}

export interface LogbookRowsProps {
  readonly rows: readonly LogbookRow[];
  readonly onCopy: (item: LogbookEntry) => void;
  readonly onDelete: (item: LogbookEntry) => void;
}

/**
 * The logbook's rows in one scroll container, in blocks of `rowsPerBlock` whose heights are known
 * without laying out a row. A block is made when the viewport comes near it, or ahead of it while the
 * list rests, and then stays: a scroll over made blocks changes nothing in the document.
 */
export function LogbookRows({ rows, onCopy, onDelete }: LogbookRowsProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const remPx = parseFloat(rootFontSize(useWatch(textScaleProvider)));
  // Row views keep their identity across updates through these stable callbacks.
  const handlers = useRef({ onCopy, onDelete });
  handlers.current = { onCopy, onDelete };
  const stable = useRef({
    onCopy: (item: LogbookEntry) => handlers.current.onCopy(item),
    onDelete: (item: LogbookEntry) => handlers.current.onDelete(item),
  }).current;
  const blocks = useMemo(() => {
    const list: {
      readonly rows: readonly LogbookRow[];
      readonly heightRem: number;
      readonly endRem: number;
    }[] = [];
    let endRem = 0;
    for (let i = 0; i < rows.length; i += rowsPerBlock) {
      const part = rows.slice(i, i + rowsPerBlock);
      const heightRem = part.reduce((sum, row) => sum + rowHeightRem(row), 0);
      endRem += heightRem;
      list.push({ rows: part, heightRem, endRem });
    }
    return list;
  }, [rows]);
  // The last block to make: the one at the viewport's bottom edge, and those ahead of it.
  const [reach, setReach] = useState(blocksAhead);
  const reachFor = useCallback(
    (el: HTMLElement) => {
      const bottomRem = (el.scrollTop + el.clientHeight) / remPx;
      const at = blocks.findIndex((b) => b.endRem >= bottomRem);
      return (at < 0 ? blocks.length - 1 : at) + blocksAhead;
    },
    [blocks, remPx],
  );
  // New rows (a page, a filter) start from where the list stands now.
  useLayoutEffect(() => {
    if (scroll.current) setReach(reachFor(scroll.current));
  }, [reachFor]);
  // While the list rests, the blocks ahead of the thumb are made, one per idle moment, so that a fling
  // meets made rows (a loaded page holds a few thousand rows at most).
  useEffect(() => {
    if (reach >= blocks.length - 1) return;
    return whenResting(() => startTransition(() => setReach((r) => Math.max(r, reach + 1))));
  }, [reach, blocks]);
  const onScroll = useRef(() => {});
  onScroll.current = () => {
    const el = scroll.current;
    if (!el) return;
    const next = reachFor(el);
    // Made in a transition: the rows render in slices between frames, not within one.
    if (next > reach) startTransition(() => setReach((r) => Math.max(r, next)));
  };
  // A listener of its own: React's dispatch of every scrolled frame's event costs more than the check.
  // Once every block is made there is nothing left to reach, and no listener.
  const allMade = reach >= blocks.length - 1;
  useEffect(() => {
    const el = scroll.current;
    if (!el || allMade) return;
    const listener = () => {
      noteScroll();
      onScroll.current();
    };
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [allMade]);
  return (
    <div ref={scroll} className="logbook-list__scroll" data-testid="logbook-list" data-rows={rows.length}>
      {blocks.map((block, i) => (
        // By place: a new page renders only its own blocks, and a row added at the top moves one row
        // across each block's edge instead of making every block anew.
        <LogbookBlock
          key={i}
          rows={i <= reach ? block.rows : noRows}
          heightRem={block.heightRem}
          onCopy={stable.onCopy}
          onDelete={stable.onDelete}
        />
      ))}
    </div>
  );
}

const noRows: readonly LogbookRow[] = [];

interface LogbookBlockProps {
  readonly rows: readonly LogbookRow[];
  /** The rows' heights, also while they are not made. */
  readonly heightRem: number;
  readonly onCopy: (item: LogbookEntry) => void;
  readonly onDelete: (item: LogbookEntry) => void;
}

const sameRow = (a: LogbookRow, b: LogbookRow | undefined): boolean => {
  if (a.key !== b?.key) return false;
  if (a.kind === 'item') return b.kind === 'item' && a.item === b.item;
  return b.kind === 'header' && a.first === b.first;
};

/** Rows are made anew whenever a page comes: a block renders again only when one of its rows changed. */
const sameBlock = (a: LogbookBlockProps, b: LogbookBlockProps): boolean =>
  a.heightRem === b.heightRem &&
  a.onCopy === b.onCopy &&
  a.onDelete === b.onDelete &&
  a.rows.length === b.rows.length &&
  a.rows.every((row, i) => sameRow(row, b.rows[i]));

const LogbookBlock = memo(function LogbookBlock({ rows, heightRem, onCopy, onDelete }: LogbookBlockProps) {
  const block = useRef<HTMLDivElement>(null);
  // The browser keeps the layout of a block it skips: reading a row's box lays the block out while
  // the list rests, not in a scrolled frame (a fling's, or the one that brings it into view).
  useEffect(() => {
    if (rows.length === 0) return;
    return whenResting(() => block.current?.lastElementChild?.getBoundingClientRect());
  }, [rows]);
  return (
    <div
      ref={block}
      className="logbook-list__block"
      style={{ height: `${heightRem}rem` }}
      data-made={rows.length > 0 || undefined}
    >
      {rows.map((row) =>
        row.kind === 'header' ? (
          <LogbookDayHeader key={row.key} day={row.day} first={row.first} />
        ) : (
          <LogbookRowItem key={row.key} item={row.item} onCopy={onCopy} onDelete={onDelete} />
        ),
      )}
    </div>
  );
}, sameBlock);

const LogbookDayHeader = memo(function LogbookDayHeader({
  day,
  first,
}: {
  readonly day: Temporal.ZonedDateTime;
  readonly first: boolean;
}) {
  const context = useViewContext();
  const today = useToday();
  return (
    <h2 className={`logbook-day__header ${textClass('labelSmall')}`} data-first={first || undefined}>
      {dayHeader(day, context, today)}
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
