/*
 * Lets a test script each answer of Google Sign-In and then read the order of the calls. Setting
 * up and disconnecting succeed by default; only authenticate needs a script.
 */
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/** Records every call; each answer is scripted, and an unscripted call fails with its name. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  initializeAnswer: () => Promise<void> = () => Promise.resolve();
  authenticateAnswer: () => Promise<GoogleAccount> = () =>
    Promise.reject(new Error('FakeGoogleSignIn.authenticate was not scripted'));
  disconnectAnswer: () => Promise<void> = () => Promise.resolve();

  initialize(): Promise<void> {
    // Noted before the answer is made, so a call that fails is listed too.
    this.calls.push('initialize');
    return this.initializeAnswer();
  }

  authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    return this.authenticateAnswer();
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return this.disconnectAnswer();
  }
}
