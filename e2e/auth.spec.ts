/*
 * Drives the signed-out start, log-in, Google sign-in, password reset and account migration in a
 * browser, with the whole suite run once in English and once in German. The tests act through the
 * page models and check what the user sees, while control prepares the back end (accounts, faults,
 * social identities) and tells what it received. Reset and migration tests take the token from the
 * back end instead of a mailbox and open it as an app link. The IndexedDB helpers read and change
 * what the browser keeps, for the test of an ended session.
 */
import { expect, type Page } from '@playwright/test';
import { e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { standInGoogleIdToken } from '../src/features/auth/social/stand_in_google_sign_in';
import { AuthPages } from './page_models/auth_pages';
import { OnboardingPages } from './page_models/onboarding_pages';
import { control, test } from './support/stand_in_test';
import { SettingsPages } from './page_models/settings_pages';

const demo = { email: defaultStandInSettings.demoEmail, password: defaultStandInSettings.demoPassword };

/** The app's own link host (the build's default), where the reset and migration mails point. */
const appLinkHost = 'https://mivo.app';

function resetLink(email: string, token: string, migration?: boolean): string {
  const query = new URLSearchParams({ email, token });
  if (migration !== undefined) query.set('migration', String(migration));
  return `${appLinkHost}/auth/reset-password?${query.toString()}`;
}

/** The token of the last mail the stand-in would have sent; the app asks for the mail without waiting. */
async function lastResetToken(kind: 'passwordReset' | 'migration'): Promise<string> {
  // While no mail is recorded, the optional chaining yields undefined and the poll tries again.
  // Checking the kind keeps a migration token from being taken for a reset token. The second read
  // can then assert that a token is there.
  await expect.poll(async () => (await control.lastResetToken())?.kind).toBe(kind);
  return (await control.lastResetToken())!.token;
}

/** Raw IndexedDB from the page: what the app keeps on this device. */
async function settingsRows(page: Page): Promise<number> {
  // The function is serialised and runs inside the page, so it can use nothing from this module;
  // the store names are therefore listed within it. The app must have created the database with
  // all three stores first, as opening it here without a version adds none.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('mivo_user_settings.db');
        open.onerror = () => reject(new Error('settings database did not open'));
        open.onsuccess = () => {
          const db = open.result;
          const names = ['user_settings', 'general_settings', 'contour_user_settings'];
          const tx = db.transaction(names, 'readonly');
          let total = 0;
          // Counts the requests still open. Each success adds its count and lowers this by one,
          // and the last one to finish resolves the promise: with 1, 0 and 2 rows in the stores,
          // pending goes 3, 2, 1, 0 and the result is 3.
          let pending = names.length;
          for (const name of names) {
            const count = tx.objectStore(name).count();
            count.onsuccess = () => {
              total += count.result;
              if (--pending === 0) {
                db.close();
                resolve(total);
              }
            };
          }
        };
      }),
  );
}

/**
 * Puts one row into the settings store without going through the app, replacing a row with the
 * same key. Key and value travel as one tuple because evaluate hands over a single argument.
 */
async function writeUserSetting(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('mivo_user_settings.db');
        open.onerror = () => reject(new Error('settings database did not open'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('user_settings', 'readwrite');
          tx.objectStore('user_settings').put({ key: k, value: v });
          // Waits for the transaction and not just for the put: only on completion is the row
          // committed, so whatever reads the store next finds it.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    [key, value] as const,
  );
}

/** Drops the persisted GraphQL cache, so the next start has to ask the back end for the user. */
async function dropPersistedCache(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Deleting a database that does not exist also counts as success, so this works whether or
        // not a cache was written. The success event comes only after other connections to the
        // database have closed.
        const request = indexedDB.deleteDatabase('mivo_graphql_cache');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(new Error('cache not deleted'));
      }),
  );
}

