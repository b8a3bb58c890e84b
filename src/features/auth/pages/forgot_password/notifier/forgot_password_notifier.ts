import { FormSubmissionStatus } from '@/libraries/forms';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { ForgotPasswordState, reduceForgotPassword, type ForgotPasswordEvent } from './forgot_password_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

/**
 * What a request that did not end in the mail confirmed came to: the mail may have been sent (it is
 * not sent again: no read tells), nothing was sent for want of a connection, or it failed.
 */
export type ForgotPasswordNotice = 'maybeSent' | 'offline' | 'failed';

/** Asks the back end to send the password-reset mail. */
export class ForgotPasswordNotifier extends ReducingStateHolder<ForgotPasswordState, ForgotPasswordEvent> {
  /** A reset mail sent twice arrives twice: one whose answer did not come is not sent again. */
  readonly #sends: WriteOnce<void>;

  constructor(
    private readonly auth: Pick<AuthService, 'requestPasswordReset'>,
    email: string,
    /** Whether the phone has a connection; without one nothing is sent. */
    connectivity?: ConnectivityCheck,
  ) {
    super(ForgotPasswordState.initial(email), reduceForgotPassword);
    this.#sends = new WriteOnce<void>({
      landed: null,
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
  }

  onEmailInputChanged(value: string): void {
    this.dispatch({ type: 'emailChanged', value });
  }

  /**
   * Asks for the mail; resolves once the status is success or failure, with what a failure tells.
   * The mail for an address that may have gone is not asked for again; a late answer that confirmed
   * it meanwhile counts as sent.
   */
  async requestPasswordReset(): Promise<ForgotPasswordNotice | undefined> {
    if (this.state.emailInput.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) {
      return undefined;
    }
    this.dispatch({ type: 'submitted' });
    const email = this.state.emailInput.value;
    try {
      await this.#sends.send(
        email.trim().toLowerCase(),
        () => this.auth.requestPasswordReset(email),
        'RequestPasswordReset failed',
      );
    } catch (error) {
      this.dispatch({ type: 'failed' });
      if (error instanceof WriteFailure && error.reason === 'offline') return 'offline';
      return outcomeUnknown(error) ? 'maybeSent' : 'failed';
    }
    this.dispatch({ type: 'sent' });
    return undefined;
  }
}

/** One form per prefilled e-mail ("" when none); released when its page goes. */
export const forgotPasswordProvider = holderFamily(
  (ref, email: string) =>
    new ForgotPasswordNotifier(ref.read(authServiceProvider), email, ref.read(connectivityCheckProvider)),
  { name: 'forgotPasswordProvider' },
);
