/*
 * Checks the sign-in page of the care platform from the outside, over HTTP. A decision on a valid
 * request must redirect to the registered address with the state unchanged; a request that fails a
 * check must end on an error page. The tests share one back end and change nothing another relies
 * on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorizeAtCarePlatform } from '../testing/care_platform_client';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

/**
 * No app needs to run here, because the tests read the redirect's target and don't load it.
 */
const appOrigin = 'http://127.0.0.1:9';
const redirectUri = `${appOrigin}/onboarding/screen/care/gco/oauth/token`;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ settings: { corsOrigins: [appOrigin] } });
});
afterAll(() => backend.stop());

describe("the care platform's authorization page", () => {
  it('"Allow" redirects with a code and the state, "Deny" with access_denied and the state', async () => {
    const allowed = await authorizeAtCarePlatform(backend.url, {
      redirectUri,
      decision: 'allow',
      state: 'a b&c',
    });
    expect(allowed.status).toBe(303);
    expect(`${allowed.location!.origin}${allowed.location!.pathname}`).toBe(redirectUri);
    expect(allowed.location!.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
    // The space and the ampersand check that the state survives the hidden form field and the URL
    // encoding.
    expect(allowed.location!.searchParams.get('state')).toBe('a b&c');

    const denied = await authorizeAtCarePlatform(backend.url, { redirectUri, decision: 'deny' });
    // Comparing all parameters also proves that no code is handed out on "Deny".
    expect(Object.fromEntries(denied.location!.searchParams)).toEqual({
      error: 'access_denied',
      state: 'the-state',
    });
  });

  it.each([
    [
      'a redirect URI that is not registered',
      { redirectUri: 'http://127.0.0.1:10/onboarding/screen/care/gco/oauth/token' },
    ],
    ['a registered URI with more to its path', { redirectUri: `${redirectUri}/x` }],
    ['a registered URI with a query', { redirectUri: `${redirectUri}?next=elsewhere` }],
    ['a malformed challenge', { redirectUri, challenge: 'plain' }],
    ['no state', { redirectUri, state: '' }],
  ])('refuses %s with a page of its own, never redirecting', async (_case, attempt) => {
    // Every case presses "Allow", so the refusal comes from the request itself and not from the
    // decision.
    const answer = await authorizeAtCarePlatform(backend.url, { decision: 'allow', ...attempt });
    expect(answer.status).toBe(400);
    expect(answer.location).toBeUndefined();
  });
});
