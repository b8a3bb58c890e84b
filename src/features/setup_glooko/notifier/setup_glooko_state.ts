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

  get inputs() {
    return [this.emailInput, this.passwordInput];
  }
}
