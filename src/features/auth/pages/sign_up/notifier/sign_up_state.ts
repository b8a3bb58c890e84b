/*
 * Holds the values of the sign-up form and the pure function that moves them from one state to the
 * next. An event never changes the state it is given: the reducer answers a copy with one field
 * replaced. What was typed therefore survives a submit and its failure, and a failed sign-up can
 * be sent again without typing anew.
 */
import { EmailInput, FormSubmissionStatus, MivoFormsMixin, PasswordInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The sign-up form: an e-mail and a password of at least four characters. */
export class SignUpState extends stateClass(
  'SignUpState',
  {
    emailInput: field<EmailInput>({ default: EmailInput.pure() }),
    passwordInput: field<PasswordInput>({ default: PasswordInput.pure(), secret: true }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): SignUpState {
    return new SignUpState();
  }

  get inputs() {
    return [this.emailInput, this.passwordInput];
  }
}

export type SignUpEvent =
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'passwordChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'signedUp' }
  | { readonly type: 'signUpFailed' };

export function reduceSignUp(state: SignUpState, event: SignUpEvent): SignUpState {
  // Each member of SignUpEvent has a case and there is no default, so under strict null checks a
  // new event without a case does not compile.
  switch (event.type) {
    case 'emailChanged':
      // formStatus is left alone here: after a failed sign-up it stays at failure while the user
      // types, until the next submit.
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
