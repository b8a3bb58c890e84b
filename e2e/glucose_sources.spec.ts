import { expect, type Page } from '@playwright/test';
import { e2eStandInUrl } from '../local_backend/app_env';
import { feedGlucoseAt, feedGlucoseIntervalMs } from '../local_backend/glucose/glucose_store';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { LogbookPages } from './page_models/logbook_pages';
import { SourcesPages } from './page_models/sources_pages';
import { control, test } from './support/stand_in_test';

const graphqlUrl = `${e2eStandInUrl}/graphql`;

/** A new account that has been through onboarding, so that it has no readings of its own. */
async function addOnboardedAccount(email: string, password: string): Promise<void> {
  // The account has to exist before the login below, whose token then authorises the onboarding
  // mutation; the three calls can't be reordered or run in parallel.
  await control.addAccount({ email, password });
  const login = await postGraphQL(graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  // A refused login leaves userLogin undefined or null, so reading token throws here and the test
  // stops before any page opens.
  const token = (login.json?.data?.userLogin as { token: string }).token;
  const answer = await postGraphQL(graphqlUrl, {
    operationName: 'Onboarded',
    query: 'mutation Onboarded { markUserAsOnboarded { id } }',
    headers: { Authorization: `Bearer ${token}` },
  });
  // GraphQL reports a failed mutation in the body's errors, so the answer is checked for them
  // rather than taken as done.
  expect(answer.json?.errors).toBeUndefined();
}

/** The values of the newest slots a connected platform has delivered by now. */
function newestFeedValues(): string[] {
  // Rounds down to the start of the running slot: with 5-minute slots, 10:07 becomes 10:05, and
  // the list holds the values for 10:05, 10:00, 9:55 and 9:50. Four slots leave room for a graph
  // that lags a little behind the clock.
  const slot = Math.floor(Date.now() / feedGlucoseIntervalMs) * feedGlucoseIntervalMs;
  return [0, 1, 2, 3].map((back) => String(feedGlucoseAt(slot - back * feedGlucoseIntervalMs)));
}

/**
 * The part of a GraphGet answer the tests read. receivedAt isn't sent by the server: it comes from
 * the test process's clock, so that it compares directly with a Date.now() taken in a test.
 */
interface GraphAnswer {
  readonly data: { readonly getGraph: { readonly glucose: readonly { readonly startDate: string }[] } };
  readonly receivedAt: number;
}

/** Every day graph the app was answered with, as it arrived in the browser. */
function graphAnswers(page: Page): GraphAnswer[] {
  // Handed back empty and filled by the listener while the test goes on, so callers keep the
  // reference and poll it. Call this before the app loads, as answers that came earlier aren't
  // seen.
  const answers: GraphAnswer[] = [];
  page.on('response', (response) => {
    const request = response.request();
    // All operations share one address, so the address and method only narrow the search; the
    // operation name in the request body decides.
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    if ((request.postDataJSON() as { operationName?: string } | null)?.operationName !== 'GraphGet') return;
    // The event handler can't be awaited, so an answer joins the list once its body is read. A
    // body that can't be read, for instance after a navigation, is dropped instead of ending the
    // run as an unhandled rejection.
    void response.json().then(
      (json: Omit<GraphAnswer, 'receivedAt'>) => answers.push({ ...json, receivedAt: Date.now() }),
      () => {},
    );
  });
  return answers;
}

/**
 * Cuts a bracketed zone name such as [Europe/Berlin] off the end, which Date.parse isn't bound to
 * accept. Left on, it could give NaN, and a NaN time fails the one-day filter below, so the
 * reading would vanish unnoticed.
 */
const readingAt = (r: { readonly startDate: string }) => Date.parse(r.startDate.replace(/\[.*\]$/, ''));

// Runs while the tests are being collected and registers the whole group once per language. Locale
// and texts must stay paired, since buttons and messages are looked up by their translated
// wording.
for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`Glucose and insulin sources in ${locale}`, () => {
    test.use({ locale });

    async function start(page: Page): Promise<{ auth: AuthPages; sources: SourcesPages }> {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
      return { auth, sources: new SourcesPages(page, texts) };
    }

    test('connects Dexcom from onboarding through its sign-in; its readings show on today', async ({
      page,
    }) => {
      // The locale in the address gives each language its own account, so the second run doesn't
      // add one that the first already made.
      const email = `dexcom-${locale}@example.com`;
      await addOnboardedAccount(email, 'Secret123!');
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.logIn(email, 'Secret123!');
      await auth.app.expectOnScreen('today');
      const sources = new SourcesPages(page, texts);
      await sources.openDexcomFromOnboarding();
      await sources.signInToDexcom('Allow');
      await auth.expectMessageBar(texts.dexcomConnected);
      await auth.app.expectOnScreen('onboarding-hub');
      await sources.expectSignInClosed();

      await auth.app.followLink('/today');
      await auth.app.expectOnScreen('today');
      // Worked out once, before the caption is awaited; the retries below compare against the same
      // four values. The account has no readings of its own, so a match points to the connected
      // feed.
      const values = newestFeedValues().join('|');
      // The brackets keep the start anchor and the unit tied to every alternative: without them,
      // the first value would match with any unit and the last anywhere in the text.
      await expect(page.getByTestId('glucose-graph-caption')).toHaveText(
        new RegExp(`^(${values}) mg/dl`, 'i'),
      );
    });

    test("a second source takes the demo's trace over: one reading a 5-minute slot, the meals' figures as they were", async ({
      page,
    }) => {
      // Listens from before the sign-in, so the list also holds graphs from before the connection;
      // receivedAt tells them apart later.
      const answers = graphAnswers(page);
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');
      const figures = logbook.list.locator('.mivo-item-info__subtitle').filter({ hasText: 'TIR' });
      // allInnerTexts() doesn't wait for anything to appear, so the first figure must be visible
      // before the snapshot is taken.
      await expect(figures.first()).toBeVisible();
      // The newest meals, those of the last day among them.
      const newest = async () => (await figures.allInnerTexts()).slice(0, 12);
      const before = await newest();

      const sources = new SourcesPages(page, texts);
      await sources.open('/nightscout/connect', 'nightscout-connect');
      await sources.connectNightscout('https://mivo-ns.example.org', 'secret-1');
      await new AuthPages(page, texts).expectMessageBar(texts.sourcesConnectionSuccessful);
      // Taken after the success message, so that a graph received later than this can be told from
      // the ones the demo's trace alone supplied.
      const connectedAt = Date.now();

      await sources.app.followLink('/today');
      await sources.app.expectOnScreen('today');
      await expect(page.getByTestId('glucose-graph-canvas')).toHaveAttribute('data-drawn', '');
      // The graph the app drew from, read after the connection: the last day, one reading a slot.
      await expect.poll(() => answers.filter((a) => a.receivedAt > connectedAt).length).toBeGreaterThan(0);
      // Answers are appended as they arrive and the poll has seen one from after the connection,
      // so the last entry is from after it too.
      const graph = answers.at(-1)!;
      const day = graph.data.getGraph.glucose.map(readingAt).filter((at) => at > connectedAt - 24 * 3600_000);
      // Numbers each reading by its slot: readings at 10:05 and 10:07 get the same number. The set
      // drops such repeats, so its size falls below the list's length as soon as two readings
      // share a slot.
      const slots = day.map((at) => Math.floor(at / feedGlucoseIntervalMs));
      expect(new Set(slots).size).toBe(slots.length);
      // Outside the demo sensor's short gaps every slot holds its reading.
      expect(slots.length).toBeGreaterThan(20 * 12);

      // Each meal's time in range counts each moment once: as it was before the second source.
      await sources.app.followLink('/today/logbook');
      await sources.app.expectOnScreen('today-logbook');
      await expect(figures.first()).toBeVisible();
      expect(await newest()).toEqual(before);
    });

    test('a denied Dexcom sign-in and a closed one connect nothing', async ({ page }) => {
      const { auth, sources } = await start(page);
      await sources.openDexcomFromOnboarding();
      await sources.signInToDexcom('Deny');
      await auth.expectMessageBar(texts.dexcomAccessDenied);
      await auth.app.expectOnScreen('dexcom-connect');

      await sources.press('dexcom-connect', texts.dexcomRetry);
      // Escape should close a sign-in that is really open, so the test waits for its content
      // first.
      await expect(sources.signInFrame.getByRole('link', { name: 'Allow' })).toBeVisible();
      await page.keyboard.press('Escape');
      await sources.expectSignInClosed();
      await auth.app.expectOnScreen('dexcom-connect');
      // Read after both the denial and the closing, so one empty list covers the two of them.
      const connects = (await control.requests()).filter((r) => r.operationName === 'UserGlucoseSensorSet');
      expect(connects).toEqual([]);
    });

    test('connects Dexcom as insulin source from settings', async ({ page }) => {
      const { auth, sources } = await start(page);
      await sources.open('/insulin/select', 'insulin-select');
      await sources.press('insulin-select', 'Dexcom', 'dexcom-connect');
      await sources.signInToDexcom('Allow');
      await auth.expectMessageBar(texts.dexcomConnected);
      await auth.app.expectOnScreen('settings');
      // The same Dexcom sign-in serves glucose and insulin, and the message is the same for both.
      // Only the operation sent shows that the insulin source was set and the glucose sensor left
      // alone.
      const sent = (await control.requests()).map((r) => r.operationName);
      expect(sent).toContain('UserInsulinSourceSetDexcom');
      expect(sent).not.toContain('UserGlucoseSensorSet');
    });

    test('connects Nightscout with the stored address filled in; an unknown site is refused', async ({
      page,
    }) => {
      const { auth, sources } = await start(page);
      await sources.open('/nightscout/connect', 'nightscout-connect');
      // Names under .invalid are reserved and never belong to a real site, which makes this
      // address a lasting example of an unknown one.
      await sources.connectNightscout('https://nightscout.invalid', 'secret-1');
      await auth.expectMessageBar(texts.serverErrorCgmConnectorFailedAuth);
      await auth.app.expectOnScreen('nightscout-connect');

      await sources.connectNightscout('https://mivo-ns.example.org');
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
      await auth.app.expectOnScreen('settings');

      // Insulin from the same site: the address is filled in, the secret (never stored) is asked for.
      await sources.open('/nightscout/connect?isInsulin=true', 'nightscout-connect');
      await expect(sources.field('nightscout-connect', texts.nightscoutUrl)).toHaveValue(
        'https://mivo-ns.example.org',
      );
      await expect(
        sources.layer('nightscout-connect').getByText(texts.nightscoutSubtitlePrefilled),
      ).toBeVisible();
      await expect(sources.field('nightscout-connect', texts.nightscoutApiSecret)).toHaveValue('');
      // Checked before the secret is filled in: the address alone must not be enough to connect.
      await expect(sources.button('nightscout-connect', texts.sourcesConnect)).toBeDisabled();
      await sources.field('nightscout-connect', texts.nightscoutApiSecret).fill('secret-1');
      await sources.press('nightscout-connect', texts.sourcesConnect);
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
    });

    test('opens the glucose sources from the settings and comes back there connected', async ({ page }) => {
      const { auth, sources } = await start(page);
      await sources.open('/settings', 'settings');
      // Anchored only at the start, so the button is found whatever text follows the label in its
      // name.
      await sources.press('settings', new RegExp(`^${texts.settingsGlucoseData}`), 'glucose-device-type');
      await expect(
        sources.layer('glucose-device-type').getByRole('button', { name: texts.glucoseNoSensor }),
      ).toHaveCount(0);
      await sources.chooseSensor('Nightscout', 'nightscout-connect');
      await sources.connectNightscout('https://mivo-ns.example.org', 'secret-1');
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
      await auth.app.expectOnScreen('settings');
    });

    test('connects FreeStyle Libre 3 in one of its six countries and shows the LinkUp address', async ({
      page,
    }) => {
      const { sources } = await start(page);
      await sources.open('/libre/device', 'libre-device');
      await sources.press('libre-device', 'FreeStyle Libre 3', 'libre-country');
      // Accepts either country in either language, so the step doesn't depend on which of the two
      // the button shows.
      await sources.press('libre-country', /United States|Vereinigte Staaten|Deutschland|Germany/);
      const offered = page.getByRole('list', { name: texts.kitCountryTitle }).getByRole('button');
      await expect(offered).toHaveCount(6);
      await offered.first().click();
      await sources.press('libre-country', texts.kitNext, 'libre-connect');
      // The number after the plus sign may differ from account to account, so only the address's
      // form is checked.
      await expect(sources.layer('libre-connect').getByText(/^linkup\+\d+@mivo\.local$/)).toBeVisible();
      await sources.press('libre-connect', texts.kitNext, 'libre-info');
      await sources.press('libre-info', texts.sourcesConfirm, 'settings');
    });

    test('connects CareLink and names the account whose request to accept', async ({ page }) => {
      const { sources } = await start(page);
      await sources.open('/medtronic/name', 'medtronic-name');
      await sources.field('medtronic-name', texts.medtronicUsername).fill('carelink-user');
      await sources.press('medtronic-name', texts.kitNext, 'medtronic-country');
      await sources.press('medtronic-country', texts.kitNext, 'medtronic-info');
      await expect(
        sources.layer('medtronic-info').getByText(texts.medtronicInfoSubtitle('MIVO Health')),
      ).toBeVisible();
      await sources.press('medtronic-info', texts.kitNext, 'settings');
    });

    test('refuses a wrong Glooko password with its message, then connects the insulin source', async ({
      page,
    }) => {
      const { auth, sources } = await start(page);
      await sources.open('/glooko/disclaimer?isInsulin=true', 'glooko-disclaimer');
      await sources.press('glooko-disclaimer', texts.sourcesConfirm, 'glooko-country');
      await sources.press('glooko-country', texts.kitNext, 'glooko-connect');
      await sources.connectGlooko('short', 'glooko@example.com');
      await auth.expectMessageBar(texts.serverErrorCgmConnectorFailedAuth);
      await auth.app.expectOnScreen('glooko-connect');

      await sources.connectGlooko('the-right-password');
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
      await auth.app.expectOnScreen('settings');
      const sent = (await control.requests()).map((r) => r.operationName);
      // Two, because the refused attempt was sent as well: the refusal came as an answer to a
      // request, not from a check in the form.
      expect(sent.filter((n) => n === 'UserInsulinSourceSetGlooko')).toHaveLength(2);
      expect(sent).not.toContain('UserGlucoseSensorSet');
    });
  });
}
