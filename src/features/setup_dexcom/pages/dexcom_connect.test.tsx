/*
 * Mounts the app at the connect route with a fake user repository, session manager and web view,
 * and drives the page through its buttons. A test sets the web view's outcome first, then taps,
 * then checks the recorded repository calls, the bar, the haptics and the current route. The cases
 * cover the region's address, a matching and a foreign state, errors, refusals, failures to build
 * the address, and insulin mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';
import { dexcomSettingsProvider, readDexcomSettings } from '@/features/setup_dexcom/config/dexcom_config';

/**
 * Only the stage addresses are given; the production ones read as empty strings, so the expected
 * addresses hold only outside the production environment.
 */
const settings = readDexcomSettings({
  VITE_DEXCOM_API_BASE_URL_STAGE: 'https://us.dexcom.test',
  VITE_DEXCOM_EU_API_BASE_URL_STAGE: 'https://eu.dexcom.test',
  VITE_DEXCOM_CLIENT_ID: 'usclient',
  VITE_DEXCOM_EU_CLIENT_ID: 'euclient',
  VITE_WEB_APP_BASE_URL_STAGE: 'https://app.mivo.test',
});
/**
 * Written out in full rather than built from the config's path constant, so a changed path fails
 * the tests.
 */
const redirect = 'https://app.mivo.test/onboarding/screen/cgm/dexcom/oauth/token';

/** A session whose information cannot be read the first `failures` times. */
class FlakySessionManager extends FakeSessionManager {
  failures = 0;
  override getSessionInfo() {
    // Counts down on each call: with failures = 1 the first call sees 1 and rejects, the second
    // sees 0 and gets the session information.
    if (this.failures-- > 0) return Promise.reject(new Error('no session information'));
    return super.getSessionInfo();
  }
}

async function mountConnect(
  options: {
    readonly country?: string;
    readonly query?: string;
    readonly texts?: Translations;
    readonly sessionInfoFailures?: number;
    readonly settings?: typeof settings;
  } = {},
) {
  const users = new FakeUserRepository({ metaData: { MIGRATED_ANALYTICS_METADATA: 'true' } });
  users.outcome = 'accepted';
  const session = new FlakySessionManager();
  session.failures = options.sessionInfoFailures ?? 0;
  // The country must be in place before mounting, as the page asks for its sign-in address as soon
  // as it opens.
  session.sessionInfo = { ...session.sessionInfo, countryCode: options.country ?? 'us' };
  const app = await mountApp({
    location: `/dexcom/connect${options.query ?? ''}`,
    standIns: { settings: {} },
    ...(options.texts ? { texts: options.texts } : {}),
    overrides: [
      [userRepositoryProvider, { value: users }],
      [sessionManagerProvider, { value: session }],
      [dexcomSettingsProvider, { value: options.settings ?? settings }],
    ],
  });
  // A function, so that a test reads the bar showing at that moment and not the one at mounting.
  const bar = () => app.container.read(serverErrorPresenterProvider).bars.state.showing;
  return { ...app, users, bar };
}

/**
 * The state is a random code made anew for each visit, so tests have to take it from the opened
 * address.
 */
const sentState = (url: string) => new URL(url).searchParams.get('state')!;

afterEach(() => {
  // Empties the document so that a later test cannot find the buttons of an earlier page.
  document.body.innerHTML = '';
});

