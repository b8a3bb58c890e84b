import { filter, fromEvent, map, merge, share, type Observable } from 'rxjs';
import type { AppLifecycle } from './app_lifecycle';

/**
 * The page's visibility: the Android WebView hides the page when the app goes to the background and
 * shows it again on resume, as a browser tab does. A page that closes or reloads is hidden first; the
 * page-hide event covers the browsers that skip the visibility change then.
 */
export class AppLifecycleImpl implements AppLifecycle {
  readonly resumed: Observable<void>;
  readonly hidden: Observable<void>;

  constructor(doc: Document = document, win: Window = window) {
    this.resumed = fromEvent(doc, 'visibilitychange').pipe(
      filter(() => doc.visibilityState === 'visible'),
      map(() => undefined),
      share(),
    );
    this.hidden = merge(
      fromEvent(doc, 'visibilitychange').pipe(filter(() => doc.visibilityState === 'hidden')),
      fromEvent(win, 'pagehide'),
    ).pipe(
      map(() => undefined),
      share(),
    );
  }
}
