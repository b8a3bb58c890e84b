import { Subject, type Observable } from 'rxjs';
import type { AppLifecycle } from './app_lifecycle';

/** A lifecycle the test drives: `resume` brings the app back to the foreground. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #resumed = new Subject<void>();

  get resumed(): Observable<void> {
    return this.#resumed.asObservable();
  }

  resume(): void {
    this.#resumed.next();
  }
}
