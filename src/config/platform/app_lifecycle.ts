import type { Observable } from 'rxjs';

/** The application's lifecycle as the pages see it. */
export interface AppLifecycle {
  /** Fires each time the app comes back to the foreground. */
  readonly resumed: Observable<void>;
  /** Fires each time the app goes to the background, or the page is hidden before it closes or reloads. */
  readonly hidden: Observable<void>;
}
