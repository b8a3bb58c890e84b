import type { Subscription } from 'rxjs';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import type {
  CareRepository,
  GProviderInvitation,
} from '@/libraries/mivo_api/repositories/care/care_repository';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { CareState, reduceCare, type CareEvent } from './care_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type CareCubitCareRepository = Pick<
  CareRepository,
  | 'watchProviderInvitations'
  | 'fetchProviderInvitations'
  | 'acceptProviderInvitation'
  | 'rejectProviderInvitation'
  | 'deleteInvitation'
  | 'inviteProvider'
>;
export type CareCubitUserRepository = Pick<UserRepository, 'watchCurrentUser' | 'getCurrentUser'>;

/**
 * The care screens' invitations and their actions. The list is never edited here: after a successful
 * write the repository fetches it again and the new list arrives through the watch.
 */
export class CareCubit extends ReducingStateHolder<CareState, CareEvent> {
  readonly #userSub: Subscription;
  readonly #invitationsSub: Subscription;
  /** A connection asked for twice is two invitations: one whose answer did not say is looked for first. */
  readonly #connects: WriteOnce<true>;

  constructor(
    private readonly care: CareCubitCareRepository,
    private readonly users: CareCubitUserRepository,
    /** Whether the phone has a connection; without one no connection is asked for. */
    connectivity?: ConnectivityCheck,
  ) {
    super(CareState.initial(), reduceCare);
    this.#connects = new WriteOnce<true>({
      landed: async (code) => {
        const list = await care.fetchProviderInvitations();
        const found = list.some(
          (i) => i.status !== 'REJECTED' && i.providerOrganization?.organizationCode?.toUpperCase() === code,
        );
        return found ? true : undefined;
      },
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
    this.#userSub = users.watchCurrentUser().subscribe({
      next: (user) =>
        this.dispatch({ type: 'userChanged', userName: user.name, providerEnabled: user.providerEnabled }),
      error: () => {},
    });
    this.dispatch({ type: 'invitationsLoading' });
    this.#invitationsSub = care.watchProviderInvitations().subscribe({
      next: (invitations) => this.dispatch({ type: 'invitationsChanged', invitations }),
      error: () => {},
    });
  }

  /**
   * Resolves once the request has ended; rejects with the repository's failure. An answer the back
   * end refused may be one given already (on another device): the list is read again, shows what
   * holds, and an invitation already as asked is no failure.
   */
  acceptInvitation(id: string): Promise<void> {
    return this.#answer(
      id,
      () => this.care.acceptProviderInvitation(id),
      (list) => list.some((i) => i.id === id && i.status === 'ACCEPTED'),
    );
  }

  /**
   * Rejects when refused; with `InvitationAcceptedElsewhere` when another device accepted it first,
   * which sending the reject again cannot change.
   */
  rejectInvitation(id: string): Promise<void> {
    return this.#answer(
      id,
      () => this.care.rejectProviderInvitation(id),
      // The list holds accepted and pending invitations: a rejected one leaves it.
      (list) => !list.some((i) => i.id === id && i.status !== 'REJECTED'),
      (list) => list.some((i) => i.id === id && i.status === 'ACCEPTED'),
    );
  }

  deleteInvitation(id: string): Promise<void> {
    return this.#answer(
      id,
      () => this.care.deleteInvitation(id),
      (list) => !list.some((i) => i.id === id),
    );
  }

  /**
   * Connects to the organisation of the code; rejects when the back end refuses, or with the
   * `WriteFailure` that tells what became of a request whose answer did not say (it is looked for
   * among the invitations, and not sent again before they tell it is missing).
   */
  async inviteProvider(organizationCode: string): Promise<void> {
    await this.#connects.send(
      organizationCode.trim().toUpperCase(),
      async () => {
        await this.care.inviteProvider(organizationCode);
        return true;
      },
      `Could not connect to ${organizationCode}`,
    );
    this.#refreshUser();
  }

  async #answer(
    id: string,
    request: () => Promise<void>,
    done: (list: readonly GProviderInvitation[]) => boolean,
    acceptedElsewhere: (list: readonly GProviderInvitation[]) => boolean = () => false,
  ): Promise<void> {
    this.dispatch({ type: 'answering', id });
    try {
      try {
        await request();
      } catch (error) {
        const list = await this.care.fetchProviderInvitations().catch(() => undefined);
        if (list !== undefined && acceptedElsewhere(list)) throw new InvitationAcceptedElsewhere(id);
        if (list === undefined || !done(list)) throw error;
      }
      this.#refreshUser();
    } finally {
      this.dispatch({ type: 'answering', id: undefined });
    }
  }

  #refreshUser(): void {
    this.users.getCurrentUser({ refresh: true }).catch(() => undefined);
  }

  protected override onDispose(): void {
    this.#userSub.unsubscribe();
    this.#invitationsSub.unsubscribe();
  }
}

/** A reject refused because another device of the account accepted the invitation first. */
export class InvitationAcceptedElsewhere extends Error {
  constructor(readonly invitationId: string) {
    super(`Invitation ${invitationId} was accepted already`);
  }
}

export const careCubitProvider = holderProvider(
  (ref) =>
    new CareCubit(
      ref.watch(careRepositoryProvider),
      ref.watch(userRepositoryProvider),
      ref.read(connectivityCheckProvider),
    ),
  { name: 'careCubitProvider' },
);
