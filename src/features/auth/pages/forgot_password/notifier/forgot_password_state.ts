/*
 * Holds the reset form's state and the function that moves it on. The notifier dispatches an event
 * and reduceForgotPassword returns a copy with one field changed; submitted leads to inProgress,
 * then sent or failed closes the request.
 */
import { EmailInput, FormSubmissionStatus, MivoFormsMixin } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The reset-mail request: the e-mail only, touched from the start so a missing one shows at once. */
export class ForgotPasswordState extends stateClass(
  'ForgotPasswordState',
  {
    emailInput: field<EmailInput>(),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
  },
  MivoFormsMixin(Object),
) {
  static initial(email: string): ForgotPasswordState {
    return new ForgotPasswordState({ emailInput: EmailInput.dirty(email) });
  }

  get inputs() {
    return [this.emailInput];
  }
}

export type ForgotPasswordEvent =
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'sent' }
  | { readonly type: 'failed' };

export function reduceForgotPassword(
  state: ForgotPasswordState,
  event: ForgotPasswordEvent,
): ForgotPasswordState {
  // There is no default case: under strict null checks the compiler reports an added event type
  // that has no case here.
  switch (event.type) {
    case 'emailChanged':
      // The status stays as it was, so a failure remains until the next submit.
      return state.copyWith({ emailInput: EmailInput.dirty(event.value) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'sent':
      return state.copyWith({ formStatus: FormSubmissionStatus.success });
    case 'failed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
  }
}
