import { Share } from '@capacitor/share';
import { isUnavailableOnPlatform } from '@/config/platform/platform_errors';
import { ShareUnavailableError, type ShareResultStatus, type ShareSheet } from './share_sheet';

type SharePlugin = Pick<typeof Share, 'share'>;

/**
 * Over the Capacitor share plugin: Android's share sheet, the web share sheet (`navigator.share`) in a
 * browser. A closed sheet is "Share canceled" on Android and an AbortError in a browser; a browser
 * without a share sheet cannot share at all.
 */
export class ShareSheetImpl implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share(text: string): Promise<ShareResultStatus> {
    try {
      await this.plugin.share({ text });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      if (isUnavailableOnPlatform(error)) throw new ShareUnavailableError();
      throw error;
    }
  }
}

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && error.message === 'Share canceled';
}
