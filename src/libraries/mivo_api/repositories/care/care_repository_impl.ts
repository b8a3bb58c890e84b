/*
 * Reads the care invitations and sends the user's answers to them, with one query,
 * `GProviderInvitationsGetReq`, behind both the watched list and the direct reads. Direct reads go
 * through `#fetch`, which asks the network and drops null entries. Writes check their answer first
 * and throw an `ApiException` when it is not confirmed; after a confirmed one the query is started
 * again in the background, so the watched list catches up later than the write returns. Matching a
 * linked invitation is the exception and starts no new fetch.
 */
import { filter, map, type Observable } from 'rxjs';
import { confirmedChange } from '@/libraries/mivo_api/repositories/entry_write';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GProviderInvitation } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.data.gql';
import {
  compareInvitationIds,
  isPendingFromProvider,
} from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import type { GProviderOrganization } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_organization.data.gql';
import { GProviderIdCheckReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_id_check.req.gql';
import { GMatchProviderInvitationReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/match_provider_invitation.req.gql';
import { GProviderInvitationAcceptReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_accept.req.gql';
import { GProviderInvitationDeleteReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_delete.req.gql';
import { GProviderInvitationEmailSendReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_email_send.req.gql';
import { GProviderInvitationRejectReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_reject.req.gql';
import { GProviderInvitationSendReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitation_send.req.gql';
import { GProviderInvitationsGetReq } from '@/libraries/mivo_api/graphql/operations/care/__generated/provider_invitations_get.req.gql';
import { careRepositoryFailures, type CareRepository } from './care_repository';

/**
 * The three client methods used here, so a test can pass a small scripted client.
 */
type Client = Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'>;

/**
 * A type guard, so that `filter(present)` removes the nulls from the element type as well as from
 * the list.
 */
const present = <T>(item: T | null): item is T => item !== null;

export class CareRepositoryImpl implements CareRepository {
  constructor(private readonly client: Client) {}

  /**
   * An answer without data is passed over, so watchers keep the list they have. An empty list is
   * not undefined and does get through.
   */
  watchProviderInvitations(): Observable<readonly GProviderInvitation[]> {
    return this.client.request(new GProviderInvitationsGetReq()).pipe(
      map((response) => response.data?.providerInvitationPatientGet),
      filter((list): list is NonNullable<typeof list> => list !== undefined),
      map((list) => list.filter(present)),
    );
  }

  /**
   * Missing data becomes an empty list here, unlike in `fetchProviderInvitations`. `filter` makes
   * a new array, so the in-place `sort` cannot reorder a list held elsewhere; ids compare as
   * numbers, which puts 10 after 9.
   */
  async getPendingInvitations(): Promise<readonly GProviderInvitation[]> {
    return ((await this.#fetch()) ?? [])
      .filter(isPendingFromProvider)
      .sort((a, b) => compareInvitationIds(a.id, b.id));
  }

  async fetchProviderInvitations(): Promise<readonly GProviderInvitation[]> {
    const list = await this.#fetch();
    // Only a missing list throws; an empty one is a valid answer and is returned.
    if (list === undefined) throw new ApiException(careRepositoryFailures.read);
    return list;
  }

  /** The list from the network (its answer reaches the watched list too); undefined without data. */
  async #fetch(): Promise<GProviderInvitation[] | undefined> {
    // NetworkOnly asks the back end even when a cached list exists, while the answer is still
    // written to the cache.
    const response = await this.client.run(
      new GProviderInvitationsGetReq((b) => (b.fetchPolicy = 'NetworkOnly')),
    );
    // `?.` ends the whole chain when there is no data, so `filter` is not called on undefined.
    // Errors are not checked, so a list that came along with them is still used.
    return response.data?.providerInvitationPatientGet.filter(present);
  }

  async checkProviderId(organizationCode: string): Promise<GProviderOrganization | undefined> {
    const response = await this.client.run(
      new GProviderIdCheckReq((b) => {
        b.vars.providerId = organizationCode;
        b.fetchPolicy = 'NetworkOnly';
      }),
    );
    // Throwing on errors keeps a failed check apart from an unknown code, which returns undefined.
    if (response.hasErrors) throw new ApiException(careRepositoryFailures.check(organizationCode));
    return response.data?.providerOrganizationGet;
  }

  /**
   * The answer is judged by whether it holds an invitation at all, not by a `true` as for accept,
   * reject and delete.
   */
  async inviteProvider(organizationCode: string): Promise<void> {
    const response = await this.client.run(
      new GProviderInvitationSendReq((b) => (b.vars.providerId = organizationCode)),
    );
    // An invitation whose answer was lost or late may have been made (`WriteFailure`).
    confirmedChange(
      response,
      (data) => data.providerInvitationClinicConnect !== undefined,
      careRepositoryFailures.invite(organizationCode),
      // Also for a late answer: the list then shows the invitation.
      () => this.refetchInvitations(),
    );
  }

  /**
   * Follows the same path as `inviteProvider`, with the address in the failure text in place of
   * the code.
   */
  async inviteProviderByEmail(email: string): Promise<void> {
    const response = await this.client.run(
      new GProviderInvitationEmailSendReq((b) => (b.vars.email = email)),
    );
    // An invitation whose answer was lost or late may have been mailed (`WriteFailure`).
    confirmedChange(
      response,
      (data) => data.providerInviteByUserToCreateClinic !== undefined,
      careRepositoryFailures.invite(email),
      // Also for a late answer: the list then shows the invitation.
      () => this.refetchInvitations(),
    );
  }

  async acceptProviderInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GProviderInvitationAcceptReq((b) => (b.vars.id = id)));
    // Compared with `true` so that false and a missing answer both count as not done.
    const done = response.data?.providerInvitationPatientAcceptProvider === true;
    // Not awaited, since `afterWrite` returns as soon as the new fetch is started; its exception
    // still rejects this method's promise.
    this.afterWrite(response, done, careRepositoryFailures.accept(id));
  }

  async rejectProviderInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GProviderInvitationRejectReq((b) => (b.vars.id = id)));
    // The rejected invitation is not taken out of any list here; it disappears with the list that
    // is fetched again.
    const done = response.data?.providerInvitationPatientRejectsProvider === true;
    this.afterWrite(response, done, careRepositoryFailures.reject(id));
  }

  async deleteInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GProviderInvitationDeleteReq((b) => (b.vars.id = id)));
    // The same call serves an accepted connection and a request still pending, so the status is
    // not checked first.
    const done = response.data?.providerInvitationDelete === true;
    this.afterWrite(response, done, careRepositoryFailures.delete(id));
  }

  async matchProviderInvitation(id: string): Promise<void> {
    const response = await this.client.run(new GMatchProviderInvitationReq((b) => (b.vars.id = id)));
    // Errors alone decide here; the data of the answer is not read.
    if (response.hasErrors) throw new ApiException(careRepositoryFailures.match(id));
  }

  /**
   * Throws for an answer with errors or one that does not confirm the write (`done`, e.g. false);
   * otherwise has the watched list fetched again, not waited for.
   */
  private afterWrite(response: { readonly hasErrors: boolean }, done: boolean, failure: string): void {
    // Checked before the fetch, so a refused write causes no further request.
    if (response.hasErrors || !done) throw new ApiException(failure);
    this.refetchInvitations();
  }

  /** Has the watched list fetched again; not waited for. */
  private refetchInvitations(): void {
    // Nobody awaits this promise, so without the `catch` a failed fetch would be an unhandled
    // rejection. The write itself has succeeded by then, which is why the failure is logged and
    // not thrown.
    this.client.reFetchRequest(new GProviderInvitationsGetReq()).catch((error: unknown) => {
      console.warn('Fetching the care invitations again failed', error);
    });
  }
}
