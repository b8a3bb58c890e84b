import type { PushService } from './push_service';

/** Records the application ids started with; `answer` scripts the outcome (resolves by default). */
export class FakePushService implements PushService {
  readonly startedWith: string[] = [];
  answer: () => Promise<void> = () => Promise.resolve();

  start(appId: string): Promise<void> {
    this.startedWith.push(appId);
    return this.answer();
  }
}
