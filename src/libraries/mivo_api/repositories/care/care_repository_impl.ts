import { filter, map, type Observable } from 'rxjs';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GProviderInvitation } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.data.gql';
import {
  compareInvitationIds,
  isPendingFromProvider,
} from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import { GMatchProviderInvitationReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/match_provider_invitation.req.gql';
import { GProviderInvitationAcceptReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_accept.req.gql';
import { GProviderInvitationDeleteReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_delete.req.gql';
import { GProviderInvitationEmailSendReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_email_send.req.gql';
import { GProviderInvitationRejectReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_reject.req.gql';
import { GProviderInvitationSendReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_send.req.gql';
import { GProviderInvitationsGetReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitations_get.req.gql';
import { careRepositoryFailures, type CareRepository } from './care_repository';

type Client = Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'>;

const present = <T>(item: T | null): item is T => item !== null;

export class CareRepositoryImpl implements CareRepository {
  constructor(private readonly client: Client) {}

  watchProviderInvitations(): Observable<readonly GProviderInvitation[]> {
    return this.client.request(new GProviderInvitationsGetReq()).pipe(
      map((response) => response.data?.providerInvitationPatientGet),
      filter((list): list is NonNullable<typeof list> => list !== undefined),
      map((list) => list.filter(present)),
    );
  }

  async getPendingInvitations(): Promise<readonly GProviderInvitation[]> {
    const response = await this.client.run(
      new GProviderInvitationsGetReq((b) => (b.fetchPolicy = 'NetworkOnly')),
    );
    return (response.data?.providerInvitationPatientGet ?? [])
      .filter(present)
      .filter(isPendingFromProvider)
      .sort((a, b) => compareInvitationIds(a.id, b.id));
  }

  async inviteProvider(organizationCode: string): Promise<void> {
    const response = await this.client.run(
      new GProviderInvitationSendReq((b) => (b.vars.providerId = organizationCode)),
    );
    // No invitation in the answer: none was made.
    const made = response.data?.providerInvitationClinicConnect !== undefined;
    this.afterWrite(response, made, careRepositoryFailures.invite(organizationCode));
  }

  async inviteProviderByEmail(email: string): Promise<void> {
    const response = await this.client.run(
      new GProviderInvitationEmailSendReq((b) => (b.vars.email = email)),
    );
    this.afterWrite(response, true, careRepositoryFailures.invite(email));
  }

  async acceptProviderInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GProviderInvitationAcceptReq((b) => (b.vars.id = id)));
    this.afterWrite(
      response,
      response.data?.providerInvitationPatientAcceptProvider,
      careRepositoryFailures.accept(id),
    );
  }

  async rejectProviderInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GProviderInvitationRejectReq((b) => (b.vars.id = id)));
    this.afterWrite(
      response,
      response.data?.providerInvitationPatientRejectsProvider,
      careRepositoryFailures.reject(id),
    );
  }

  async deleteInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GProviderInvitationDeleteReq((b) => (b.vars.id = id)));
    this.afterWrite(response, response.data?.providerInvitationDelete, careRepositoryFailures.delete(id));
  }

  async matchProviderInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GMatchProviderInvitationReq((b) => (b.vars.id = id)));
    if (response.hasErrors) throw new ApiException(careRepositoryFailures.match(id));
  }

  /**
   * Throws for an answer with errors or whose flag is not true (the back end did not do it); otherwise
   * has the watched list fetched again, not waited for.
   */
  private afterWrite(
    response: { readonly hasErrors: boolean },
    done: boolean | undefined,
    failure: string,
  ): void {
    if (response.hasErrors || done !== true) throw new ApiException(failure);
    this.client.reFetchRequest(new GProviderInvitationsGetReq()).catch((error: unknown) => {
      console.warn('Fetching the care invitations again failed', error);
    });
  }
}
