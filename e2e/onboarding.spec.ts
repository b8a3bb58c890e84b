import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { OnboardingPages } from './page_models/onboarding_pages';
import { control, test } from './support/stand_in_test';

let accounts = 0;
/** A fresh address per test, so a run never meets an account of an earlier one. */
function newEmail(locale: string): string {
  return `new-${locale.toLowerCase()}-${Date.now()}-${++accounts}@mivo.local`;
}

// The device's region makes the account a US one (the survey) or not; the language picks the texts.
const journeys: { locale: string; texts: Translations; isUSAccount: boolean }[] = [
  { locale: 'en-US', texts: TranslationsEn, isUSAccount: true },
  { locale: 'de-US', texts: TranslationsDe, isUSAccount: true },
  { locale: 'de-DE', texts: TranslationsDe, isUSAccount: false },
];

for (const { locale, texts: t, isUSAccount } of journeys) {
  test.describe(`new user in ${locale}`, () => {
    test.use({ locale });

    test(`goes from getting started through the onboarding to today${isUSAccount ? ', with the survey' : ''}`, async ({
      page,
    }) => {
      const auth = new AuthPages(page, t);
      const onboarding = new OnboardingPages(page, t);
      const email = newEmail(locale);

      await auth.app.open('/');
      await auth.gettingStarted.getStarted();
      await onboarding.walkTour(isUSAccount);
      await onboarding.acceptDisclaimer();

      if (isUSAccount) {
        await onboarding.answerSurvey();
      }

      // The end of the tour asks for an account.
      await auth.choice.expectNewAccount();
      await auth.choice.continueWithEmail();
      await auth.signUp.signUp(email, 'pass-1234');

      // The session watcher finds a new user who is not onboarded yet; the page speaks to the answer.
      await onboarding.seeMyPlan(isUSAccount ? t.socialProofHeadlineT1d : t.socialProofHeadlineGeneric);
      await onboarding.skipHub(isUSAccount ? 5 : 3);
      await auth.app.expectOnScreen('today');
      // Nothing passed earlier came back on screen on the way from sign-up to today.
      const screens = await auth.app.screensShown();
      expect(screens).not.toContain('blank');
      expect(screens).toContain('sign-up');
      const afterSignUp = screens.slice(screens.indexOf('sign-up'));
      expect(
        afterSignUp.filter((route) => route.startsWith('onboarding-survey') || route === 'auth'),
      ).toEqual([]);
      expect(await auth.app.path()).toBe('/today');

      // Marked onboarded: the next start goes straight to today.
      await auth.app.reload();
      await auth.app.expectOnScreen('today');
      expect((await control.requests()).some((r) => r.operationName === 'UserMarkOnboarded')).toBe(true);
    });
  });
}

test.describe('onboarding hub', () => {
  test.use({ locale: 'en-US' });

  test('a failed mark as onboarded is tried once more and never stops the user', async ({ page }) => {
    const t = TranslationsEn;
    const auth = new AuthPages(page, t);
    const onboarding = new OnboardingPages(page, t);
    await auth.app.open('/');
    await auth.gettingStarted.openLogIn();
    // A new account that signs in for the first time: the watcher opens the onboarding.
    const email = newEmail('hub');
    await control.addAccount({ email, password: 'pass-1234' });
    await auth.choice.continueWithEmail();
    await auth.logIn.enterEmail(email);
    await auth.logIn.password.fill('pass-1234');
    await auth.logIn.button(t.authLogInButton).click();
    await onboarding.seeMyPlan();

    await control.addFault({ kind: 'graphQLErrors', operationName: 'UserMarkOnboarded', times: 1 });
    await onboarding.skipHub(5);
    await auth.app.expectOnScreen('today');

    await expect
      .poll(
        async () => (await control.requests()).filter((r) => r.operationName === 'UserMarkOnboarded').length,
      )
      .toBe(2);
    await auth.app.reload();
    await auth.app.expectOnScreen('today');
  });
});
