/*
 * Shows the home feature's unseen care invitation in the care feature's dialog and supplies the
 * navigation that opens it.
 */
import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import { UnseenPendingInvitationDialog } from '@/features/care/components/care_invitation_dialogs';
import type { HomeCareLink } from '@/features/home/ports/home_care_link';

export class HomeCareLinkImpl implements HomeCareLink {
  constructor(private readonly router: MainRouter<RouteName>) {}

  showUnseenInvitation: HomeCareLink['showUnseenInvitation'] = (view, invitation, onShown) =>
    UnseenPendingInvitationDialog.show(view, invitation, onShown, () => {
      // The list comes first and the permission page is pushed over it, so going back leads to the
      // invitations.
      this.router.go('care-invitations');
      void this.router.push('care-permission', { argument: invitation });
    });
}
