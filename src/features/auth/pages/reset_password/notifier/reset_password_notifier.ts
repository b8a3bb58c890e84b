/*
 * Runs the reset form: input changes and submission steps become events, which reduceResetPassword
 * turns into the next state. A submission goes through validation, the password change and the
 * log-in, and any of them can end it in failure. Failures reach the page as state and not as
 * exceptions. A log-in that fails after the change gets an event of its own, since the password is
 * then already new.
 */
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { reduceResetPassword, ResetPasswordState, type ResetPasswordEvent } from './reset_password_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type ResetPasswordAuth = Pick<AuthService, 'resetPassword' | 'logIn'>;

/**
 * Sets the new password with the link's token, then logs in with it, so the session watcher moves on
 * as after any log-in. The same form completes an account migration.
 */
export class ResetPasswordNotifier extends ReducingStateHolder<ResetPasswordState, ResetPasswordEvent> {
  constructor(
    private readonly auth: ResetPasswordAuth,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
  ) {
    super(ResetPasswordState.initial(), reduceResetPassword);
  }

  onNewPasswordInputChanged(value: string): void {
    this.dispatch({ type: 'newPasswordChanged', value });
  }

  onConfirmationPasswordInputChanged(value: string): void {
    this.dispatch({ type: 'confirmationChanged', value });
  }

  async resetPasswordAndLogin(email: string, token: string): Promise<void> {
    // A second press while a request runs does nothing; otherwise the token would be sent twice.
    if (this.state.formStatus === FormSubmissionStatus.inProgress) return;
    // Has to come before the validity check: the page shows its "passwords differ" message only on
    // a change from inProgress to failure.
    this.dispatch({ type: 'submitted' });
    if (this.state.isNotValid) {
      this.dispatch({ type: 'failed' });
      return;
    }
    // Read once before the first await, so the log-in uses the password that was just set even if
    // the field is edited meanwhile.
    const password = this.state.newPasswordInput.value;
    let changed: boolean;
    try {
      changed = await this.auth.resetPassword(password, token);
    } catch {
      this.dispatch({ type: 'failed' });
      return;
    }
    // The request went through but the back end did not accept the token, so the old password
    // still holds and a log-in would be pointless.
    if (!changed) {
      this.dispatch({ type: 'failed' });
      return;
    }
    await this.logIn(email, password);
  }

  /**
   * Called by the page, which knows from the link whether this reset completes a migration; the
   * notifier itself does not.
   */
  logMigrationEvent(): void {
    this.analytics.logEvent(AnalyticsEvent.migration);
  }

  /**
   * Catches its own failure, so resetPasswordAndLogin need not tell a failed log-in from a failed
   * reset.
   */
  private async logIn(email: string, password: string): Promise<void> {
    try {
      await this.auth.logIn(email, password);
      this.dispatch({ type: 'succeeded' });
    } catch {
      // The password is already changed on the server; the user logs in with it on the log-in page.
      this.dispatch({ type: 'logInAfterResetFailed' });
    }
  }
}

export const resetPasswordProvider = holderProvider(
  (ref) => new ResetPasswordNotifier(ref.read(authServiceProvider), ref.read(analyticsServiceProvider)),
  { name: 'resetPasswordProvider' },
);
