import type { ReactNode } from 'react';
import type { PageRoute } from './main_router';

/** Both ways of every page transition, in milliseconds. */
export const pageTransitionDuration = 300;

/**
 * The slide-up page of a route (`presentation: 'slideUp'`): a full-screen dialog that slides up from one
 * full height below its place, linearly, and back down when it leaves. It is opaque, keeps its state when
 * covered, cannot be dismissed by a tap outside and shows a close control instead of a back arrow.
 */
export const SlideUpTransitionPage = {
  presentation: 'slideUp',
  transitionDuration: pageTransitionDuration,
  reverseTransitionDuration: pageTransitionDuration,
  fullscreenDialog: true,
  opaque: true,
  barrierDismissible: false,
  maintainState: true,
} as const;

/** The same transition for a page pushed without a route: `router.pushRoute(SlideUpTransitionBuilder<T>(view))`. */
export function SlideUpTransitionBuilder<T>(view: ReactNode): PageRoute<T> {
  return { view, presentation: SlideUpTransitionPage.presentation };
}
