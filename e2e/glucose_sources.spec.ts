import { expect, test, type Page } from '@playwright/test';
import { e2eStandInUrl } from '../local_backend/app_env';
import { feedGlucoseAt, feedGlucoseIntervalMs } from '../local_backend/glucose/glucose_store';
import { createControlClient } from '../local_backend/testing/control_client';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';

const control = createControlClient(e2eStandInUrl);
const graphqlUrl = `${e2eStandInUrl}/graphql`;

/** A new account that has been through onboarding, so that it has no readings of its own. */
async function addOnboardedAccount(email: string, password: string): Promise<void> {
  await control.addAccount({ email, password });
  const login = await postGraphQL(graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  const token = (login.json?.data?.userLogin as { token: string }).token;
  const answer = await postGraphQL(graphqlUrl, {
    operationName: 'Onboarded',
    query: 'mutation Onboarded { markUserAsOnboarded { id } }',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.json?.errors).toBeUndefined();
}

/** The stand-in's sign-in page inside the app's sign-in frame. */
const signInFrame = (page: Page) => page.frameLocator('iframe[data-mivo-auth-web-view]');

/** The values of the newest slots a connected platform has delivered by now. */
function newestFeedValues(): string[] {
  const slot = Math.floor(Date.now() / feedGlucoseIntervalMs) * feedGlucoseIntervalMs;
  return [0, 1, 2, 3].map((back) => String(feedGlucoseAt(slot - back * feedGlucoseIntervalMs)));
}

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`Glucose and insulin sources in ${locale}`, () => {
    test.use({ locale });

    async function start(page: Page): Promise<AuthPages> {
      await control.reset();
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
      return auth;
    }

    /** From the onboarding hub to the Dexcom connect page; German devices pick the model first. */
    async function openDexcomFromOnboarding(auth: AuthPages): Promise<void> {
      await auth.app.followLink('/onboarding/status');
      await auth.app.expectOnScreen('onboarding-hub');
      await auth.app
        .routeLayer('onboarding-hub')
        .getByRole('button', { name: new RegExp(`^${texts.hubGlucoseTitle}`) })
        .click();
      await auth.app.expectOnScreen('glucose-device-type');
      await auth.app.routeLayer('glucose-device-type').getByRole('button', { name: /CGM/ }).click();
      await auth.app.routeLayer('glucose-cgm').getByRole('button', { name: 'Dexcom', exact: true }).click();
      await auth.app.expectOnScreen('dexcom-select');
      await auth.app
        .routeLayer('dexcom-select')
        .getByRole('button', { name: 'Dexcom G6, G7 or ONE +', exact: true })
        .click();
      await auth.app.expectOnScreen('dexcom-connect');
    }

    test('connects Dexcom from onboarding through its sign-in; its readings show on today', async ({
      page,
    }) => {
      await control.reset();
      const email = `dexcom-${locale}@example.com`;
      await addOnboardedAccount(email, 'Secret123!');
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.logIn(email, 'Secret123!');
      await auth.app.expectOnScreen('today');
      await openDexcomFromOnboarding(auth);
      await auth.app
        .routeLayer('dexcom-connect')
        .getByRole('button', { name: texts.kitNext, exact: true })
        .click();
      await signInFrame(page).getByRole('link', { name: 'Allow' }).click();
      await auth.expectMessageBar(texts.dexcomConnected);
      await auth.app.expectOnScreen('onboarding-hub');
      await expect(page.locator('iframe[data-mivo-auth-web-view]')).toHaveCount(0);

      await auth.app.followLink('/today');
      await auth.app.expectOnScreen('today');
      const values = newestFeedValues().join('|');
      await expect(page.getByTestId('glucose-graph-caption')).toHaveText(
        new RegExp(`^(${values}) mg/dl`, 'i'),
      );
    });

    test('a denied Dexcom sign-in and a closed one connect nothing', async ({ page }) => {
      const auth = await start(page);
      await openDexcomFromOnboarding(auth);
      const connect = auth.app.routeLayer('dexcom-connect');
      await connect.getByRole('button', { name: texts.kitNext, exact: true }).click();
      await signInFrame(page).getByRole('link', { name: 'Deny' }).click();
      await auth.expectMessageBar(texts.dexcomAccessDenied);
      await auth.app.expectOnScreen('dexcom-connect');

      await connect.getByRole('button', { name: texts.dexcomRetry, exact: true }).click();
      await expect(signInFrame(page).getByRole('link', { name: 'Allow' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator('iframe[data-mivo-auth-web-view]')).toHaveCount(0);
      await auth.app.expectOnScreen('dexcom-connect');
      const connects = (await control.requests()).filter((r) => r.operationName === 'UserGlucoseSensorSet');
      expect(connects).toEqual([]);
    });

    test('connects Dexcom as insulin source from settings', async ({ page }) => {
      const auth = await start(page);
      await auth.app.followLink('/insulin/select');
      await auth.app.expectOnScreen('insulin-select');
      await auth.app
        .routeLayer('insulin-select')
        .getByRole('button', { name: 'Dexcom', exact: true })
        .click();
      await auth.app.expectOnScreen('dexcom-connect');
      await auth.app
        .routeLayer('dexcom-connect')
        .getByRole('button', { name: texts.kitNext, exact: true })
        .click();
      await signInFrame(page).getByRole('link', { name: 'Allow' }).click();
      await auth.expectMessageBar(texts.dexcomConnected);
      await auth.app.expectOnScreen('settings');
      const sent = (await control.requests()).map((r) => r.operationName);
      expect(sent).toContain('UserInsulinSourceSetDexcom');
      expect(sent).not.toContain('UserGlucoseSensorSet');
    });

    test('connects Nightscout with the stored address filled in; an unknown site is refused', async ({
      page,
    }) => {
      const auth = await start(page);
      await auth.app.followLink('/nightscout/connect');
      await auth.app.expectOnScreen('nightscout-connect');
      const form = auth.app.routeLayer('nightscout-connect');
      await form.getByLabel(texts.nightscoutUrl).fill('https://nightscout.invalid');
      await form.getByLabel(texts.nightscoutApiSecret).fill('secret-1');
      await form.getByRole('button', { name: texts.sourcesConnect, exact: true }).click();
      await auth.expectMessageBar(texts.serverErrorCgmConnectorFailedAuth);
      await auth.app.expectOnScreen('nightscout-connect');

      await form.getByLabel(texts.nightscoutUrl).fill('https://mivo-ns.example.org');
      await form.getByRole('button', { name: texts.sourcesConnect, exact: true }).click();
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
      await auth.app.expectOnScreen('settings');

      // Insulin from the same site: the address is filled in, the secret (never stored) is asked for.
      await auth.app.followLink('/nightscout/connect?isInsulin=true');
      await auth.app.expectOnScreen('nightscout-connect');
      await expect(form.getByLabel(texts.nightscoutUrl)).toHaveValue('https://mivo-ns.example.org');
      await expect(form.getByText(texts.nightscoutSubtitlePrefilled)).toBeVisible();
      await expect(form.getByLabel(texts.nightscoutApiSecret)).toHaveValue('');
      const connect = form.getByRole('button', { name: texts.sourcesConnect, exact: true });
      await expect(connect).toBeDisabled();
      await form.getByLabel(texts.nightscoutApiSecret).fill('secret-1');
      await connect.click();
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
    });

    test('opens the glucose sources from the settings and comes back there connected', async ({ page }) => {
      const auth = await start(page);
      await auth.app.followLink('/settings');
      await auth.app.expectOnScreen('settings');
      await auth.app
        .routeLayer('settings')
        .getByRole('button', { name: new RegExp(`^${texts.settingsGlucoseData}`) })
        .click();
      await auth.app.expectOnScreen('glucose-device-type');
      const deviceType = auth.app.routeLayer('glucose-device-type');
      await expect(deviceType.getByRole('button', { name: texts.glucoseNoSensor })).toHaveCount(0);
      await deviceType.getByRole('button', { name: /CGM/ }).click();
      await auth.app
        .routeLayer('glucose-cgm')
        .getByRole('button', { name: 'Nightscout', exact: true })
        .click();
      const form = auth.app.routeLayer('nightscout-connect');
      await form.getByLabel(texts.nightscoutUrl).fill('https://mivo-ns.example.org');
      await form.getByLabel(texts.nightscoutApiSecret).fill('secret-1');
      await form.getByRole('button', { name: texts.sourcesConnect, exact: true }).click();
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
      await auth.app.expectOnScreen('settings');
    });

    test('connects FreeStyle Libre 3 in one of its six countries and shows the LinkUp address', async ({
      page,
    }) => {
      const auth = await start(page);
      await auth.app.followLink('/libre/device');
      await auth.app.expectOnScreen('libre-device');
      await auth.app
        .routeLayer('libre-device')
        .getByRole('button', { name: 'FreeStyle Libre 3', exact: true })
        .click();
      await auth.app.expectOnScreen('libre-country');
      const country = auth.app.routeLayer('libre-country');
      await country
        .getByRole('button', { name: /United States|Vereinigte Staaten|Deutschland|Germany/ })
        .click();
      const offered = page.getByRole('list', { name: texts.kitCountryTitle }).getByRole('button');
      await expect(offered).toHaveCount(6);
      await offered.first().click();
      await country.getByRole('button', { name: texts.kitNext, exact: true }).click();

      await auth.app.expectOnScreen('libre-connect');
      const connect = auth.app.routeLayer('libre-connect');
      await expect(connect.getByText(/^linkup\+\d+@mivo\.local$/)).toBeVisible();
      await connect.getByRole('button', { name: texts.kitNext, exact: true }).click();
      await auth.app.expectOnScreen('libre-info');
      await auth.app
        .routeLayer('libre-info')
        .getByRole('button', { name: texts.sourcesConfirm, exact: true })
        .click();
      await auth.app.expectOnScreen('settings');
    });

    test('connects CareLink and names the account whose request to accept', async ({ page }) => {
      const auth = await start(page);
      await auth.app.followLink('/medtronic/name');
      await auth.app.expectOnScreen('medtronic-name');
      const name = auth.app.routeLayer('medtronic-name');
      await name.getByLabel(texts.medtronicUsername).fill('carelink-user');
      await name.getByRole('button', { name: texts.kitNext, exact: true }).click();
      await auth.app.expectOnScreen('medtronic-country');
      await auth.app
        .routeLayer('medtronic-country')
        .getByRole('button', { name: texts.kitNext, exact: true })
        .click();
      await auth.app.expectOnScreen('medtronic-info');
      const info = auth.app.routeLayer('medtronic-info');
      await expect(info.getByText(texts.medtronicInfoSubtitle('MIVO Health'))).toBeVisible();
      await info.getByRole('button', { name: texts.kitNext, exact: true }).click();
      await auth.app.expectOnScreen('settings');
    });

    test('refuses a wrong Glooko password with its message, then connects the insulin source', async ({
      page,
    }) => {
      const auth = await start(page);
      await auth.app.followLink('/glooko/disclaimer?isInsulin=true');
      await auth.app.expectOnScreen('glooko-disclaimer');
      await auth.app
        .routeLayer('glooko-disclaimer')
        .getByRole('button', { name: texts.sourcesConfirm, exact: true })
        .click();
      await auth.app.expectOnScreen('glooko-country');
      await auth.app
        .routeLayer('glooko-country')
        .getByRole('button', { name: texts.kitNext, exact: true })
        .click();
      await auth.app.expectOnScreen('glooko-connect');
      const form = auth.app.routeLayer('glooko-connect');
      await form.getByLabel(texts.glookoEmail).fill('glooko@example.com');
      await form.getByLabel(texts.glookoPassword).fill('short');
      await form.getByRole('button', { name: texts.sourcesConnect, exact: true }).click();
      await auth.expectMessageBar(texts.serverErrorCgmConnectorFailedAuth);
      await auth.app.expectOnScreen('glooko-connect');

      await form.getByLabel(texts.glookoPassword).fill('the-right-password');
      await form.getByRole('button', { name: texts.sourcesConnect, exact: true }).click();
      await auth.expectMessageBar(texts.sourcesConnectionSuccessful);
      await auth.app.expectOnScreen('settings');
      const sent = (await control.requests()).map((r) => r.operationName);
      expect(sent.filter((n) => n === 'UserInsulinSourceSetGlooko')).toHaveLength(2);
      expect(sent).not.toContain('UserGlucoseSensorSet');
    });
  });
}
