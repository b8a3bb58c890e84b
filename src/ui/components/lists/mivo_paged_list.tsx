import { useEffect, useRef, type ReactNode } from 'react';

/** Less content than this left below the viewport, in logical pixels, asks for the next page. */
export const loadMoreThreshold = 300;

export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Pixels of content left below the visible part. */
export const extentAfter = ({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): number =>
  scrollHeight - clientHeight - scrollTop;

/** Whether a scroll that ended here asks for the next page. */
export function shouldLoadMore(metrics: ScrollMetrics, hasMore: () => boolean): boolean {
  return extentAfter(metrics) < loadMoreThreshold && hasMore();
}

// Without a native scroll-end event, a scroll counts as ended after this long without movement.
const scrollSettleMs = 120;

export interface MivoPagedListProps {
  readonly hasMore: () => boolean;
  readonly onLoadMore: () => void;
  /** The scrolling view (a plain scroll container somewhere inside). */
  readonly children: ReactNode;
}

/**
 * Asks for the next page near the end: whenever a scroll of a container inside it ends with less than
 * 300 px left below the visible part and `hasMore` answers true, it calls `onLoadMore` once. It only
 * listens; the scroll events go on to their own listeners.
 */
export function MivoPagedList({ hasMore, onLoadMore, children }: MivoPagedListProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ hasMore, onLoadMore });
  useEffect(() => {
    latest.current = { hasMore, onLoadMore };
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // A scroll ends within a frame's rendering steps, where the layout read by the check is one the
    // frame lays out anyway.
    const ended = (target: EventTarget | null) => {
      if (target instanceof Element && shouldLoadMore(target, () => latest.current.hasMore())) {
        latest.current.onLoadMore();
      }
    };
    const onScrollEnd = (e: Event) => ended(e.target);
    // Scroll events do not bubble: a capturing listener hears those of every container inside.
    if ('onscrollend' in window) {
      element.addEventListener('scrollend', onScrollEnd, true);
      return () => element.removeEventListener('scrollend', onScrollEnd, true);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (e: Event) => {
      clearTimeout(timer);
      timer = setTimeout(() => ended(e.target), scrollSettleMs);
    };
    element.addEventListener('scroll', onScroll, true);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll, true);
    };
  }, []);
  return (
    <div ref={host} className="mivo-paged-list">
      {children}
    </div>
  );
}
