import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthWebView } from '@/config/platform/fake_auth_web_view';
import { ReportGCONotifier, triedOnceDelayMs } from './report_gco_notifier';

const redirectUrl = 'https://app.test/onboarding/screen/care/gco/oauth/token';

/**
 * `connect` is the back end's answer and succeeds unless a test passes another.
 */
function setUp(connect: () => Promise<void> = () => Promise.resolve()) {
  const webView = new FakeAuthWebView();
  const connected: unknown[] = [];
  const notifier = new ReportGCONotifier({
    users: {
      setCareTeam: (connector, authorization) => {
        // Recorded before the answer is given, so a refused call would be listed too; an empty
        // list therefore proves that the back end was not asked.
        connected.push({ connector, ...authorization });
        return connect();
      },
    },
    webView,
    baseUrl: 'https://care.test',
    redirectUrl,
    title: 'GlucoContro',
  });
  return { notifier, webView, connected };
}

const query = (url: string) => new URL(url).searchParams;

describe('ReportGCONotifier', () => {
  // Just the two timeout functions are faked. Promises and the crypto calls behind `connect` run
  // as usual and can be awaited, while the 300 ms timer stands still until a test advances it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('hands the code, the scope and the verifier to the back end, with a fresh challenge and state per attempt', async () => {
    const { notifier, webView, connected } = setUp();
    webView.closes();
    expect(await notifier.connect()).toEqual({ kind: 'none' });
    // The redirect has to carry the state of this very attempt, which is created inside `connect`
    // and unknown to the test; hence the echo.
    webView.redirectWith({ code: 'the-code' }, { echoState: true });
    expect(await notifier.connect()).toEqual({ kind: 'connected' });
    expect(notifier.state.isConnected).toBe(true);

    const [first, second] = webView.opened.map((o) => query(o.url));
    expect(first!.get('state')).not.toBe(second!.get('state'));
    expect(first!.get('code_challenge')).not.toBe(second!.get('code_challenge'));
    expect(webView.opened.every((o) => o.redirectUri === redirectUrl)).toBe(true);
    // Two attempts but one entry: the closed web view ended the first before `setCareTeam`.
    expect(connected).toEqual([
      {
        connector: 'GLUCO_CONTRO',
        code: 'the-code',
        scope: 'phi-meals offline_access',
        verifier: expect.any(String),
      },
    ]);
    const verifier = (connected[0] as { verifier: string }).verifier;
    // 43 random bytes make 58 base64url characters: 42 bytes give 56, the last byte two more
    // without padding.
    expect(verifier).toMatch(/^[\w-]{58}$/);
    expect(webView.opened.some((o) => o.url.includes(verifier))).toBe(false);
  });

  // The state is checked before anything else, so the same `access_denied` is an error with it and
  // no answer without it. No row may reach the back end.
  it.each([
    [
      'access_denied with the state',
      { error: 'access_denied' },
      true,
      { kind: 'error', errorCode: 'access_denied' },
    ],
    ['another error', { error: 'server_error' }, true, { kind: 'error', errorCode: 'server_error' }],
    ['an error without the state', { error: 'access_denied' }, false, { kind: 'none' }],
    ['a code with another state', { code: 'c', state: 'forged' }, false, { kind: 'none' }],
  ])('%s', async (_case, params, echoState, expected) => {
    const { notifier, webView, connected } = setUp();
    webView.redirectWith(params, { echoState });
    expect(await notifier.connect()).toEqual(expected);
    expect(connected).toEqual([]);
  });

  it('a refused connection ends the loading without connecting', async () => {
    // The rejection is caught in `setCareTeam`, so `connect` resolves to "none"; the "error" kind
    // is kept for codes from the platform's redirect.
    const { notifier, webView } = setUp(() =>
      Promise.reject(new Error('Failed to connect to care team GLUCO_CONTRO')),
    );
    webView.redirectWith({ code: 'c' }, { echoState: true });
    expect(await notifier.connect()).toEqual({ kind: 'none' });
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.isConnected).toBe(false);
  });

  it('turns to "Retry" 300 ms after the first tap, once', () => {
    const { notifier } = setUp();
    notifier.attemptedToConnect();
    vi.advanceTimersByTime(triedOnceDelayMs - 1);
    expect(notifier.state.triedOnce).toBe(false);
    // This second tap comes at 299 ms. Had it restarted the timer, the offer would come at 599 ms
    // and the check one millisecond later would fail.
    notifier.attemptedToConnect();
    vi.advanceTimersByTime(1);
    expect(notifier.state.triedOnce).toBe(true);
  });
});
