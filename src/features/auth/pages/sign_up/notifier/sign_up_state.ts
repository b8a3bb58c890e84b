import { EmailInput, FormSubmissionStatus, MivoFormsMixin, PasswordInput } from '@/libraries/forms';
import { hashFields, stateText } from '@/features/auth/shared/state_text';

interface SignUpFields {
  readonly emailInput: EmailInput;
  readonly passwordInput: PasswordInput;
  readonly formStatus: FormSubmissionStatus;
}

/** The sign-up form: an e-mail and a password of at least four characters. */
export class SignUpState extends MivoFormsMixin(Object) implements SignUpFields {
  readonly emailInput: EmailInput;
  readonly passwordInput: PasswordInput;
  readonly formStatus: FormSubmissionStatus;

  constructor(fields: SignUpFields) {
    super();
    this.emailInput = fields.emailInput;
    this.passwordInput = fields.passwordInput;
    this.formStatus = fields.formStatus;
  }

  static initial(): SignUpState {
    return new SignUpState({
      emailInput: EmailInput.pure(),
      passwordInput: PasswordInput.pure(),
      formStatus: FormSubmissionStatus.initial,
    });
  }

  get inputs() {
    return [this.emailInput, this.passwordInput];
  }

  copyWith(changes: Partial<SignUpFields>): SignUpState {
    return new SignUpState({
      emailInput: changes.emailInput ?? this.emailInput,
      passwordInput: changes.passwordInput ?? this.passwordInput,
      formStatus: changes.formStatus ?? this.formStatus,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignUpState &&
      this.emailInput.equals(other.emailInput) &&
      this.passwordInput.equals(other.passwordInput) &&
      this.formStatus === other.formStatus
    );
  }

  hashCode(): number {
    return hashFields([this.emailInput, this.passwordInput, this.formStatus]);
  }

  override toString(): string {
    return stateText('SignUpState', [
      ['emailInput', this.emailInput],
      ['passwordInput', this.passwordInput, 'secret'],
      ['formStatus', this.formStatus],
    ]);
  }
}

export type SignUpEvent =
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'passwordChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'signedUp' }
  | { readonly type: 'signUpFailed' };

export function reduceSignUp(state: SignUpState, event: SignUpEvent): SignUpState {
  switch (event.type) {
    case 'emailChanged':
      return state.copyWith({ emailInput: EmailInput.dirty(event.value) });
    case 'passwordChanged':
      return state.copyWith({ passwordInput: PasswordInput.dirty(event.value) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'signedUp':
      return state.copyWith({ formStatus: FormSubmissionStatus.success });
    case 'signUpFailed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
  }
}
