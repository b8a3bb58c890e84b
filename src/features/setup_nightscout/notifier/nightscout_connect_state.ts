/*
 * Holds the form as an immutable value and defines how it changes. The notifier dispatches events,
 * and reduceNightscoutConnect answers each with a copy in which only the fields concerned differ.
 * Validity is not stored as a field but comes from the inherited form part, which works on the
 * inputs listed here.
 */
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

  /**
   * Both inputs are required, so the form turns valid only when address and secret are filled in.
   * An input left out here would not count.
   */
  get inputs() {
    return [this.urlInput, this.apiSecretInput];
  }
}

/**
 * The stored address has an event of its own, apart from typing, because it also sets initialUrl.
 */
export type NightscoutConnectEvent =
  | { readonly type: 'storedUrlFound'; readonly url: string }
  | { readonly type: 'urlChanged'; readonly value: string }
  | { readonly type: 'apiSecretChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'answered'; readonly connected: boolean };

export function reduceNightscoutConnect(
  state: NightscoutConnectState,
  event: NightscoutConnectEvent,
): NightscoutConnectState {
  switch (event.type) {
    case 'storedUrlFound':
      // Sets two fields from one address. Later typing replaces urlInput alone, so initialUrl
      // still tells that an address was found.
      return state.copyWith({ initialUrl: event.url, urlInput: RequiredInput.dirty(event.url) });
    case 'urlChanged':
      // Leaves formStatus as it is: after a refusal it stays failure while the user types, until
      // the next "submitted".
      return state.copyWith({ urlInput: RequiredInput.dirty(event.value) });
    case 'apiSecretChanged':
      return state.copyWith({ apiSecretInput: RequiredInput.dirty(event.value) });
    case 'submitted':
      // The inputs stay untouched here and in "answered", which is why a refused form keeps its
      // texts.
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'answered':
      return state.copyWith({
        formStatus: event.connected ? FormSubmissionStatus.success : FormSubmissionStatus.failure,
      });
  }
}