describe('the Dexcom connect page', () => {
  // Country codes are compared in upper case, so "at" counts as Austria; "GB" and an empty code
  // fall through to the US region.
  it.each([
    ['us', 'https://us.dexcom.test', 'usclient'],
    ['DE', 'https://eu.dexcom.test', 'euclient'],
    ['at', 'https://eu.dexcom.test', 'euclient'],
    ['CH', 'https://eu.dexcom.test', 'euclient'],
    ['GB', 'https://us.dexcom.test', 'usclient'],
    ['', 'https://us.dexcom.test', 'usclient'],
  ])('a device in "%s" signs in at %s', async (country, base, client) => {
    const app = await mountConnect({ country });
    app.authWebView.closes();
    await tap('Next');
    const [opened] = app.authWebView.opened;
    expect(opened!.redirectUri).toBe(redirect);
    // The expected state is taken from the address itself, so this comparison proves everything
    // but the state; the pattern below checks that it has the 36 characters of a UUID.
    expect(opened!.url).toBe(
      `${base}/v2/oauth2/login?client_id=${client}&redirect_uri=${redirect}` +
        `&response_type=code&scope=offline_access&state=${sentState(opened!.url)}`,
    );
    expect(sentState(opened!.url)).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('connects the code of a redirect with the sent state, tells it and returns', async () => {
    const app = await mountConnect();
    app.authWebView.redirectWith({ code: 'the-code' }, { echoState: true });
    await tap('Next');
    await settle();
    expect(app.users.calls).toContain('setGlucoseSensor DEXCOM_API {"authorizationCode":"the-code"}');
    expect(app.bar()?.text).toBe('Connection to your Dexcom established');
    expect(app.haptics.played).toEqual(['success']);
    expect(currentRoute()).toBe('settings');
  });

  it('closes a redirect with another state without connecting anything', async () => {
    const app = await mountConnect();
    app.authWebView.redirectWith({ code: 'stolen-code', state: 'not-the-sent-one' });
    await tap('Next');
    // Only calls starting with "set" would change a source; other recorded calls do not matter
    // here.
    expect(app.users.calls.filter((c) => c.startsWith('set'))).toEqual([]);
    // Both a connection and an error would show a bar, so none means that the page got neither a
    // code nor an error.
    expect(app.bar()).toBeUndefined();
    expect(currentRoute()).toBe('dexcom-connect');
  });

  // Only access_denied has a text of its own; other codes share the unknown-error text.
  it.each([
    ['access_denied', 'Zugriffsberechtigung auf Dexcom-Daten verweigert'],
    ['server_error', 'Es ist ein unbekannter Fehler aufgetreten. Versuche es später noch einmal.'],
  ])('tells a redirect with error %s and connects nothing', async (error, text) => {
    const app = await mountConnect({ texts: TranslationsDe });
    // The redirect carries a code next to the error, which shows that the error wins and the code
    // is not used.
    app.authWebView.redirectWith({ error, code: 'c' }, { echoState: true });
    await tap('Weiter');
    expect(app.bar()).toMatchObject({ kind: 'error', text });
    expect(app.haptics.played).toEqual(['error']);
    expect(app.users.calls.filter((c) => c.startsWith('set'))).toEqual([]);
    // The label changed 300 ms after the sign-in started, behind the web view.
    expect(await currentPage().findByRole('button', { name: 'Wiederholen' })).toBeTruthy();
  });

  it('stays for a retry when the back end refuses the code or the user leaves', async () => {
    const app = await mountConnect();
    // The refusal ends the loading and leaves the connection code undefined, so the page sees no
    // new code and does not move on.
    app.users.answerNext('setGlucoseSensor', 'refused');
    app.authWebView.redirectWith({ code: 'old-code' }, { echoState: true });
    await tap('Next');
    expect(currentRoute()).toBe('dexcom-connect');
    app.authWebView.closes();
    // The label is now "Retry", but the address is still good, so this tap opens the web view
    // again: two openings in all.
    await tap('Retry');
    expect(currentRoute()).toBe('dexcom-connect');
    expect(app.authWebView.opened).toHaveLength(2);
  });

  it.each([
    ['the session information cannot be read', { sessionInfoFailures: 1 }],
    [
      'the region has no sign-in settings',
      { country: 'DE', settings: { ...settings, euApiBaseUrl: { stage: '', production: '' } } },
    ],
  ])('when %s: a message and Retry instead of a spinner', async (_, options) => {
    const app = await mountConnect(options);
    await settle();
    expect(app.bar()).toMatchObject({ kind: 'error', text: TranslationsEn.sourcesUnknownError });
    app.authWebView.closes();
    // The two cases part here: a failed session read can succeed the second time, missing settings
    // cannot.
    if ('sessionInfoFailures' in options) {
      // The second try builds the address and the sign-in goes on.
      await tap('Retry');
      // The button is busy until the new address arrives. It then reads "Next" again, because no
      // sign-in has been started yet.
      await settle();
      await tap('Next');
      // One opening shows that "Retry" only rebuilt the address and that the tap on "Next" opened
      // the web view.
      expect(app.authWebView.opened).toHaveLength(1);
    } else {
      await tap('Retry');
      await settle();
      expect(await currentPage().findByRole('button', { name: 'Retry' })).toBeTruthy();
      // Without an address there is nothing to open, so the page offers "Retry" once more.
      expect(app.authWebView.opened).toHaveLength(0);
    }
  });

  it('sets the insulin source in insulin mode', async () => {
    const app = await mountConnect({ query: '?isInsulin=true' });
    app.authWebView.redirectWith({ code: 'ins-code' }, { echoState: true });
    await tap('Next');
    await settle();
    // The exact list also proves that the glucose source is left alone in insulin mode.
    expect(app.users.calls.filter((c) => c.startsWith('set'))).toEqual(['setInsulinSourceDexcom "ins-code"']);
  });
});
