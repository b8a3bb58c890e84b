import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';

/** What the home shell asks of the care feature. */
export interface HomeCareLink {
  /**
   * Announces an invitation a professional sent; `onShown` runs once the dialog is on screen. "Review
   * invite" leads to the invitations page with the consent page above it. Resolves once it has closed.
   */
  showUnseenInvitation(
    view: MivoViewContext,
    invitation: GProviderInvitation,
    onShown: () => void,
  ): Promise<void>;
}
