import type { HistoryPort } from './history_port';
import type { BackResult } from './main_router';

export interface UrlSyncRouter {
  readonly location: string;
  subscribe(listener: () => void): () => void;
  handleBack(): BackResult;
  goLocation(location: string): void;
}

// The app keeps two entries of its own in the session history: a base entry and a top entry above it.
// The browser's back button lands on the base entry, which the app takes as one back press and answers
// by writing the top entry again. The address bar always shows the location of the page on screen, so a
// reload or a shared link opens the same page.
const topState = Object.freeze({ mivo: 'top' });
const baseState = Object.freeze({ mivo: 'base' });

function marker(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? (state as { mivo?: unknown }).mivo : undefined;
}

/** Keeps the browser URL in step with the router; returns the function that stops it. */
export function startUrlSync(router: UrlSyncRouter, history: HistoryPort): () => void {
  const arm = () => {
    const here = router.location;
    if (marker(history.state()) === 'top') {
      if (history.location() !== here) history.replace(here, topState);
      return;
    }
    history.replace(here, baseState);
    history.push(here, topState);
  };
  arm();
  const stopRouter = router.subscribe(arm);
  const stopHistory = history.onPopState((state) => {
    const mark = marker(state);
    if (mark === 'top') {
      arm();
      return;
    }
    if (mark !== 'base') {
      // An entry the app did not write, such as a changed fragment: show what it names.
      router.goLocation(history.location());
      arm();
      return;
    }
    if (router.handleBack() === 'exit') {
      // Nothing left to go back to inside the app: let the browser leave it.
      history.back();
      return;
    }
    arm();
  });
  return () => {
    stopRouter();
    stopHistory();
  };
}
