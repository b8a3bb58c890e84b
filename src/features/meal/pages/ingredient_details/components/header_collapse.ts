/** Height of the toolbar the header keeps when collapsed. */
export const collapsedToolbarHeight = 56;
/** The rounded top edge of the body, drawn as the header's bottom. */
export const roundedStripHeight = 12;
/** What stays of the header when collapsed: the toolbar over the rounded strip. */
export const collapsedHeaderHeight = collapsedToolbarHeight + roundedStripHeight;

export interface HeaderCollapse {
  readonly expandedHeight: number;
  /** Where the toolbar sits inside the header, so that it stays at the top of what is seen. */
  readonly toolbarTop: number;
  /** How far the picture moves down inside the header: it follows the header up at half the speed. */
  readonly parallax: number;
  /** The picture fades out over the last part of the collapse. */
  readonly opacity: number;
  readonly collapsed: boolean;
}

/** The header's geometry after the page scrolled by `scrollTop`. */
export function headerCollapse(height: number, scrollTop: number): HeaderCollapse {
  const expandedHeight = height + roundedStripHeight;
  const range = expandedHeight - collapsedHeaderHeight;
  const shrunk = Math.min(Math.max(scrollTop, 0), range);
  const t = range > 0 ? shrunk / range : 1;
  // The fade takes the last two toolbar heights of the collapse.
  const fadeStart = Math.max(0, 1 - (collapsedToolbarHeight * 2) / range);
  const fade = t <= fadeStart ? 0 : (t - fadeStart) / (1 - fadeStart);
  return {
    expandedHeight,
    toolbarTop: shrunk,
    parallax: shrunk / 2,
    opacity: 1 - fade,
    collapsed: shrunk >= range,
  };
}

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): progress at time t in [0, 1]. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)²s·0.42 + 3(1-s)s²·0.58 + s³; find s with x(s) = t by bisection, then y(s).
  const x = (s: number) => 3 * (1 - s) ** 2 * s * 0.42 + 3 * (1 - s) * s * s * 0.58 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s ** 3;
}

/**
 * Scrolls `element` to `top` over `durationMs` on the ease-in-out curve, then runs `onDone`; the answer
 * stops it early.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  onDone?: () => void,
): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now: number) {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The scroll position that shows `item` whole below the pinned part of the header (`topInset`), or
 * its top when it does not fit; `scrollTop` when it shows already. Boxes as the viewport measures them.
 */
export function scrollTopShowing(
  scrollTop: number,
  scroller: { readonly top: number; readonly bottom: number },
  item: { readonly top: number; readonly bottom: number },
  topInset: number,
): number {
  const visibleTop = scroller.top + topInset;
  if (item.top < visibleTop) return scrollTop - (visibleTop - item.top);
  if (item.bottom > scroller.bottom)
    return scrollTop + Math.min(item.bottom - scroller.bottom, item.top - visibleTop);
  return scrollTop;
}
