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
 * Only the middle page takes focus and is read out; its neighbours are inert until swiped into view.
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
  // The running slide of a page named from outside; no scroll during it is the user's.
  const slide = useRef<Slide | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = el.clientWidth;
    const from = shownIndex.current;
    shownIndex.current = pageIndex;
    const bySwipe = swiped.current;
    swiped.current = false;
    if (el === null || bySwipe || from === undefined || pageIndex === undefined || from === pageIndex) return;
    slide.current?.finish();
    slide.current = startSlide(el, pageIndex > from ? 1 : -1, pageMoveMs(pageIndex - from), () => {
      slide.current = null;
    });
  }, [pageKey, pageIndex]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth === 0) return;
      const offset = Math.round(el.scrollLeft / el.clientWidth) - 1;
      if (slide.current === null && (offset === -1 || offset === 1)) {
        swiped.current = true;
        onMoveRef.current(offset);
      } else el.scrollLeft = el.clientWidth;
    };
    const onScroll = () => {
      clearTimeout(timer);
      // No scroll while the pages slide in is the user's (they end the slide first): the slide's end
      // puts the strip back on its middle page.
      if (slide.current !== null) return;
      timer = setTimeout(settle, settleMs);
      if (fitHeightRef.current && el.clientWidth > 0) {
        const heights = [...el.children].map((page) => (page as HTMLElement).offsetHeight);
        el.style.height = `${blendedHeight(el.scrollLeft / el.clientWidth, heights)}px`;
      }
    };
    // The user taking hold of the strip ends a slide at once: what follows is a swipe.
    const takeHold = () => slide.current?.finish();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('pointerdown', takeHold, { passive: true });
    el.addEventListener('touchstart', takeHold, { passive: true });
    el.addEventListener('wheel', takeHold, { passive: true });
    return () => {
      clearTimeout(timer);
      slide.current?.finish();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('pointerdown', takeHold);
      el.removeEventListener('touchstart', takeHold);
      el.removeEventListener('wheel', takeHold);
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
      // A named strip is a region of its own the keyboard reaches (its arrow keys scroll it), so it is
      // not a scroll area without a focus when its page holds nothing to focus.
      role={label !== undefined ? 'region' : undefined}
      tabIndex={label !== undefined ? 0 : undefined}
      data-page={pageKey}
    >
      <div className="paged-strip__page" aria-hidden="true" inert>
        <div className="paged-strip__content">{renderPage(-1)}</div>
      </div>
      <div className="paged-strip__page" ref={middle}>
        <div className="paged-strip__content">{renderPage(0)}</div>
      </div>
      <div className="paged-strip__page" aria-hidden="true" inert>
        <div className="paged-strip__content">{renderPage(1)}</div>
      </div>
    </div>
  );
}

interface Slide {
  /** Jumps to the slide's end. */
  finish(): void;
}

/**
 * Slides the pages' contents in from one side (1: from the right, the next pages; -1: from the left).
 * The contents move, never the pages: the pages are the snap positions, and snap positions that move
 * make the browser scroll after them. The strip is marked `data-sliding` meanwhile.
 */
function startSlide(strip: HTMLElement, side: 1 | -1, duration: number, onEnd: () => void): Slide {
  const contents = [
    ...strip.querySelectorAll<HTMLElement>(':scope > .paged-strip__page > .paged-strip__content'),
  ];
  if (contents.some((content) => typeof content.animate !== 'function')) {
    onEnd();
    return { finish: () => {} };
  }
  const keyframes = [{ transform: `translateX(${side * 100}%)` }, { transform: 'translateX(0)' }];
  const animations = contents.map((content) =>
    content.animate(keyframes, { duration, easing: easeOutCubic }),
  );
  strip.dataset.sliding = '';
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    delete strip.dataset.sliding;
    if (strip.clientWidth > 0) strip.scrollLeft = strip.clientWidth;
    onEnd();
  };
  void Promise.all(animations.map((a) => a.finished)).then(end, end);
  return {
    finish: () => {
      for (const a of animations) a.finish();
      end();
    },
  };
}
