import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import { compareInvitationIds } from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import { field, stateClass } from '@/libraries/shared/state/state_class';

const sortedWhere = (
  invitations: readonly GProviderInvitation[],
  keep: (invitation: GProviderInvitation) => boolean,
): readonly GProviderInvitation[] =>
  invitations.filter(keep).sort((a, b) => compareInvitationIds(a.id, b.id));

/** The user's care-team invitations, whose request is under way, and who the user is. */
export class CareState extends stateClass('CareState', {
  /** From the start until the first list has arrived. */
  isLoading: field<boolean>({ default: false }),
  /** The invitation whose accept, reject or delete request is under way. */
  loadingInvitation: field<string | undefined>({ default: undefined }),
  invitations: field<readonly GProviderInvitation[]>({ default: [] }),
  userName: field<string | undefined>({ default: undefined }),
  providerEnabled: field<boolean>({ default: false }),
}) {
  static initial(): CareState {
    return new CareState({});
  }

  /** Received: a professional invited the user and waits for the answer. */
  get pendingUserInvitations(): readonly GProviderInvitation[] {
    return sortedWhere(
      this.invitations,
      (i) => i.status === 'PENDING' && i.isAcceptedByProvider && !i.isAcceptedByPatient,
    );
  }

  /** Connected. */
  get acceptedInvitations(): readonly GProviderInvitation[] {
    return sortedWhere(this.invitations, (i) => i.status === 'ACCEPTED');
  }

  /** Sent: the user invited a professional, who has not accepted yet. */
  get pendingProviderInvitations(): readonly GProviderInvitation[] {
    return sortedWhere(
      this.invitations,
      (i) => i.status === 'PENDING' && !i.isAcceptedByProvider && i.isAcceptedByPatient,
    );
  }
}

export type CareEvent =
  | { readonly type: 'userChanged'; readonly userName: string | undefined; readonly providerEnabled: boolean }
  | { readonly type: 'invitationsLoading' }
  | { readonly type: 'invitationsChanged'; readonly invitations: readonly GProviderInvitation[] }
  /** The invitation whose answer is on its way; undefined once it has ended. */
  | { readonly type: 'answering'; readonly id: string | undefined };

export function reduceCare(state: CareState, event: CareEvent): CareState {
  switch (event.type) {
    case 'userChanged':
      return state.copyWith({ userName: event.userName, providerEnabled: event.providerEnabled });
    case 'invitationsLoading':
      return state.copyWith({ isLoading: true });
    case 'invitationsChanged':
      return state.copyWith({ isLoading: false, invitations: event.invitations });
    case 'answering':
      return state.copyWith({ loadingInvitation: event.id });
  }
}
