import { useEffect, type RefObject } from 'react';
import { useIsCurrentRoute, useRouter } from '@/config/navigation/main_router_view';
import { startSnapshotProvider } from '@/config/start_snapshot/start_snapshot';
import { useRead } from '@/libraries/shared/providers';
import { whenIdle } from '@/libraries/shared/scheduling/when_idle';
import type { TodayState } from '../notifier/today_state';

/** A picture is kept this long after the page last changed, so a burst of updates makes one. */
const captureDelayMs = 2000;

/** Whether the page shows today's own entries and nutrition, as a returning user should see them first. */
export function showsToday(state: TodayState, now: Date = new Date()): boolean {
  const selected = state.selectedDateOrNow;
  const isToday =
    selected.year === now.getFullYear() &&
    selected.month === now.getMonth() + 1 &&
    selected.day === now.getDate();
  return isToday && state.logbookCoversDate(selected);
}

/** The route layer of the whole screen around an element: the shell's, for a tab's page. */
function outermostLayer(element: Element | null): Element | undefined {
  let layer: Element | undefined;
  for (
    let at = element?.closest('.mivo-route-layer');
    at;
    at = at.parentElement?.closest('.mivo-route-layer')
  ) {
    layer = at;
  }
  return layer;
}

/**
 * Takes the start picture away once the page shows its own day, and keeps a new picture of the screen
 * (the shell with this page) whenever it has settled on today, and as the app goes to the background.
 */
export function useTodayStartSnapshot(page: RefObject<HTMLElement | null>, state: TodayState): void {
  const snapshot = useRead(startSnapshotProvider);
  const isCurrent = useIsCurrentRoute();
  const router = useRouter();
  // Shown from the cache, or settled without it (offline, nothing kept).
  const ready = isCurrent && (state.logbook !== undefined || !state.isLoadingLogbook);
  useEffect(() => {
    if (!ready) return;
    // Once this commit is painted beneath it, and the shell has ended its entrance (the picture shows
    // the screen at rest).
    let frame = 0;
    const dismissWhenStill = () => {
      if (page.current?.closest('.mivo-route-layer[data-phase]'))
        frame = requestAnimationFrame(dismissWhenStill);
      else snapshot.dismiss();
    };
    frame = requestAnimationFrame(dismissWhenStill);
    const capture = () => {
      // Read at the moment: a sign-out moves the router before this page is gone.
      if (router.currentPage?.match.name !== 'today') return;
      const screen = outermostLayer(page.current);
      if (screen && showsToday(state)) snapshot.capture(screen);
    };
    // Copying the screen is one long task: it waits for a quiet moment.
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(capture, captureDelayMs);
    }, captureDelayMs);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') capture();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', capture);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelIdle();
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', capture);
    };
  }, [ready, state, snapshot, page, router]);
}
