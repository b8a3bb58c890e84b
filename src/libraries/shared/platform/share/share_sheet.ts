/**
 * How a share sheet closed: a target was chosen, it was dismissed, or the platform cannot tell (the
 * text may have been shared).
 */
export type ShareResultStatus = 'shared' | 'dismissed' | 'unavailable';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers one plain text; fails when the device has no share sheet. */
  share(text: string): Promise<ShareResultStatus>;
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available on this device');
    this.name = 'ShareUnavailableError';
  }
}
