/*
 * Drives the sign-in directly through `handle` and `redeem`, with no HTTP server in between. Each
 * test builds its own `DexcomOAuth`, so issued codes don't carry over from one case to the next.
 * The path is the user's: a login address gives a page, a link on it gives a redirect, and the
 * redirect's query holds a code or an error. Codes are then redeemed on the same instance that
 * issued them, because they live in its memory.
 */
import { describe, expect, it } from 'vitest';
import { DexcomOAuth } from './dexcom_oauth';

const clientIds = { us: 'us-client-0000000000000000000001', eu: 'eu-client-0000000000000000000001' };
const redirect = 'http://127.0.0.1:4173/onboarding/screen/cgm/dexcom/oauth/token';

function signIn(now = () => 1_000) {
  return new DexcomOAuth({ clientIds, redirectOrigins: ['http://127.0.0.1:4173'], now });
}

/**
 * Values are joined without percent-encoding, so an override containing `&` or `#` would split or
 * cut the query.
 */
const login = (region: string, overrides: Record<string, string> = {}) => {
  const query = {
    client_id: region === 'eu' ? clientIds.eu : clientIds.us,
    redirect_uri: redirect,
    response_type: 'code',
    scope: 'offline_access',
    state: 'state-1',
    ...overrides,
  };
  return new URL(
    `http://stand-in/dexcom/${region}/v2/oauth2/login?${Object.entries(query)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')}`,
  );
};

function decide(oauth: DexcomOAuth, region: string, decision: 'allow' | 'deny'): URL {
  const page = oauth.handle(login(region));
  if (page?.kind !== 'page') throw new Error('no login page');
  // The page escapes its links for HTML, so `&amp;` must become `&` again before the address is
  // parsed.
  const href = /href="(authorize\?[^"]*decision=allow[^"]*)"/.exec(page.html)![1]!.replace(/&amp;/g, '&');
  // The relative link replaces the last path segment, turning `/v2/oauth2/login` into
  // `/v2/oauth2/authorize` under the same region.
  const url = new URL(href.replace('decision=allow', `decision=${decision}`), login(region));
  const answer = oauth.handle(url);
  if (answer?.kind !== 'redirect') throw new Error('no redirect');
  return new URL(answer.location);
}

describe('the stand-in Dexcom sign-in', () => {
  it.each(['us', 'eu'])('%s: allowing redirects with a one-use code and the state', (region) => {
    const oauth = signIn();
    const back = decide(oauth, region, 'allow');
    expect(`${back.origin}${back.pathname}`).toBe(redirect);
    expect(back.searchParams.get('state')).toBe('state-1');
    const code = back.searchParams.get('code')!;
    expect(oauth.redeem(code)).toBe(true);
    expect(oauth.redeem(code)).toBe(false);
  });

  it('denying redirects with access_denied and no code', () => {
    const back = decide(signIn(), 'us', 'deny');
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.has('code')).toBe(false);
  });

  it.each([
    ["the other region's client id", 'eu', { client_id: clientIds.us }],
    ['a redirect to another origin', 'us', { redirect_uri: 'https://evil.example/cb' }],
    ['no state', 'us', { state: '' }],
    ['another response type', 'us', { response_type: 'token' }],
  ])('refuses a request with %s', (_, region, overrides) => {
    const answer = signIn().handle(login(region, overrides));
    expect(answer).toMatchObject({ kind: 'page', status: 400 });
  });

  it('escapes what the request carries into the page', () => {
    const answer = signIn().handle(login('us', { state: '"><script>x()</script>' }));
    expect(answer?.kind === 'page' && answer.html).not.toContain('<script>x()');
  });

  it('refuses an expired or unknown code', () => {
    let now = 0;
    const oauth = signIn(() => now);
    const code = decide(oauth, 'us', 'allow').searchParams.get('code')!;
    // The code was issued at 0 and lasts 600,000 ms; the clock now reads 660,000.
    now += 11 * 60_000;
    expect(oauth.redeem(code)).toBe(false);
    expect(oauth.redeem('made-up')).toBe(false);
  });
});
