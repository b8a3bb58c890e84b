/*
 * Checks the pieces of the sign-in without a browser page or network: the encoding and challenge,
 * the random triple, the authorize URL and the reading of the redirect. Fixed inputs pin exact
 * strings where the result is determined, while the random values are checked by shape and by
 * being different.
 */
import { describe, expect, it } from 'vitest';
import {
  base64Url,
  gcoAuthorizeUrl,
  gcoRedirectResult,
  getPKCEVerification,
  pkceChallenge,
  scopeOf,
} from './gco_oauth';

describe('PKCE', () => {
  // The 32 octets give 43 characters. The expected verifier contains both "-" and "_", so an
  // encoder left on the plain base64 alphabet would fail here.
  it("matches RFC 7636's appendix B: the octets, the verifier and its S256 challenge", async () => {
    const octets = new Uint8Array([
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214,
      191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
    ]);
    const verifier = base64Url(octets);
    expect(verifier).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    expect(await pkceChallenge(verifier)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('makes a different triple each time: a 58-character verifier, its challenge and a v4 UUID state', async () => {
    const a = await getPKCEVerification();
    const b = await getPKCEVerification();
    // The lengths follow from the bytes: 43 random ones make 58 characters, the 32 of a SHA-256
    // digest make 43.
    for (const triple of [a, b]) {
      expect(triple.codeVerifier).toMatch(/^[A-Za-z0-9_-]{58}$/);
      expect(triple.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(triple.codeChallenge).toBe(await pkceChallenge(triple.codeVerifier));
      expect(triple.state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    // Six distinct values mean that nothing repeats between the two triples and that no challenge
    // equals its verifier.
    expect(
      new Set([a.codeVerifier, b.codeVerifier, a.state, b.state, a.codeChallenge, b.codeChallenge]).size,
    ).toBe(6);
  });
});

describe('the authorize URL', () => {
  // The state holds "&" and "=" on purpose: unencoded it would end early and add a parameter `t`.
  // The repeated letters make a verifier in the URL easy to find.
  const triple = { codeVerifier: 'v'.repeat(58), codeChallenge: 'c'.repeat(43), state: 's&t=1' };

  it('carries the query in order, each value encoded, and never the verifier', () => {
    const url = gcoAuthorizeUrl(
      'https://care.test',
      'https://app.test/onboarding/screen/care/gco/oauth/token',
      triple,
    );
    // Compared as a whole string, so the order counts, as does the space in the scope written
    // "%20" and not "+".
    expect(url).toBe(
      'https://care.test/is/connect/authorize?client_id=mivo' +
        '&redirect_uri=https%3A%2F%2Fapp.test%2Fonboarding%2Fscreen%2Fcare%2Fgco%2Foauth%2Ftoken' +
        '&response_type=code&scope=phi-meals%20offline_access&state=s%26t%3D1' +
        `&code_challenge_method=S256&code_challenge=${'c'.repeat(43)}`,
    );
    expect(url).not.toContain('v'.repeat(58));
    // Reading the values back shows that the encoding is undone exactly; `setCareTeam` sends the
    // scope obtained this way.
    expect(scopeOf(url)).toBe('phi-meals offline_access');
    expect(new URL(url).searchParams.get('state')).toBe('s&t=1');
  });
});

describe('the redirect', () => {
  const redirect = 'https://app.test/onboarding/screen/care/gco/oauth/token';
  // Expected state is "S". An empty error still counts as an answer because it is tested against
  // null, and an error hides a code beside it. In the last row "%2B" must become a plus sign and
  // "%20" a space.
  it.each([
    ['a code with the state', '?code=abc&state=S', { code: 'abc' }],
    [
      'an error with the state, over a code',
      '?error=access_denied&code=abc&state=S',
      { error: 'access_denied' },
    ],
    ['an empty error', '?error=&state=S', { error: '' }],
    ['no code', '?state=S', {}],
    ['a state in other letter case', '?code=abc&state=s', {}],
    ['an error without the state', '?error=access_denied', {}],
    ['an error with another state', '?error=access_denied&state=X', {}],
    ['encoded values', '?code=a%2Bb%20c&state=S', { code: 'a+b c' }],
  ])('%s', (_case, query, expected) => {
    expect(gcoRedirectResult(`${redirect}${query}`, 'S')).toEqual(expected);
  });
});
