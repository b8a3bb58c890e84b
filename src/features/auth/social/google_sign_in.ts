/** The account the Google account chooser returned. */
export interface GoogleAccount {
  /** The ID token the back end checks; absent when the platform gave none. */
  readonly idToken: string | undefined;
}

/**
 * Google Sign-In on the phone. The OAuth client comes from the platform's configuration, so nothing is
 * passed to `initialize`.
 */
export interface GoogleSignIn {
  initialize(): Promise<void>;
  /** Shows the account chooser; rejects when the user cancels or the platform fails. */
  authenticate(): Promise<GoogleAccount>;
  /** Drops the app's grant, so the next sign-in shows the account chooser again. */
  disconnect(): Promise<void>;
}

/** What the vendor adapter module offers. */
export interface GoogleSignInSdk {
  readonly vendorModule: string;
  initialize(): Promise<void>;
  authenticate(): Promise<GoogleAccount>;
  disconnect(): Promise<void>;
}

export type GoogleSignInLoader = () => Promise<GoogleSignInSdk>;
