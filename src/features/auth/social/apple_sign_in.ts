import { provider } from '@/libraries/shared/providers';

export type AppleScope = 'email' | 'fullName';

export interface AppleIdCredential {
  readonly identityToken: string | undefined;
  readonly authorizationCode: string;
}

/** Sign in with Apple: one Apple ID credential request. */
export interface AppleSignIn {
  getAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential>;
}

/**
 * On Android the request needs web-authentication options, which this app does not have, so the
 * platform refuses every request; no page offers the button here.
 */
export class AppleSignInImpl implements AppleSignIn {
  getAppleIdCredential(): Promise<AppleIdCredential> {
    return Promise.reject(new Error('Sign in with Apple needs web-authentication options on this platform'));
  }
}

export const appleSignInProvider = provider<AppleSignIn>(() => new AppleSignInImpl(), {
  name: 'appleSignInProvider',
});
