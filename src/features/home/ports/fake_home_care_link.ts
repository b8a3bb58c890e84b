import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import type { HomeCareLink } from './home_care_link';

/** Records the invitations announced; each counts as shown and closed at once. */
export class FakeHomeCareLink implements HomeCareLink {
  readonly shown: GProviderInvitation[] = [];

  showUnseenInvitation(_view: unknown, invitation: GProviderInvitation, onShown: () => void): Promise<void> {
    this.shown.push(invitation);
    onShown();
    return Promise.resolve();
  }
}
