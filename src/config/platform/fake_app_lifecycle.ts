import { Subject, type Observable } from 'rxjs';
import type { AppLifecycle } from './app_lifecycle';

/** A lifecycle the test drives: `resume` brings the app back to the foreground, `hide` sends it away. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #resumed = new Subject<void>();
  readonly #hidden = new Subject<void>();

  get resumed(): Observable<void> {
    return this.#resumed.asObservable();
  }

  get hidden(): Observable<void> {
    return this.#hidden.asObservable();
  }

  resume(): void {
    this.#resumed.next();
  }

  /** The app goes to the background, or the page is about to close. */
  hide(): void {
    this.#hidden.next();
  }
}
