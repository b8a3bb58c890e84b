import { Observable, Subject } from 'rxjs';
import type { ContourGlucose, ContourService, WatchGlucoseOptions } from './contour_service';

export class FakeContourService implements ContourService {
  disconnects = 0;
  /** What `scanAndConnect` answers: the serial, or null. */
  scanAnswer: () => Promise<string | null> = () => Promise.resolve(null);
  scans = 0;

  scanAndConnect(): Promise<string | null> {
    this.scans++;
    return this.scanAnswer();
  }

  /** Batches pushed by the test reach every watcher. */
  readonly readings = new Subject<readonly ContourGlucose[]>();
  watches = 0;
  /** What the paired meter reports to `isConnected` watchers; `connectionWatchers` counts who listens. */
  readonly connection = new Subject<boolean>();

  connectionWatchers = 0;

  isConnected(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.connectionWatchers++;
      const subscription = this.connection.subscribe(subscriber);
      return () => {
        this.connectionWatchers--;
        subscription.unsubscribe();
      };
    });
  }

  /** The options of the latest watch: a test calls its `onError` and `onLeftOut`. */
  watchOptions: WatchGlucoseOptions = {};

  watchGlucoseValues(options: WatchGlucoseOptions = {}) {
    this.watches++;
    this.watchOptions = options;
    return this.readings.asObservable();
  }
  answer: () => Promise<void> = () => Promise.resolve();

  disconnect(): Promise<void> {
    this.disconnects++;
    return this.answer();
  }
}
