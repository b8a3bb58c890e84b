import { filter, fromEvent, map, share, type Observable } from 'rxjs';
import type { AppLifecycle } from './app_lifecycle';

/**
 * The page's visibility: the Android WebView hides the page when the app goes to the background and
 * shows it again on resume, as a browser tab does.
 */
export class AppLifecycleImpl implements AppLifecycle {
  readonly resumed: Observable<void>;

  constructor(doc: Document = document) {
    this.resumed = fromEvent(doc, 'visibilitychange').pipe(
      filter(() => doc.visibilityState === 'visible'),
      map(() => undefined),
      share(),
    );
  }
}
