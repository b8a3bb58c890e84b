import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The Dexcom sign-in of one visit of the connect page. */
export class DexcomConnectState extends stateClass('DexcomConnectState', {
  dexcomRedirectUrl: field<string>(),
  /** Sent as the OAuth "state" and compared on return. */
  verificationCode: field<string>(),
  dexcomUrl: field<string | undefined>({ default: undefined }),
  /** The sign-in address could not be built (no settings for the region, no session information). */
  urlFailed: field<boolean>({ default: false }),
  triedOnce: field<boolean>({ default: false }),
  isLoading: field<boolean>({ default: false }),
  /** The authorization code of the last successful connection. */
  connectionCode: field<string | undefined>({ default: undefined, secret: true }),
}) {
  static initial(dexcomRedirectUrl: string, verificationCode: string): DexcomConnectState {
    return new DexcomConnectState({ dexcomRedirectUrl, verificationCode });
  }
}

export type DexcomConnectEvent =
  | { readonly type: 'signInPageOpened'; readonly url: string }
  | { readonly type: 'signInPageFailed' }
  | { readonly type: 'signInPageRetried' }
  | { readonly type: 'retryOffered' }
  | { readonly type: 'submitted' }
  /** The code the back end took; undefined when it refused it. */
  | { readonly type: 'answered'; readonly code: string | undefined };

export function reduceDexcomConnect(
  state: DexcomConnectState,
  event: DexcomConnectEvent,
): DexcomConnectState {
  switch (event.type) {
    case 'signInPageOpened':
      return state.copyWith({ dexcomUrl: event.url, urlFailed: false });
    case 'signInPageFailed':
      return state.copyWith({ urlFailed: true });
    case 'signInPageRetried':
      return state.copyWith({ urlFailed: false });
    case 'retryOffered':
      return state.copyWith({ triedOnce: true });
    case 'submitted':
      return state.copyWith({ isLoading: true });
    case 'answered':
      return state.copyWith({ isLoading: false, connectionCode: event.code });
  }
}
