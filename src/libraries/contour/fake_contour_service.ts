import type { ContourService } from './contour_service';

export class FakeContourService implements ContourService {
  disconnects = 0;
  answer: () => Promise<void> = () => Promise.resolve();

  disconnect(): Promise<void> {
    this.disconnects++;
    return this.answer();
  }
}
