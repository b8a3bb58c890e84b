import { FormSubmissionStatus } from '@/libraries/forms';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { ForgotPasswordState, reduceForgotPassword, type ForgotPasswordEvent } from './forgot_password_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

/** Asks the back end to send the password-reset mail. */
export class ForgotPasswordNotifier extends ReducingStateHolder<ForgotPasswordState, ForgotPasswordEvent> {
  constructor(
    private readonly auth: Pick<AuthService, 'requestPasswordReset'>,
    email: string,
  ) {
    super(ForgotPasswordState.initial(email), reduceForgotPassword);
  }

  onEmailInputChanged(value: string): void {
    this.dispatch({ type: 'emailChanged', value });
  }

  async requestPasswordReset(): Promise<void> {
    if (this.state.emailInput.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.dispatch({ type: 'submitted' });
    try {
      const sent = await this.auth.requestPasswordReset(this.state.emailInput.value);
      this.dispatch({ type: 'answered', sent });
    } catch {
      this.dispatch({ type: 'failed' });
    }
  }
}

/** One form per prefilled e-mail ("" when none); released when its page goes. */
export const forgotPasswordProvider = holderFamily(
  (ref, email: string) => new ForgotPasswordNotifier(ref.read(authServiceProvider), email),
  { name: 'forgotPasswordProvider' },
);
