import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './paged_strip.css';

export interface PagedStripProps {
  /** The page in the middle; a change moves the strip there. */
  readonly pageKey: string;
  /** The previous (-1), the current (0) and the next (1) page. */
  readonly renderPage: (offset: -1 | 0 | 1) => ReactNode;
  /** The user swiped to the previous (-1) or the next (1) page. */
  readonly onMove: (offset: -1 | 1) => void;
  /**
   * The strip takes the height of its middle page, following it as it changes; while the user swipes,
   * its height slides from the height of the one page to that of the other.
   */
  readonly fitHeight?: boolean;
  /**
   * Where the middle page lies in the sequence of pages (a day's number, say). A new middle page named
   * from outside slides in from its side, eased out over `pageMoveMs` of the pages passed.
   */
  readonly pageIndex?: number;
  readonly className?: string;
  readonly label?: string;
}

const settleMs = 120;

/** Whether a page named from outside slides in (off: see the layout effect). */
const slideNamedPages = false;

/** How long a move over `pages` pages takes: 60 ms a page on top of 180, from 220 up to 420 ms. */
export const pageMoveMs = (pages: number): number => Math.min(420, Math.max(220, Math.abs(pages) * 60 + 180));

/** An ease-out cubic curve. */
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The strip's height at scroll position `position` (0 to 2, in pages): between the heights of the two
 * pages it lies between, in proportion; a page not measured yet counts as 0.
 */
export function blendedHeight(position: number, heights: readonly (number | undefined)[]): number {
  const f = Math.max(0, Math.min(heights.length - 1, Math.floor(position)));
  const t = Math.max(0, Math.min(1, position - f));
  const h0 = heights[f] ?? 0;
  const h1 = heights[f + 1] ?? h0;
  return h0 * (1 - t) + h1 * t;
}

/**
 * A horizontal pager without ends: it holds the page in view and its two neighbours, snaps to one of
 * them when swiped and reports the move; the owner names the new middle page and the strip recentres.
 */
export function PagedStrip({
  pageKey,
  renderPage,
  onMove,
  fitHeight,
  pageIndex,
  className,
  label,
}: PagedStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const middle = useRef<HTMLDivElement>(null);
  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;
  const [height, setHeight] = useState<number | undefined>(undefined);
  const fitHeightRef = useRef(fitHeight);
  fitHeightRef.current = fitHeight;
  // Set while the user's own swipe names the next page, which then needs no slide of its own.
  const swiped = useRef(false);
  const shownIndex = useRef(pageIndex);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = el.clientWidth;
    const from = shownIndex.current;
    shownIndex.current = pageIndex;
    const bySwipe = swiped.current;
    swiped.current = false;
    if (el === null || bySwipe || from === undefined || pageIndex === undefined || from === pageIndex) return;
    // The slide is left out for now: Chromium snaps the strip to the neighbour that passes the middle
    // while the pages move under it, and that neighbour then reads as a swipe (the day before is picked).
    if (!slideNamedPages) return;
    const side = pageIndex > from ? 100 : -100;
    for (const page of el.children) {
      if (typeof (page as HTMLElement).animate !== 'function') continue;
      (page as HTMLElement).animate([{ transform: `translateX(${side}%)` }, { transform: 'translateX(0)' }], {
        duration: pageMoveMs(pageIndex - from),
        easing: easeOutCubic,
      });
    }
  }, [pageKey, pageIndex]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth === 0) return;
      const offset = Math.round(el.scrollLeft / el.clientWidth) - 1;
      if (offset === -1 || offset === 1) {
        swiped.current = true;
        onMoveRef.current(offset);
      } else el.scrollLeft = el.clientWidth;
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, settleMs);
      if (fitHeightRef.current && el.clientWidth > 0) {
        const heights = [...el.children].map((page) => (page as HTMLElement).offsetHeight);
        el.style.height = `${blendedHeight(el.scrollLeft / el.clientWidth, heights)}px`;
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  useEffect(() => {
    const page = middle.current;
    if (!fitHeight || !page) return;
    const observer = new ResizeObserver(() => setHeight(page.offsetHeight));
    observer.observe(page);
    setHeight(page.offsetHeight);
    return () => observer.disconnect();
  }, [fitHeight, pageKey]);

  return (
    <div
      ref={box}
      className={className ? `paged-strip ${className}` : 'paged-strip'}
      style={fitHeight && height !== undefined ? { height } : undefined}
      aria-label={label}
      data-page={pageKey}
    >
      <div className="paged-strip__page" aria-hidden="true">
        {renderPage(-1)}
      </div>
      <div className="paged-strip__page" ref={middle}>
        {renderPage(0)}
      </div>
      <div className="paged-strip__page" aria-hidden="true">
        {renderPage(1)}
      </div>
    </div>
  );
}
