import type { AppleIdCredential, AppleScope, AppleSignIn } from './apple_sign_in';

/** Records the scopes asked for; the answer is scripted and fails with the call when it is not. */
export class FakeAppleSignIn implements AppleSignIn {
  readonly requests: (readonly AppleScope[])[] = [];
  answer: () => Promise<AppleIdCredential> = () =>
    Promise.reject(new Error('FakeAppleSignIn.getAppleIdCredential was not scripted'));

  getAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
    this.requests.push([...scopes]);
    return this.answer();
  }
}
