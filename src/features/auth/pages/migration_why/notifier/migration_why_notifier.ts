import { FormSubmissionStatus } from '@/libraries/forms';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { holderFamily } from '@/libraries/shared/state/holder_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';

/**
 * What a request that did not end in the mail confirmed came to: the mail may have been sent (it is
 * not sent again: no read tells), nothing was sent for want of a connection, or it failed.
 */
export type MigrationMailNotice = 'maybeSent' | 'offline' | 'failed';

/** Asks the back end for the migration mail of one address. */
export class MigrationWhyNotifier extends StateHolder<FormSubmissionStatus> {
  /** A migration mail sent twice arrives twice: one whose answer did not come is not sent again. */
  readonly #sends: WriteOnce<void>;

  constructor(
    private readonly auth: Pick<AuthService, 'sendMigrationEmail'>,
    private readonly email: string,
    /** Whether the phone has a connection; without one nothing is sent. */
    connectivity?: ConnectivityCheck,
  ) {
    super(FormSubmissionStatus.initial);
    this.#sends = new WriteOnce<void>({
      landed: null,
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
  }

  /**
   * Asks for the mail; resolves once the status is success or failure, with what a failure tells.
   * Nothing happens while a request is on its way; a mail that may have gone is not asked for again,
   * and a late answer that confirmed it meanwhile counts as sent.
   */
  async requestMail(): Promise<MigrationMailNotice | undefined> {
    if (this.state === FormSubmissionStatus.inProgress) return undefined;
    this.emit(FormSubmissionStatus.inProgress);
    try {
      await this.#sends.send(
        this.email.trim().toLowerCase(),
        () => this.auth.sendMigrationEmail(this.email),
        'RequestUserMigration failed',
      );
    } catch (error) {
      this.emit(FormSubmissionStatus.failure);
      if (error instanceof WriteFailure && error.reason === 'offline') return 'offline';
      return outcomeUnknown(error) ? 'maybeSent' : 'failed';
    }
    this.emit(FormSubmissionStatus.success);
    return undefined;
  }
}

/** One per address; released when its page goes. */
export const migrationWhyProvider = holderFamily(
  (ref, email: string) =>
    new MigrationWhyNotifier(ref.read(authServiceProvider), email, ref.read(connectivityCheckProvider)),
  { name: 'migrationWhyProvider' },
);
