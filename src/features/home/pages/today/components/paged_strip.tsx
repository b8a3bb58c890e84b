import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './paged_strip.css';

export interface PagedStripProps {
  /** The page in the middle; a change moves the strip there. */
  readonly pageKey: string;
  /** The previous (-1), the current (0) and the next (1) page. */
  readonly renderPage: (offset: -1 | 0 | 1) => ReactNode;
  /** The user swiped to the previous (-1) or the next (1) page. */
  readonly onMove: (offset: -1 | 1) => void;
  /** The strip takes the height of its middle page, following it as it changes. */
  readonly fitHeight?: boolean;
  readonly className?: string;
  readonly label?: string;
}

const settleMs = 120;

/**
 * A horizontal pager without ends: it holds the page in view and its two neighbours, snaps to one of
 * them when swiped and reports the move; the owner names the new middle page and the strip recentres.
 */
export function PagedStrip({ pageKey, renderPage, onMove, fitHeight, className, label }: PagedStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const middle = useRef<HTMLDivElement>(null);
  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = el.clientWidth;
  }, [pageKey]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth === 0) return;
      const offset = Math.round(el.scrollLeft / el.clientWidth) - 1;
      if (offset === -1 || offset === 1) onMoveRef.current(offset);
      else el.scrollLeft = el.clientWidth;
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, settleMs);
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
