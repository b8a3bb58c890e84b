import type { Clipboard } from './clipboard';

/** Records the texts written; `answer` scripts the outcome (resolves by default). */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  answer: () => Promise<void> = () => Promise.resolve();

  writeText(text: string): Promise<void> {
    this.written.push(text);
    return this.answer();
  }
}
