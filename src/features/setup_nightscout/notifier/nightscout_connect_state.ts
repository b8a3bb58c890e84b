import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The Nightscout address and API secret as typed, and where the connection stands. */
export class NightscoutConnectState extends stateClass(
  'NightscoutConnectState',
  {
    urlInput: field<RequiredInput>({ default: RequiredInput.pure() }),
    apiSecretInput: field<RequiredInput>({ default: RequiredInput.pure(), secret: true }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    /** The address found on the account, when the page filled it in. */
    initialUrl: field<string | undefined>({ default: undefined }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): NightscoutConnectState {
    return new NightscoutConnectState();
  }

  get inputs() {
    return [this.urlInput, this.apiSecretInput];
  }
}
