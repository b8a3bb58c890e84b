/*
 * Walks the health store pages from the information page to the permission page and checks where
 * "Allow" and "Not now" lead, in English and German. openInfo() prepares the browser's store
 * setting, signs in and opens the information page for a query; the tests then press on from
 * there. The table of cases supplies the query with the title and tiles it should bring up, and
 * each case runs with a granting and a refusing store. Separate tests cover a browser without a
 * store and leaving by "Not now".
 */
import { expect, type Page } from '@playwright/test';
import { demoHealthStoreKey } from '../src/config/platform/health/demo_health_store';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { test } from './support/stand_in_test';

interface Case {
  readonly name: string;
  readonly query: string;
  /**
   * A function of the translations, as the table is built once, before a language is chosen; each
   * test calls it with its own texts.
   */
  readonly tiles: (t: Translations) => string[];
  readonly title: (t: Translations) => string;
}

const cases: readonly Case[] = [
  {
    name: 'glucose from a meter app',
    query: 'meter=contour',
    tiles: (t) => [t.permissionGlucose],
    title: (t) => t.healthInfoTitleSource('Contour'),
  },
  {
    name: 'workouts',
    query: 'other=workouts',
    tiles: (t) => [t.permissionWorkouts, t.permissionHeartRate, t.permissionActivity],
    title: (t) => t.healthInfoTitleWorkouts,
  },
  {
    name: 'nutrition',
    query: 'other=nutrition',
    tiles: (t) => [t.permissionNutrition],
    title: (t) => t.healthInfoTitleNutrition,
  },
];

/** `none`: the browser as it is, without a health store. */
async function openInfo(
  page: Page,
  texts: Translations,
  store: 'granted' | 'refused' | 'none',
  query: string,
) {
  // Must come before the sign-in, since an init script only acts on pages loaded after it is
  // added. Key and value go in as an argument because the function runs in the browser and can't
  // reach this scope.
  if (store !== 'none')
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key!, value!),
      [demoHealthStoreKey, store],
    );
  const auth = new AuthPages(page, texts);
  await auth.logInAsDemo();
  await auth.app.followLink('/settings');
  await auth.app.expectOnScreen('settings');
  // pushState changes the address without firing popstate, so the event is sent by hand to let the
  // app's router notice. The page isn't reloaded, and settings stays beneath as the entry to
  // return to.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/health/info?${query}`);
  await auth.app.expectOnScreen('health-info');
  return auth;
}

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`health store pages in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    // Three cases by two store answers make six tests per language. Nothing below branches on the
    // store: a refusal must lead to the same screens as a grant.
    for (const c of cases)
      for (const store of ['granted', 'refused'] as const)
        test(`${c.name} with the store ${store}`, async ({ page }) => {
          const auth = await openInfo(page, texts, store, c.query);
          const info = auth.app.routeLayer('health-info');
          await expect(info.getByRole('heading', { name: c.title(texts) })).toBeVisible();
          await info.getByRole('button', { name: texts.kitNext, exact: true }).click();
          await auth.app.expectOnScreen('health-permission');
          const permission = auth.app.routeLayer('health-permission');
          for (const tile of c.tiles(texts))
            await expect(permission.getByText(tile, { exact: true })).toBeVisible();
          await permission.getByRole('button', { name: texts.healthAllow, exact: true }).click();
          if (c.name === 'nutrition') {
            // The permission page hands its answer back to the page that pushed it (opened here by a
            // link, the information page stays as the first page).
            await expect(auth.app.routeLayer('health-permission')).toHaveCount(0);
            await auth.app.expectOnScreen('health-info');
          } else {
            // The other cases go back past both pages: settings shows, and the information page
            // must be gone rather than just covered.
            await auth.app.expectOnScreen('settings');
            await expect(auth.app.routeLayer('health-info')).toHaveCount(0);
          }
        });

    for (const query of ['sensor=healthApp', 'other=workouts'])
      test(`a browser without a health store says so on "Allow" (${query}) and stays`, async ({ page }) => {
        const auth = await openInfo(page, texts, 'none', query);
        await auth.app
          .routeLayer('health-info')
          .getByRole('button', { name: texts.kitNext, exact: true })
          .click();
        // Reaching this page shows that the missing store doesn't matter yet; the message comes
        // only once "Allow" is pressed.
        await auth.app.expectOnScreen('health-permission');
        const permission = auth.app.routeLayer('health-permission');
        await permission.getByRole('button', { name: texts.healthAllow, exact: true }).click();
        await expect(page.getByText(texts.healthStoreNotAvailable)).toBeVisible();
        await auth.app.expectOnScreen('health-permission');
        // After the failed "Allow" the page must still respond, and "Not now" is the way out to
        // settings.
        await permission.getByRole('button', { name: texts.healthNotNow, exact: true }).click();
        await auth.app.expectOnScreen('settings');
      });

    test('"Not now" leaves without asking', async ({ page }) => {
      // With a granting store in place, the return to settings comes from the button and not from
      // a store that is missing.
      const auth = await openInfo(page, texts, 'granted', 'sensor=healthApp');
      const info = auth.app.routeLayer('health-info');
      await expect(info.getByText(texts.healthInfoSubtitleHealthApp)).toBeVisible();
      await info.getByRole('button', { name: texts.kitNext, exact: true }).click();
      await auth.app.expectOnScreen('health-permission');
      await auth.app
        .routeLayer('health-permission')
        .getByRole('button', { name: texts.healthNotNow, exact: true })
        .click();
      await auth.app.expectOnScreen('settings');
    });
  });
}
