import { expect, type Page } from '@playwright/test';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsEn } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { SettingsPages } from './page_models/settings_pages';
import { control, test } from './support/stand_in_test';

// Two tabs of the app in one browser share the stored session: a token refresh, a log-out.

const texts = TranslationsEn;

/** The first tab signed in with the demo account, and a second tab of the same browser on today. */
async function twoTabs(page: Page): Promise<{ first: AuthPages; second: AuthPages }> {
  const first = new AuthPages(page, texts);
  await first.logInAsDemo();
  const second = new AuthPages(await page.context().newPage(), texts);
  await second.app.open('/today');
  await second.app.expectOnScreen('today');
  return { first, second };
}

async function requestsSince(since: number) {
  return (await control.requests()).filter((r) => Date.parse(r.receivedAt) >= since);
}

test('two tabs whose token has expired renew it once and both stay signed in', async ({ page }) => {
  const { first, second } = await twoTabs(page);
  await control.expireAccessTokens();
  const expiredAt = Date.now();
  // Both tabs start again at once: every request of each carries the expired token.
  await Promise.all([first.app.reload(), second.app.reload()]);
  for (const tab of [first, second]) await tab.app.expectOnScreen('today');

  await expect
    .poll(
      async () => (await requestsSince(expiredAt)).filter((r) => r.operationName === 'UserCurrent').length,
    )
    .toBeGreaterThanOrEqual(4);
  // Long enough for a second refresh, which would come at least 1 s after the first.
  await page.waitForTimeout(2_500);
  const refreshes = (await requestsSince(expiredAt)).filter((r) => r.operationName === 'RefreshToken');
  expect(refreshes).toHaveLength(1);
  for (const tab of [first, second]) {
    await tab.app.expectOnScreen('today');
    await expect(tab.page.locator('[data-message-bar]')).toHaveCount(0);
  }
});

test('a log-out in one tab signs the other out, whose client then sends no request with a token', async ({
  page,
}) => {
  const { first, second } = await twoTabs(page);
  const settings = new SettingsPages(first.page, texts);
  await settings.openAccount();
  await settings.row(settings.account, texts.accountLogout).click();
  await settings.app.expectOnScreen('getting-started');
  const loggedOutAt = Date.now();
  await second.app.expectOnScreen('getting-started');

  // The signed-out tab asks for a password reset, which carries the bearer token of a session held.
  await second.gettingStarted.openLogIn();
  await second.choice.continueWithEmail();
  await second.logIn.enterEmail(defaultStandInSettings.demoEmail);
  await second.logIn.openForgotPassword();
  await second.forgotPassword.requestReset();
  await second.expectMessageBar(texts.authForgotPasswordSent);
  const withBearer = (await requestsSince(loggedOutAt)).filter((r) =>
    r.headers.authorization?.startsWith('Bearer '),
  );
  expect(withBearer.map((r) => r.operationName)).toEqual([]);
});
