import { FormSubmissionStatus, MivoFormsMixin, PasswordInput } from '@/libraries/forms';
import { hashFields, stateText } from '@/features/auth/shared/state_text';

interface ResetPasswordFields {
  readonly newPasswordInput: PasswordInput;
  readonly confirmationPasswordInput: PasswordInput;
  readonly formStatus: FormSubmissionStatus;
}

/** The new password, typed twice. */
export class ResetPasswordState extends MivoFormsMixin(Object) implements ResetPasswordFields {
  readonly newPasswordInput: PasswordInput;
  readonly confirmationPasswordInput: PasswordInput;
  readonly formStatus: FormSubmissionStatus;

  constructor(fields: ResetPasswordFields) {
    super();
    this.newPasswordInput = fields.newPasswordInput;
    this.confirmationPasswordInput = fields.confirmationPasswordInput;
    this.formStatus = fields.formStatus;
  }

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

  copyWith(changes: Partial<ResetPasswordFields>): ResetPasswordState {
    return new ResetPasswordState({
      newPasswordInput: changes.newPasswordInput ?? this.newPasswordInput,
      confirmationPasswordInput: changes.confirmationPasswordInput ?? this.confirmationPasswordInput,
      formStatus: changes.formStatus ?? this.formStatus,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResetPasswordState &&
      this.newPasswordInput.equals(other.newPasswordInput) &&
      this.confirmationPasswordInput.equals(other.confirmationPasswordInput) &&
      this.formStatus === other.formStatus
    );
  }

  hashCode(): number {
    return hashFields([this.newPasswordInput, this.confirmationPasswordInput, this.formStatus]);
  }

  override toString(): string {
    return stateText('ResetPasswordState', [
      ['newPasswordInput', this.newPasswordInput, 'secret'],
      ['confirmationPasswordInput', this.confirmationPasswordInput, 'secret'],
      ['formStatus', this.formStatus],
    ]);
  }
}

export type ResetPasswordEvent =
  | { readonly type: 'newPasswordChanged'; readonly value: string }
  | { readonly type: 'confirmationChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'succeeded' }
  | { readonly type: 'failed' };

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
  }
}
