import { Subject } from 'rxjs';
import type { ContourGlucose, ContourService } from './contour_service';

export class FakeContourService implements ContourService {
  disconnects = 0;
  /** Batches pushed by the test reach every watcher. */
  readonly readings = new Subject<readonly ContourGlucose[]>();
  watches = 0;

  watchGlucoseValues() {
    this.watches++;
    return this.readings.asObservable();
  }
  answer: () => Promise<void> = () => Promise.resolve();

  disconnect(): Promise<void> {
    this.disconnects++;
    return this.answer();
  }
}
