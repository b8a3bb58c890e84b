/*
 * Models the Glooko connection as a state class and a reducer without side effects. The notifier
 * dispatches an event, the reducer answers with a copy that has one field replaced, and the pages
 * render from that copy. Request and navigation stay outside, so the rules here can be tested with
 * plain calls.
 */
import { EmailInput, FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The countries Glooko accounts can live in. */
export function glookoSupportedCountries(): string[] {
  return ['US', 'CA', 'CH', 'DE', 'AT'];
}

/** The Glooko connection: glucose or insulin source, the account as typed, and where it stands. */
export class SetupGlookoState extends stateClass(
  'SetupGlookoState',
  {
    isInsulin: field<boolean>({ default: false }),
    countryCode: field<string | undefined>({ default: undefined }),
    emailInput: field<EmailInput>({ default: EmailInput.pure() }),
    passwordInput: field<RequiredInput>({ default: RequiredInput.pure(), secret: true }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): SetupGlookoState {
    return new SetupGlookoState();
  }

  /**
   * Both account fields count towards the form's validity; an address without a password is not
   * enough.
   */
  get inputs() {
    return [this.emailInput, this.passwordInput];
  }
}

/**
 * Events say what happened and carry no form status; the reducer derives it from 'submitted' and
 * 'answered'.
 */
export type SetupGlookoEvent =
  | { readonly type: 'countryKnown'; readonly countryCode: string }
  | { readonly type: 'insulinChosen' }
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'passwordChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'answered'; readonly connected: boolean };

/**
 * With strict null checks, a new event type without a case here fails to compile, because the
 * function could then end without returning a state.
 */
export function reduceSetupGlooko(state: SetupGlookoState, event: SetupGlookoEvent): SetupGlookoState {
  switch (event.type) {
    case 'countryKnown':
      return state.copyWith({ countryCode: event.countryCode });
    case 'insulinChosen':
      return state.copyWith({ isInsulin: true });
    // An edit leaves formStatus alone: after a refusal it stays at failure until the next
    // 'submitted'.
    case 'emailChanged':
      return state.copyWith({ emailInput: EmailInput.dirty(event.value) });
    case 'passwordChanged':
      return state.copyWith({ passwordInput: RequiredInput.dirty(event.value) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'answered':
      return state.copyWith({
        formStatus: event.connected ? FormSubmissionStatus.success : FormSubmissionStatus.failure,
      });
  }
}
