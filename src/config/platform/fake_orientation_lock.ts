import type { OrientationLock } from './orientation_lock';

/** Counts locks; `answer` scripts the outcome (resolves by default). */
export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  answer: () => Promise<void> = () => Promise.resolve();

  lockPortrait(): Promise<void> {
    this.locks++;
    return this.answer();
  }
}
