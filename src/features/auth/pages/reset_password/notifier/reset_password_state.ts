import { FormSubmissionStatus, MivoFormsMixin, PasswordInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The new password, typed twice. */
export class ResetPasswordState extends stateClass(
  'ResetPasswordState',
  {
    newPasswordInput: field<PasswordInput>({ secret: true }),
    confirmationPasswordInput: field<PasswordInput>({ secret: true }),
    formStatus: field<FormSubmissionStatus>(),
    /**
     * The new password was set but logging in with the link's e-mail failed: the link's e-mail need
     * not be the account the token belongs to, so the user logs in on the log-in page.
     */
    passwordChanged: field<boolean>({ default: false }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): ResetPasswordState {
    return new ResetPasswordState({
      newPasswordInput: PasswordInput.pure(),
      confirmationPasswordInput: PasswordInput.pure(),
      formStatus: FormSubmissionStatus.initial,
    });
  }

  get inputs() {
    return [this.newPasswordInput, this.confirmationPasswordInput];
  }

  /** Both passwords typed alike, not only each long enough. */
  override get isValid(): boolean {
    return super.isValid && this.passwordsMatch;
  }

  get passwordsMatch(): boolean {
    return this.newPasswordInput.value === this.confirmationPasswordInput.value;
  }
}

export type ResetPasswordEvent =
  | { readonly type: 'newPasswordChanged'; readonly value: string }
  | { readonly type: 'confirmationChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'succeeded' }
  | { readonly type: 'failed' }
  | { readonly type: 'logInAfterResetFailed' };

export function reduceResetPassword(
  state: ResetPasswordState,
  event: ResetPasswordEvent,
): ResetPasswordState {
  switch (event.type) {
    case 'newPasswordChanged':
      return state.copyWith({ newPasswordInput: PasswordInput.dirty(event.value) });
    case 'confirmationChanged':
      return state.copyWith({ confirmationPasswordInput: PasswordInput.dirty(event.value) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'succeeded':
      return state.copyWith({ formStatus: FormSubmissionStatus.success });
    case 'failed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
    case 'logInAfterResetFailed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure, passwordChanged: true });
  }
}
