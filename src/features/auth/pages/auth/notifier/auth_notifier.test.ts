/*
 * Runs AuthNotifier's social sign-in against fake Google, Apple and account services. The tests
 * set the fakes' answers, call socialAuth, then compare the recorded calls with the hasError
 * values a listener saw. Together they separate the failures that stay silent, such as a cancel or
 * a missing token, from a refusal by the account service, which sets the error.
 */
import { describe, expect, it } from 'vitest';
import type { GSocialSignInProvider } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { FakeAppleSignIn } from '@/features/auth/social/fake_apple_sign_in';
import { FakeGoogleSignIn } from '@/features/auth/social/fake_google_sign_in';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { AuthNotifier } from './auth_notifier';
import { settle } from '@/testing/settle';

/**
 * Makes a fresh notifier per call, which matters because the Google set-up is remembered for the
 * notifier's life: a shared one would record 'initialize' in the first test only.
 */
function setUp() {
  const auth = new FakeAuthService();
  const google = new FakeGoogleSignIn();
  const apple = new FakeAppleSignIn();
  const notifier = new AuthNotifier({ auth, google, apple });
  const seen: boolean[] = [];
  // Records changes, not emits: clearing an error that is already false adds no entry, which is
  // why a successful attempt leaves the list empty.
  notifier.subscribe((s) => seen.push(s.hasError));
  return { auth, google, apple, notifier, seen };
}

describe('AuthNotifier', () => {
  it('hands the Google ID token to the account service; success changes nothing', async () => {
    const { auth, google, notifier, seen } = setUp();
    google.authenticateAnswer = () => Promise.resolve({ idToken: 'id-1' });
    auth.socialAuthAnswer = () => Promise.resolve();
    await notifier.socialAuth('GOOGLE');
    expect(auth.calls).toEqual(['socialAuth GOOGLE id-1']);
    expect(seen).toEqual([]);
    expect(String(notifier.state)).toBe('AuthState(hasError: false)');
  });

  // Both cases end as a null token, the first through the catch in googleAuth and the second
  // through its fallback for a missing ID token, so the account service is not called.
  it.each([
    ['the user cancels', () => Promise.reject(new Error('cancelled'))],
    ['the account has no ID token', () => Promise.resolve({ idToken: undefined })],
  ])('shows nothing when %s', async (_name, answer) => {
    const { auth, google, notifier, seen } = setUp();
    google.authenticateAnswer = answer;
    await notifier.socialAuth('GOOGLE');
    expect(auth.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('a refused attempt disconnects Google and sets the error; the next one clears it first', async () => {
    const { auth, google, notifier, seen } = setUp();
    google.authenticateAnswer = () => Promise.resolve({ idToken: 'id-1' });
    auth.socialAuthAnswer = () => Promise.reject(new Error('SocialAuth failed'));
    await notifier.socialAuth('GOOGLE');
    await notifier.socialAuth('GOOGLE');
    // The disconnect is started without being awaited, so the second one may still be pending when
    // socialAuth returns.
    await settle();
    // The first refusal gives true; the second attempt clears it to false and is refused again,
    // giving true.
    expect(seen).toEqual([true, false, true]);
    // Set up once for the notifier's life.
    expect(google.calls).toEqual(['initialize', 'authenticate', 'disconnect', 'authenticate', 'disconnect']);
  });

  it('does not retry a failed Google set-up', async () => {
    const { auth, google, notifier } = setUp();
    // The rejected promise itself is kept, so the second attempt awaits the same failure and never
    // reaches 'authenticate'.
    google.initializeAnswer = () => Promise.reject(new Error('no play services'));
    await notifier.socialAuth('GOOGLE');
    await notifier.socialAuth('GOOGLE');
    expect(google.calls).toEqual(['initialize']);
    expect(auth.calls).toEqual([]);
  });

  it('asks Apple for the e-mail scope; a refusal on this platform shows nothing', async () => {
    const { auth, apple, notifier, seen } = setUp();
    apple.answer = () => Promise.reject(new Error('not on Android'));
    await notifier.socialAuth('APPLE');
    expect(apple.requests).toEqual([['email']]);
    expect(auth.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('refuses an unknown provider after clearing the error', async () => {
    const { auth, google, notifier } = setUp();
    google.authenticateAnswer = () => Promise.resolve({ idToken: 'id-1' });
    auth.socialAuthAnswer = () => Promise.reject(new Error('SocialAuth failed'));
    await notifier.socialAuth('GOOGLE');
    // The unknown value throws outside the try around the account call, so it rejects the promise
    // instead of setting hasError. The error left by the Google attempt has been cleared by then.
    await expect(notifier.socialAuth('gUnknownEnumValue' as GSocialSignInProvider)).rejects.toThrow(
      'Unsupported provider gUnknownEnumValue',
    );
    expect(notifier.state.hasError).toBe(false);
  });
});
