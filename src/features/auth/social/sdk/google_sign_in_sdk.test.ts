/*
 * Runs GoogleSignInImpl with the real vendor module on top of a mocked Firebase plugin, so the
 * path from the interface down to the plugin's calls is covered. The cases follow the tokens: the
 * ID token goes to the caller, while the access token stays in the module until a disconnect uses
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInImpl } from '../google_sign_in_impl';

// Firebase Authentication's plugin is replaced where the vendor module imports it.
const auth = vi.hoisted(() => ({ signInWithGoogle: vi.fn(), revokeAccessToken: vi.fn(), signOut: vi.fn() }));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: auth }));

beforeEach(() => {
  // The reset removes scripted answers as well as recorded calls, so the two defaults have to be
  // set after it.
  vi.resetAllMocks();
  auth.revokeAccessToken.mockResolvedValue(undefined);
  auth.signOut.mockResolvedValue(undefined);
});

/**
 * Each call makes a new GoogleSignInImpl, but the imported module is loaded once, so its
 * remembered access token is shared by the tests in this file.
 */
const signIn = () => new GoogleSignInImpl(() => import('./google_sign_in_sdk'));

describe('Google Sign-In through Firebase Authentication', () => {
  it("answers the chooser's ID token without a Firebase session, and a disconnect revokes the grant", async () => {
    auth.signInWithGoogle.mockResolvedValue({
      user: null,
      credential: { providerId: 'google.com', idToken: 'id-token', accessToken: 'access-token' },
      additionalUserInfo: null,
    });
    const google = signIn();
    await google.initialize();
    expect(await google.authenticate()).toEqual({ idToken: 'id-token' });
    expect(auth.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
    await google.disconnect();
    expect(auth.revokeAccessToken).toHaveBeenCalledWith({ token: 'access-token' });
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    // The grant is gone: a second disconnect only signs out.
    await google.disconnect();
    // Still one: the first disconnect cleared the remembered token, and without a token the revoke
    // is skipped.
    expect(auth.revokeAccessToken).toHaveBeenCalledTimes(1);
  });

  it('answers no token when the platform gave none, and passes a cancelled chooser on as a failure', async () => {
    auth.signInWithGoogle.mockResolvedValueOnce({ user: null, credential: null, additionalUserInfo: null });
    const google = signIn();
    // A null credential is a completed sign-in without a token, so the promise resolves; only a
    // rejection by the plugin rejects.
    expect(await google.authenticate()).toEqual({ idToken: undefined });
    auth.signInWithGoogle.mockRejectedValueOnce(new Error('The user canceled the sign-in flow.'));
    await expect(google.authenticate()).rejects.toThrow('canceled');
  });
});
