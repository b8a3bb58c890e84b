import { FormSubmissionStatus } from '@/libraries/forms';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { LogInState, reduceLogIn, type LogInEvent } from './log_in_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export type LogInAuth = Pick<AuthService, 'checkUserMigration' | 'logIn'>;

/**
 * The e-mail log-in. The first press only asks whether the account still needs its migration; the
 * next one, with the password typed, logs in. A successful log-in only stores the session: the session
 * watcher moves the app on.
 */
export class LogInNotifier extends ReducingStateHolder<LogInState, LogInEvent> {
  constructor(
    private readonly auth: LogInAuth,
    email: string,
  ) {
    super(LogInState.initial(email), reduceLogIn);
  }

  onEmailInputChanged(value: string): void {
    this.dispatch({ type: 'emailChanged', value });
  }

  onPasswordInputChanged(value: string): void {
    this.dispatch({ type: 'passwordChanged', value });
  }

  async logIn(): Promise<void> {
    // A second tap before the busy button has drawn is ignored.
    if (this.state.formStatus === FormSubmissionStatus.inProgress) return;
    await this.checkMigration();
    if (this.isDisposed || this.state.isNotValid) return;
    this.dispatch({ type: 'submitted' });
    try {
      await this.auth.logIn(this.state.emailInput.value, this.state.passwordInput.value);
      this.dispatch({ type: 'loggedIn' });
    } catch {
      // The refusal reaches the user through the shared server-error bar.
      this.dispatch({ type: 'logInFailed' });
    }
  }

  private async checkMigration(): Promise<void> {
    const email = this.state.emailInput.value;
    if (!this.state.emailInput.isValid || this.state.canEnterPassword) return;
    this.dispatch({ type: 'submitted' });
    try {
      const migrationNeeded = await this.auth.checkUserMigration(email);
      this.dispatch({ type: 'migrationChecked', migrationNeeded });
    } catch {
      this.dispatch({ type: 'migrationCheckFailed' });
    }
  }
}

/** One log-in form per prefilled e-mail ("" when none); released when its page goes. */
export const logInProvider = holderFamily(
  (ref, email: string) => new LogInNotifier(ref.read(authServiceProvider), email),
  { name: 'logInProvider' },
);
