import { EmailInput, FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The e-mail log-in form: the e-mail first, the password once the migration check has let it through. */
export class LogInState extends stateClass(
  'LogInState',
  {
    emailInput: field<EmailInput>(),
    passwordInput: field<RequiredInput>({ default: RequiredInput.pure(), secret: true }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    /** True once the migration check answered that the account needs none: shows the password field. */
    canEnterPassword: field<boolean>({ default: false }),
  },
  MivoFormsMixin(Object),
) {
  /** A prefilled e-mail counts as touched; an empty one shows no error until edited. */
  static initial(email: string): LogInState {
    const trimmed = email.trim();
    return new LogInState({ emailInput: trimmed === '' ? EmailInput.pure() : EmailInput.dirty(trimmed) });
  }

  get inputs() {
    return [this.emailInput, this.passwordInput];
  }
}

export type LogInEvent =
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'passwordChanged'; readonly value: string }
  /** The migration check or the log-in request was sent. */
  | { readonly type: 'submitted' }
  | { readonly type: 'migrationChecked'; readonly migrationNeeded: boolean }
  | { readonly type: 'migrationCheckFailed' }
  | { readonly type: 'loggedIn' }
  | { readonly type: 'logInFailed' };

export function reduceLogIn(state: LogInState, event: LogInEvent): LogInState {
  switch (event.type) {
    case 'emailChanged':
      // A pasted address often brings a space along; it is never part of the address.
      return state.copyWith({ emailInput: EmailInput.dirty(event.value.trim()) });
    case 'passwordChanged':
      return state.copyWith({ passwordInput: RequiredInput.dirty(event.value) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'migrationChecked':
      // Success with the password still hidden is what sends the page into the migration pages.
      return state.copyWith({
        formStatus: event.migrationNeeded ? FormSubmissionStatus.success : FormSubmissionStatus.initial,
        canEnterPassword: !event.migrationNeeded,
      });
    case 'migrationCheckFailed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
    case 'loggedIn':
      return state.copyWith({ formStatus: FormSubmissionStatus.success });
    case 'logInFailed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
  }
}
