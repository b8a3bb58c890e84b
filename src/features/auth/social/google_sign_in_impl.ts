/*
 * Passes each call on to the vendor module once that has loaded.
 */
import type { GoogleAccount, GoogleSignIn, GoogleSignInLoader, GoogleSignInSdk } from './google_sign_in';

/** Google Sign-In over the vendor module, loaded on first use; without one every sign-in fails plainly. */
export class GoogleSignInImpl implements GoogleSignIn {
  private loading: Promise<GoogleSignInSdk> | undefined;

  constructor(private readonly load: GoogleSignInLoader | undefined) {}

  initialize(): Promise<void> {
    return this.sdk().then((sdk) => sdk.initialize());
  }

  authenticate(): Promise<GoogleAccount> {
    return this.sdk().then((sdk) => sdk.authenticate());
  }

  disconnect(): Promise<void> {
    return this.sdk().then((sdk) => sdk.disconnect());
  }

  private sdk(): Promise<GoogleSignInSdk> {
    const load = this.load;
    // A rejected promise rather than a throw, so callers meet this like any other failed sign-in.
    if (!load) return Promise.reject(new Error('Google Sign-In is not available in this build'));
    // The promise is kept, not the loaded module, so calls made during loading share one load.
    this.loading ??= load();
    return this.loading;
  }
}
