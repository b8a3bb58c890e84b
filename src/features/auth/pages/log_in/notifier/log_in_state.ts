import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { hashFields, stateText } from '@/features/auth/shared/state_text';

interface LogInFields {
  readonly emailInput: RequiredInput;
  readonly passwordInput: RequiredInput;
  readonly formStatus: FormSubmissionStatus;
  readonly canEnterPassword: boolean;
}

/** The e-mail log-in form: the e-mail first, the password once the migration check has let it through. */
export class LogInState extends MivoFormsMixin(Object) implements LogInFields {
  readonly emailInput: RequiredInput;
  readonly passwordInput: RequiredInput;
  readonly formStatus: FormSubmissionStatus;
  /** True once the migration check answered that the account needs none: shows the password field. */
  readonly canEnterPassword: boolean;

  constructor(fields: LogInFields) {
    super();
    this.emailInput = fields.emailInput;
    this.passwordInput = fields.passwordInput;
    this.formStatus = fields.formStatus;
    this.canEnterPassword = fields.canEnterPassword;
  }

  /** A prefilled e-mail counts as touched; an empty one shows no error until edited. */
  static initial(email: string): LogInState {
    return new LogInState({
      emailInput: email === '' ? RequiredInput.pure() : RequiredInput.dirty(email),
      passwordInput: RequiredInput.pure(),
      formStatus: FormSubmissionStatus.initial,
      canEnterPassword: false,
    });
  }

  get inputs() {
    return [this.emailInput, this.passwordInput];
  }

  copyWith(changes: Partial<LogInFields>): LogInState {
    return new LogInState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LogInState &&
      this.emailInput.equals(other.emailInput) &&
      this.passwordInput.equals(other.passwordInput) &&
      this.formStatus === other.formStatus &&
      this.canEnterPassword === other.canEnterPassword
    );
  }

  hashCode(): number {
    return hashFields([this.emailInput, this.passwordInput, this.formStatus, this.canEnterPassword]);
  }

  override toString(): string {
    return stateText('LogInState', [
      ['emailInput', this.emailInput],
      ['passwordInput', this.passwordInput, 'secret'],
      ['formStatus', this.formStatus],
      ['canEnterPassword', this.canEnterPassword],
    ]);
  }

  private fields(): LogInFields {
    return {
      emailInput: this.emailInput,
      passwordInput: this.passwordInput,
      formStatus: this.formStatus,
      canEnterPassword: this.canEnterPassword,
    };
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
      return state.copyWith({ emailInput: RequiredInput.dirty(event.value) });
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
