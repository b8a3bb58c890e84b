/*
 * Builds an invitation for tests through the builder of the data class, setting the fields a
 * caller passes and fixing the rest.
 */
import { GProviderInvitationData } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.data.gql';
import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';

/** An invitation as the back end answers it: its status, who accepted it so far, and who it names. */
export function invitation(
  id: string,
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED',
  byProvider: boolean,
  byPatient: boolean,
  who: { organization?: { name: string; email?: string }; email?: string } = {},
): GProviderInvitation {
  return new GProviderInvitationData((b) => {
    b.id = id;
    b.status = status;
    // PENDING with true here and false for the patient lands in CareState's
    // pendingUserInvitations; the two flags swapped, in pendingProviderInvitations.
    b.isAcceptedByProvider = byProvider;
    b.isAcceptedByPatient = byPatient;
    b.isRejectedByPatient = false;
    b.isRejectedByProvider = false;
    if (who.email !== undefined) b.invitedProviderEmail = who.email;
    if (who.organization !== undefined) {
      // The id is the same for every organization, so tests must tell organizations apart by name
      // or email.
      b.providerOrganization.id = 'org';
      b.providerOrganization.name = who.organization.name;
      if (who.organization.email !== undefined) b.providerOrganization.email = who.organization.email;
    }
  });
}
