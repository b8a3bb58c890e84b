import { FormSubmissionStatus } from '@/libraries/forms';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { reduceSignUp, SignUpState, type SignUpEvent } from './sign_up_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/**
 * Creates an account from the form. Success only stores the session; the session watcher then sends
 * the new user into the onboarding.
 */
export class SignUpNotifier extends ReducingStateHolder<SignUpState, SignUpEvent> {
  constructor(private readonly auth: Pick<AuthService, 'signUp'>) {
    super(SignUpState.initial(), reduceSignUp);
  }

  onEmailInputChanged(value: string): void {
    this.dispatch({ type: 'emailChanged', value });
  }

  onPasswordInputChanged(value: string): void {
    this.dispatch({ type: 'passwordChanged', value });
  }

  async signUp(): Promise<void> {
    // A second tap before the busy button has drawn must not send a second sign-up.
    if (this.state.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.dispatch({ type: 'submitted' });
    try {
      await this.auth.signUp(this.state.emailInput.value, this.state.passwordInput.value);
      this.dispatch({ type: 'signedUp' });
    } catch {
      // The reason (an existing account, no connection, ...) reaches the user through the server-error bar.
      this.dispatch({ type: 'signUpFailed' });
    }
  }
}

/** Released with its page, so every opening starts from an empty form. */
export const signUpProvider = holderProvider((ref) => new SignUpNotifier(ref.read(authServiceProvider)), {
  name: 'signUpProvider',
});
