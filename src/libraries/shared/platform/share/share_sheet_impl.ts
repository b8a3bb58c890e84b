import { ShareUnavailableError, type ShareResultStatus, type ShareSheet } from './share_sheet';

type WebShare = (data: { readonly text: string }) => Promise<void>;

/**
 * The web share sheet (`navigator.share`). It resolves once a target took the text and rejects with an
 * AbortError when the user closes it; a web view without it cannot share at all.
 */
export class ShareSheetImpl implements ShareSheet {
  constructor(private readonly webShare: () => WebShare | undefined = defaultWebShare) {}

  async share(text: string): Promise<ShareResultStatus> {
    const share = this.webShare();
    if (share === undefined) throw new ShareUnavailableError();
    try {
      await share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}

function defaultWebShare(): WebShare | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}