// Registers the same tests twice, each time with the browser locale and the texts that belong
// together. Expected strings come from texts, so a wrong pairing would make lookups by label fail.
// The locale is part of the describe title, which keeps the two sets of titles apart.
for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`sign-in in ${locale}`, () => {
    test.use({ locale });

    test('signed out, a link into the app shows getting started, sends nothing, and opens after the log-in', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      // Taken before the first navigation and compared with the back end's receive times, so
      // requests logged before this test do not count. The comparison needs both clocks to agree.
      const openedAt = Date.now();
      await auth.app.open('/settings/favorite-meals');
      await auth.app.expectOnScreen('getting-started');
      // A link followed inside the app is turned away the same way.
      await auth.app.followLink('/today/logbook');
      await auth.app.expectOnScreen('getting-started');
      // That nothing is sent cannot be awaited as an event, so the app gets a full second to send
      // something before the log is read.
      await page.waitForTimeout(1_000);
      const sent = (await control.requests()).filter((r) => Date.parse(r.receivedAt) >= openedAt);
      expect(sent.map((r) => r.operationName)).toEqual([]);

      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.logIn(demo.email, demo.password);
      // Two links were turned away, and the later one wins: the log-in leads to the logbook and
      // not to the favourite meals opened first.
      await auth.app.expectOnScreen('today-logbook');
      expect(await auth.app.path()).toBe('/today/logbook');
      // Signed in, a start on a page opens that page.
      await auth.app.open('/settings/favorite-meals');
      await auth.app.expectOnScreen('favorite-meals');
    });

    test('a returning user logs in, and the next start opens on today', async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.app.expectLocale(locale as 'en-US' | 'de-DE');
      await auth.gettingStarted.openLogIn();
      await auth.choice.expectReturning();
      await auth.choice.continueWithEmail();

      await auth.logIn.logIn(demo.email, 'not-the-password');
      await auth.expectMessageBar(texts.serverErrorLoginFailed);
      // The bar sits above the page's button, which stays in reach.
      const bar = (await auth.messageBar(texts.serverErrorLoginFailed).boundingBox())!;
      const button = (await auth.logIn.button(texts.authLogInButton).boundingBox())!;
      // The y of a bounding box is its top edge, so y plus height is the bar's lower edge. A bar
      // at 600 that is 50 high needs the button to start at 650 or further down; touching is
      // allowed, overlapping is not.
      expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
      await auth.logIn.expectShown();
      await expect(auth.logIn.email).toHaveValue(demo.email);

      await auth.logIn.password.fill(demo.password);
      await auth.logIn.button(texts.authLogInButton).click();
      await auth.app.expectOnScreen('today');
      expect(await auth.app.path()).toBe('/today');
      // The refusal is answered: its bar, which would stay for seconds, does not follow the user onto
      // today (looked at once, since waiting would see it go by itself).
      expect(await auth.messageBar(texts.serverErrorLoginFailed).count()).toBe(0);

      await auth.app.reload();
      await auth.app.expectOnScreen('today');
      expect(await auth.app.path()).toBe('/today');
    });

    test('the log-in goes from the keyboard: Enter checks the e-mail and moves on, Enter logs in', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      await auth.openEmailLogIn();
      await auth.logIn.expectShown();
      // The keyboard types into whatever has the focus, so each focus check has to pass before the
      // typing that follows; without it the first characters could go nowhere.
      await expect(auth.logIn.email).toBeFocused();
      await page.keyboard.type(demo.email);
      await page.keyboard.press('Enter');
      // The password field comes once the e-mail is checked, and the typing goes on there.
      await expect(auth.logIn.password).toBeFocused();
      await page.keyboard.type(demo.password);
      await page.keyboard.press('Enter');
      await auth.app.expectOnScreen('today');
    });

    test('after "Next" the password field has the focus', async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.openEmailLogIn();
      await auth.logIn.enterEmail(demo.email);
      await expect(auth.logIn.password).toBeFocused();
      // Enter in the e-mail field now moves on to the password.
      await auth.logIn.email.focus();
      await page.keyboard.press('Enter');
      await expect(auth.logIn.password).toBeFocused();
    });

    test('Google sign-in works out of the box with the test account; a refused one says so', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      // The back end refuses the sign-in once: the page says so and stays.
      await control.addFault({ kind: 'graphQLErrors', operationName: 'SocialAuth' });
      await auth.choice.continueWithGoogle();
      await auth.expectMessageBar(texts.authSocialFailed);
      await auth.choice.expectShown();

      // The stand-in vouches for the stage chooser's account as Google would: it is created and signed in.
      await auth.choice.continueWithGoogle();
      await expect(auth.choice.layer).toBeHidden();
      // The optional chaining lets the poll go on while there is no such account yet. Expecting
      // exactly one session also rules out that the refused first attempt opened one.
      await expect
        .poll(async () => (await control.account(defaultStandInSettings.googleTestEmail))?.openSessions)
        .toBe(1);
      await expect(auth.messageBar(texts.authSocialFailed)).toHaveCount(0);
    });

    test('the terms and privacy links open the pages the stand-in serves; links and clear buttons are 48 px targets', async ({
      page,
      context,
    }) => {
      const auth = new AuthPages(page, texts);
      const onboarding = new OnboardingPages(page, texts);
      // The links sit on the sign-in choice that ends the tour of a new user.
      const isUSAccount = locale === 'en-US';
      await auth.app.open('/');
      await auth.gettingStarted.getStarted();
      await onboarding.walkTour(isUSAccount);
      await onboarding.acceptDisclaimer();
      if (isUSAccount) {
        await onboarding.answerSurvey();
      }
      await auth.choice.expectNewAccount();
      for (const [label, path, title] of [
        [texts.authTermsOfUse, '/legal/terms', 'Terms of Use'],
        [texts.authPrivacyPolicy, '/legal/privacy', 'Privacy Policy'],
      ] as const) {
        const link = auth.choice.button(label);
        const box = (await link.boundingBox())!;
        expect(box.width).toBeGreaterThanOrEqual(48);
        expect(box.height).toBeGreaterThanOrEqual(48);
        const opened = context.waitForEvent('page');
        await link.click();
        const legal = await opened;
        await legal.waitForLoadState();
        expect(legal.url()).toBe(`${e2eStandInUrl}${path}`);
        await expect(legal.getByRole('heading', { name: `MIVO ${title}` })).toBeVisible();
        await expect(legal.getByText(/stand-in page/)).toBeVisible();
        await legal.close();
      }

      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      // Measured once the page has grown to its size at the end of its entrance.
      await auth.logIn.expectShown();
      await auth.logIn.email.fill(demo.email);
      const clear = auth.logIn.layer.getByRole('button', { name: texts.formsClearText, exact: true });
      const clearBox = (await clear.first().boundingBox())!;
      expect(clearBox.width).toBeGreaterThanOrEqual(48);
      expect(clearBox.height).toBeGreaterThanOrEqual(48);
    });

    test('Google sign-in of an onboarded account ends on today', async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      // Ties the Google token to the demo address before the button is pressed. The sign-in then
      // lands on an account that has been onboarded, while without this step the same button signs
      // in the separate Google test account.
      await control.registerSocialIdentity({
        provider: 'GOOGLE',
        token: standInGoogleIdToken,
        email: demo.email,
      });
      await auth.choice.continueWithGoogle();
      await auth.app.expectOnScreen('today');
    });

    test('a session the back end ended brings back getting started with the local settings cleared', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
      // Guarantees at least one row, so the later count of zero shows that the app cleared its
      // settings and not that there were none to begin with.
      await writeUserSetting(page, 'glucose_max_value_index', '3');
      expect(await settingsRows(page)).toBeGreaterThan(0);

      // The back end forgets every session; the next start finds the stored token refused.
      await control.reset();
      await dropPersistedCache(page);
      await auth.app.reload();

      await auth.gettingStarted.expectShown();
      // Polled because the clearing can still be running when getting started is already visible.
      // The reload after it checks that the app stays signed out.
      await expect.poll(() => settingsRows(page)).toBe(0);
      await auth.app.reload();
      await auth.gettingStarted.expectShown();
    });

    test('a forgotten password is reset from the mail’s app link, which logs the user in', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.enterEmail(demo.email);
      await auth.logIn.openForgotPassword();

      await auth.forgotPassword.expectShown();
      await expect(auth.forgotPassword.email).toHaveValue(demo.email);
      await auth.forgotPassword.requestReset();
      await auth.expectMessageBar(texts.authForgotPasswordSent);
      await auth.logIn.expectShown();

      const token = await lastResetToken('passwordReset');
      await auth.openAppLink(resetLink(demo.email, token));
      await auth.resetPassword.expectShown();
      await expect(
        auth.resetPassword.layer.getByText(texts.authResetPasswordInfo, { exact: true }),
      ).toBeVisible();
      await expect(auth.resetPassword.layer.getByText(demo.email)).toHaveCount(0);

      // The unequal pair is refused with a message and the page stays, so the token is still
      // unused and the equal pair after it goes through with the same link.
      await auth.resetPassword.setPasswords('new-pass-1', 'new-pass-2');
      await auth.expectMessageBar(texts.authPasswordsDiffer);
      await auth.resetPassword.expectShown();

      await auth.resetPassword.setPasswords('new-pass-1', 'new-pass-1');
      await auth.app.expectOnScreen('today');
      expect(await control.account(demo.email)).toMatchObject({ openSessions: 1 });
    });

    test('an account that has not finished the onboarding goes on to it after a password reset', async ({
      page,
    }) => {
      const email = `reset-${locale.toLowerCase()}-${Date.now()}@mivo.local`;
      await control.addAccount({ email, password: 'old-pass-1' });
      const auth = new AuthPages(page, texts);
      const onboarding = new OnboardingPages(page, texts);
      // The phone knew an onboarded account before.
      await auth.logInAsDemo();
      const settings = new SettingsPages(page, texts);
      await settings.openAccount();
      // Logging out here leaves the device with traces of an onboarded user. The new account must
      // still be routed by its own onboarding state, not by what the device remembers of the last
      // one.
      await settings.row(settings.account, texts.accountLogout).click();
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.enterEmail(email);
      await auth.logIn.openForgotPassword();
      await auth.forgotPassword.requestReset();
      await auth.logIn.expectShown();

      await auth.openAppLink(resetLink(email, await lastResetToken('passwordReset')));
      await auth.resetPassword.setPasswords('new-pass-1', 'new-pass-1');
      // Where a plain log-in of this account goes.
      await onboarding.expectPage('onboarding-social-proof', texts.socialProofHeadlineGeneric);
      await auth.app.expectNotOnScreen('today');
    });

    test('bad input is refused with its message, and links in another form open nothing', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.expectShown();

      await auth.app.followLink('/auth/sign-up');
      await auth.signUp.expectShown();
      // A bidirectional control is taken out as it is typed: the address reads as it is.
      await auth.signUp.email.fill('ana\u202E@example.com');
      await expect(auth.signUp.email).toHaveValue('ana@example.com');
      await auth.signUp.email.fill('ana@');
      await expect(auth.signUp.layer.getByText(texts.formsEmailInvalid)).toBeVisible();
      await auth.signUp.email.fill(`${'a'.repeat(250)}@x.de`);
      await expect(auth.signUp.layer.getByText(texts.formsEmailTooLong)).toBeVisible();
      // A good address goes back in first, so that the disabled button below can only be due to
      // the password.
      await auth.signUp.email.fill('ana@example.com');
      // 600 two-byte characters: more bytes than a log-in could carry in its header.
      await auth.signUp.password.fill('ä'.repeat(600));
      await expect(auth.signUp.layer.getByText(texts.formsPasswordTooLong)).toBeVisible();
      await expect(auth.signUp.submit).toBeDisabled();

      await auth.app.followLink('/auth/log-in');
      // The spaces around the address must not count: the password step is reached only if the
      // address passes the check. With the password still empty, the log-in button stays disabled.
      await auth.logIn.enterEmail(`  ${demo.email} `);
      await expect(auth.logIn.form).toHaveAttribute('data-password-shown', 'true');
      await expect(auth.logIn.button(texts.authLogInButton)).toBeDisabled();

      // Both addresses carry the words and parameters of a reset link; the first differs by its
      // port, the second by doubled slashes. Neither may open the reset page, so a loose match on
      // host or path would fail here.
      for (const address of [
        `https://mivo.app:8443/auth/reset-password?email=a@x.de&token=rst-x`,
        `${appLinkHost}//auth//reset-password?email=a@x.de&token=rst-x`,
      ]) {
        await auth.openAppLink(address);
      }
      await auth.app.expectNotOnScreen('reset-password');
      const sent = (await control.requests()).map((r) => r.operationName);
      expect(sent).not.toContain('SignUp');
      expect(sent).not.toContain('ResetPassword');
      // The e-mail step above did send this, which shows that the log was recording and gives the
      // two absences before it their weight.
      expect(sent).toContain('CheckUserMigration');
    });

    test('a reset link to another page of the app, or while signed in, opens no reset page', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.expectShown();
      // This address has the app's host but another page, and the next has the reset path on a
      // foreign host. The third carries the right path but arrives as a plain navigation instead
      // of an app link.
      await auth.openAppLink(`${appLinkHost}/today?email=${encodeURIComponent(demo.email)}&token=rst-x`);
      await auth.openAppLink(`https://example.com/auth/reset-password?email=a@x.de&token=rst-x`);
      // A reload at the reset page's location is not a link either.
      await auth.app.open(`/auth/reset-password?email=a@x.de&token=rst-x`);
      await auth.gettingStarted.expectShown();

      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.logIn(demo.email, demo.password);
      await auth.app.expectOnScreen('today');
      await auth.openAppLink(resetLink(demo.email, 'rst-x'));
      await auth.app.expectOnScreen('today');
      await auth.app.expectNotOnScreen('reset-password');
    });

    test('an account of the previous app version walks the migration pages and completes from the mail', async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      const email = `old-${locale}@example.com`;
      // The account is added without a password, and the flag makes the e-mail step branch into
      // the migration pages where other accounts get the password field. The end of the test reads
      // both back: flag gone, password set.
      await control.addAccount({ email, migrationNeeded: true });

      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.enterEmail(email);

      const { welcome, why, waiting } = auth.migration;
      await welcome.expectShown();
      await expect(welcome.layer.getByText(texts.authMigrationWelcomeText.split('\n')[0]!)).toBeVisible();
      await auth.app.expectNotOnScreen('log-in');
      await welcome.button(texts.kitNext).click();

      await why.expectShown();
      await why.button(texts.kitNext).click();
      await waiting.expectShown();
      await expect(waiting.layer.locator('strong')).toHaveText(email);
      const token = await lastResetToken('migration');

      // This button leads back to the log-in with the address filled in; it does not finish the
      // migration. That takes the link opened next, whose token was read while the waiting page
      // was up.
      await waiting.button(texts.authAlreadyCheckedEmail).click();
      await auth.logIn.expectShown();
      await expect(auth.logIn.email).toHaveValue(email);

      await auth.openAppLink(resetLink(email, token, true));
      await auth.resetPassword.expectShown();
      await expect(auth.resetPassword.form).toHaveAttribute('data-migration', 'true');
      await auth.resetPassword.setPasswords('fresh-pass', 'fresh-pass');
      await auth.expectMessageBar(texts.authMigrationDone);
      // A migrated account is new to this app version: it goes into the onboarding.
      await auth.app.expectOnScreen('onboarding-social-proof');
      expect(await control.account(email)).toMatchObject({ migrationNeeded: false, hasPassword: true });
    });
  });
}
