import type { Observable } from 'rxjs';

/** The application's lifecycle as the pages see it. */
export interface AppLifecycle {
  /** Fires each time the app comes back to the foreground. */
  readonly resumed: Observable<void>;
}
