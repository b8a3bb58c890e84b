import type { ShareResultStatus, ShareSheet } from './share_sheet';

/** Records every shared text; each share ends as `answer` says, and fails loudly unless scripted. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  answer: () => Promise<ShareResultStatus> = () =>
    Promise.reject(new Error('FakeShareSheet.share was not scripted'));

  share(text: string): Promise<ShareResultStatus> {
    this.shared.push(text);
    return this.answer();
  }
}
