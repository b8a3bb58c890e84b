import type { ExternalLinkOpener } from './external_link_opener';

/** Records every address it is given; answers `answer` (true unless a test says otherwise). */
export class FakeExternalLinkOpener implements ExternalLinkOpener {
  readonly opened: string[] = [];
  answer = true;

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
}
