/*
 * Checks the frame around the pages: title, splash, language, tabs, slide-up pages and reloads.
 * AppShellPage tells what is on screen now through expectOnScreen and what was shown on the way
 * through screensShown, so a short-lived screen can be judged after it has passed. Two tests keep
 * scripts waiting on a promise, which freezes the app in the state under test until release is
 * called. Tests that need a session log in through AuthPages first.
 */
import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn } from '../src/config/translations/translations';
import { AppShellPage } from './page_models/app_shell_page';
import { AuthPages } from './page_models/auth_pages';
import { DemoCoachAccount } from './page_models/coach_pages';
import { test } from './support/stand_in_test';

test.describe('root frame', () => {
  test('the stage app is titled "MIVO Beta" and opens at the splash route', async ({ page }) => {
    const app = new AppShellPage(page);
    await app.open('/');
    await expect(page).toHaveTitle('MIVO Beta');
    expect(await app.firstRouteShown()).toBe('splash');
  });

  test('paints the splash before any script runs, until the first page takes over', async ({ page }) => {
    // Holds the app's scripts back, as a slow phone would take its time to parse them.
    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // All matching requests wait on the same promise: one release lets them go on, and those that
    // come later pass straight through.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const app = new AppShellPage(page);
    // Not awaited on purpose: the scripts are held until release below, so waiting here for the
    // page to open could block the test for good.
    const opened = app.open('/');
    await expect(page.getByTestId('boot-splash')).toBeVisible();
    await expect(page.locator('#root circle')).toHaveAttribute('stroke', 'currentColor');
    release();
    await opened;
    await app.expectOnScreen('getting-started');
    // The app's first page took the place of the painted splash, which is gone.
    expect(await app.screensShown()).toEqual(expect.arrayContaining(['boot', 'splash']));
    await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  });

  test('a page whose script comes late: the page before stays on screen until it is in, never a blank one', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the log-in page's script alone; the pages before it load as usual.
    await page.route(/\/assets\/log_in_page-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const auth = new AuthPages(page, TranslationsEn);
    await auth.app.open('/');
    await auth.gettingStarted.openLogIn();
    await auth.choice.continueWithEmail();
    // The address changes first. Waiting for it proves that the navigation has happened, so the
    // choice still showing afterwards is the kept page and not a press that has had no effect yet.
    await expect.poll(() => auth.app.path()).toBe('/auth/log-in');
    // The router has moved on; the screen keeps the choice until the log-in page can show.
    await auth.choice.expectShown();
    await expect(auth.app.routeLayer('log-in')).toHaveCount(0);
    release();
    await auth.logIn.expectShown();
    const screens = await auth.app.screensShown();
    expect(screens).not.toContain('blank');
    // Cuts off the screens before the choice: boot, splash, getting-started, auth, log-in leaves
    // auth, log-in. Anything shown between the two would make the list longer and fail the test.
    expect(screens.slice(screens.indexOf('auth'))).toEqual(['auth', 'log-in']);
  });

  // German from another country gets the de-DE frame, and a language other than the two on offer
  // gets en-US.
  for (const [browserLocale, frameLocale, texts] of [
    ['de-AT', 'de-DE', TranslationsDe],
    ['fr-FR', 'en-US', TranslationsEn],
  ] as const) {
    test.describe(`browser locale ${browserLocale}`, () => {
      test.use({ locale: browserLocale });

      test(`shows the ${frameLocale} frame`, async ({ page }) => {
        const app = new AppShellPage(page);
        await app.open('/');
        await app.expectOnScreen('getting-started');
        await app.expectLocale(frameLocale);
        await new AuthPages(page, texts).logInAsDemo();
        await app.followLink('/chat/history');
        // The button is looked up by its translated text, so this also checks the language on a
        // page behind the log-in.
        await expect(app.backButton('chat-history', texts)).toBeVisible();
      });
    });
  }
});

test.describe('navigation', () => {
  test('a tab keeps its child page while another tab is shown', async ({ page }) => {
    const app = new AppShellPage(page);
    await new AuthPages(page, TranslationsEn).logInAsDemo();
    await app.followLink('/today');
    await app.expectOnScreen('today');

    await app.followLink('/today/logbook');
    await app.expectOnScreen('today-logbook');

    await app.switchTab('insights');
    await app.expectOnScreen('insights');
    await app.expectNotOnScreen('today-logbook');

    await app.switchTab('today');
    // No link is followed here. Coming back through the tab alone has to bring up the logbook, not
    // the tab's first page, and the address has to follow.
    await app.expectOnScreen('today-logbook');
    expect(await app.path()).toBe('/today/logbook');
  });

  test('a slide-up page opens over the tabs and closes back to the tab', async ({ page }) => {
    const app = new AppShellPage(page);
    // The coach's onboarding would be pushed over a chat it has not been through yet.
    await (await DemoCoachAccount.logIn()).markCoachOnboardingDone();
    await new AuthPages(page, TranslationsEn).logInAsDemo();
    await app.followLink('/chat');
    await app.expectOnScreen('chat');

    await app.followLink('/chat/history');
    await app.expectOnScreen('chat-history');
    await expect(app.routeLayer('chat-history')).toHaveAttribute('data-presentation', 'slideUp');
    // The slide-up page lies over the tab bar as well, so the tabs cannot be seen until it closes.
    await expect(app.tab('chat')).toBeHidden();

    await app.backButton('chat-history').click();
    await app.expectNotOnScreen('chat-history');
    await app.expectOnScreen('chat');
    expect(await app.path()).toBe('/chat');
  });

  test('reloading a tab’s child route shows the same page', async ({ page }) => {
    const app = new AppShellPage(page);
    // A signed-out reload goes to getting-started, so this needs a session, signed in on the real form.
    await new AuthPages(page, TranslationsEn).logInAsDemo();

    await app.followLink('/today/logbook');
    await app.expectOnScreen('today-logbook');
    await app.reload();
    await app.expectOnScreen('today-logbook');
    // The address names a child page, yet after the reload its tab still has to be marked as the
    // selected one.
    await expect(app.tab('today')).toHaveAttribute('aria-selected', 'true');
    expect(await app.path()).toBe('/today/logbook');
  });
});
