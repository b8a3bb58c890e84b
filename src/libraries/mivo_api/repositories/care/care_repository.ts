import type { Observable } from 'rxjs';
import type { GProviderInvitation } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.data.gql';
import type { GProviderOrganization } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_organization.data.gql';

export type { GProviderInvitation, GProviderOrganization };

/** Texts of the exceptions the writes throw; each is followed directly by the code, address or id. */
export const careRepositoryFailures = {
  invite: (codeOrEmail: string) => `Could not send invitation to ${codeOrEmail}`,
  accept: (id: string) => `Could not accept invitation ${id}`,
  reject: (id: string) => `Could not reject invitation ${id}`,
  delete: (id: string) => `Could not delete invitation ${id}`,
  match: (id: string) => `Could not match invitation ${id}`,
  check: (code: string) => `Could not check organisation ${code}`,
  read: 'Could not read the care invitations',
} as const;

/**
 * The care-team invitations of the signed-in user (the patient). Writes throw an `ApiException` with
 * the texts above when the answer has errors or does not confirm the write; after a successful one the watched list is fetched again.
 */
export interface CareRepository {
  /** The accepted and pending invitations, in the back end's order; every answer that has the list. */
  watchProviderInvitations(): Observable<readonly GProviderInvitation[]>;
  /**
   * The invitations a provider sent that wait for the user, fetched from the network, oldest first;
   * empty when the answer had no data.
   */
  getPendingInvitations(): Promise<readonly GProviderInvitation[]>;
  /**
   * The accepted and pending invitations fetched from the network, which the watched list shows too;
   * throws when the answer had no list.
   */
  fetchProviderInvitations(): Promise<readonly GProviderInvitation[]>;
  /** The care organisation of a code, fetched from the network; undefined for a code nobody has. */
  checkProviderId(organizationCode: string): Promise<GProviderOrganization | undefined>;
  /** Asks the organisation of the code to connect. */
  inviteProvider(organizationCode: string): Promise<void>;
  /** Asks a professional by e-mail to create a clinic. */
  inviteProviderByEmail(email: string): Promise<void>;
  acceptProviderInvitation(id: string): Promise<void>;
  rejectProviderInvitation(id: string): Promise<void>;
  /** Ends a connection or withdraws an invitation the user sent. */
  deleteInvitation(id: string): Promise<void>;
  /** Ties an invitation the user followed a link of to the account; the list is not fetched again. */
  matchProviderInvitation(id: string): Promise<void>;
}
