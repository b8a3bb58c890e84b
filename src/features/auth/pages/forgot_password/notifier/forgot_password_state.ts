import { EmailInput, FormSubmissionStatus, MivoFormsMixin } from '@/libraries/forms';
import { hashFields, stateText } from '@/features/auth/shared/state_text';

interface ForgotPasswordFields {
  readonly emailInput: EmailInput;
  readonly formStatus: FormSubmissionStatus;
}

/** The reset-mail request: the e-mail only, touched from the start so a missing one shows at once. */
export class ForgotPasswordState extends MivoFormsMixin(Object) implements ForgotPasswordFields {
  readonly emailInput: EmailInput;
  readonly formStatus: FormSubmissionStatus;

  constructor(fields: ForgotPasswordFields) {
    super();
    this.emailInput = fields.emailInput;
    this.formStatus = fields.formStatus;
  }

  static initial(email: string): ForgotPasswordState {
    return new ForgotPasswordState({
      emailInput: EmailInput.dirty(email),
      formStatus: FormSubmissionStatus.initial,
    });
  }

  get inputs() {
    return [this.emailInput];
  }

  copyWith(changes: Partial<ForgotPasswordFields>): ForgotPasswordState {
    return new ForgotPasswordState({
      emailInput: changes.emailInput ?? this.emailInput,
      formStatus: changes.formStatus ?? this.formStatus,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ForgotPasswordState &&
      this.emailInput.equals(other.emailInput) &&
      this.formStatus === other.formStatus
    );
  }

  hashCode(): number {
    return hashFields([this.emailInput, this.formStatus]);
  }

  override toString(): string {
    return stateText('ForgotPasswordState', [
      ['emailInput', this.emailInput],
      ['formStatus', this.formStatus],
    ]);
  }
}

export type ForgotPasswordEvent =
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'answered'; readonly sent: boolean }
  | { readonly type: 'failed' };

export function reduceForgotPassword(
  state: ForgotPasswordState,
  event: ForgotPasswordEvent,
): ForgotPasswordState {
  switch (event.type) {
    case 'emailChanged':
      return state.copyWith({ emailInput: EmailInput.dirty(event.value) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'answered':
      return state.copyWith({
        formStatus: event.sent ? FormSubmissionStatus.success : FormSubmissionStatus.failure,
      });
    case 'failed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
  }
}
