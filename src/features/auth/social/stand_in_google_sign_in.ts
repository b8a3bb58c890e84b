import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/**
 * The identity token the stage build's account chooser answers with. Only the stand-in back end accepts
 * it: as its Google test account from the start, or for the e-mail a test registered it for (its control
 * API's registerSocialIdentity).
 */
export const standInGoogleIdToken = 'stand-in-google-id-token';

/** The account chooser of stage builds: picks the one stand-in account at once. */
export class StandInGoogleSignIn implements GoogleSignIn {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  authenticate(): Promise<GoogleAccount> {
    return Promise.resolve({ idToken: standInGoogleIdToken });
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }
}
