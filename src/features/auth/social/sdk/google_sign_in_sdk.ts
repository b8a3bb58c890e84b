// Loaded only by dynamic import from a production build with Google Sign-In switched on
// (google_sign_in.ts). Firebase Authentication's plugin runs the platform's Google account chooser;
// the OAuth client comes from the app's Firebase configuration (google-services.json). Only the
// chooser's tokens are wanted, the back end checks the ID token itself, so no Firebase session is made.
// The marker lets the build check find this module.
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { GoogleAccount } from '../google_sign_in';

export const vendorModule = 'mivo-vendor-module google-sign-in';

/** The access token of the last sign-in: revoking it is what drops the app's grant. */
let accessToken: string | undefined;

export function initialize(): Promise<void> {
  return Promise.resolve();
}

export async function authenticate(): Promise<GoogleAccount> {
  const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
  accessToken = result.credential?.accessToken;
  return { idToken: result.credential?.idToken };
}

export async function disconnect(): Promise<void> {
  const token = accessToken;
  accessToken = undefined;
  if (token) await FirebaseAuthentication.revokeAccessToken({ token });
  await FirebaseAuthentication.signOut();
}
