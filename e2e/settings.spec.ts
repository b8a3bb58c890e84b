/*
 * Walks the settings pages as the signed-in demo account, once in English and once in German:
 * logging out, renaming, marking the account for deletion and taking that back, and opening the
 * outside pages. The log-out test looks beneath the screen by counting the rows of the browser's
 * own databases before and after. Changes to the account are confirmed on the account page, and
 * for the deletion mark also after a reload.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { PreferencesPages } from './page_models/preferences_pages';
import { SettingsPages } from './page_models/settings_pages';
import { test } from './support/stand_in_test';

const demo = { email: defaultStandInSettings.demoEmail, password: defaultStandInSettings.demoPassword };

/** The rows of every IndexedDB database the app keeps, by database and store. */
async function storedRows(page: Page): Promise<Record<string, number>> {
  // The callback runs in the page, because IndexedDB belongs to the app's origin and cannot be
  // reached from the test process. Only the plain record of counts travels back.
  return page.evaluate(async () => {
    const rows: Record<string, number> = {};
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // IndexedDB reports through events, so each request is wrapped in a promise. Opening without
      // a version takes an existing database as it stands, and no upgrade runs on the app's data.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(`${name} did not open`));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // An empty store is listed with 0. The key joins database and store, which keeps stores of
        // the same name in different databases apart and lets the filter below match on the
        // database name.
        rows[`${name}/${store}`] = await new Promise<number>((resolve, reject) => {
          const count = db.transaction(store, 'readonly').objectStore(store).count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(new Error(`${name}/${store} not counted`));
        });
      }
      // A connection left open would block the app when it deletes or upgrades this database, and
      // the log-out test counts while the app is running.
      db.close();
    }
    return rows;
  });
}

/**
 * The stores that still hold rows. Secure storage keeps the installation's key of the token box and its
 * wrapping key, which hold no account data; the tokens themselves are in the box and must be gone.
 */
const filled = (rows: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(rows).filter(([store, count]) => count > 0 && !store.startsWith('mivo_secure_storage/')),
  );

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`settings in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('logging out lands on getting started with nothing of the account left on the device', async ({
      page,
    }) => {
      const settings = new SettingsPages(page, texts);
      await settings.openAccount();
      await expect(settings.row(settings.account, texts.accountEmail)).toContainText(demo.email);
      // Shows that there is something to remove. Without it, the empty result after the log-out
      // would prove nothing.
      expect(Object.keys(filled(await storedRows(page)))).not.toEqual([]);

      await settings.row(settings.account, texts.accountLogout).click();
      await settings.app.expectOnScreen('getting-started');
      // Polled because the databases may still be emptying when the signed-out page is already
      // visible. Every poll opens and counts them afresh.
      await expect.poll(async () => filled(await storedRows(page))).toEqual({});
      expect(await page.evaluate(() => localStorage.length)).toBe(0);

      // A fresh start stays signed out.
      await settings.app.reload();
      await settings.app.expectOnScreen('getting-started');
    });

    test('changes the name from the account page', async ({ page }) => {
      const settings = new SettingsPages(page, texts);
      const preferences = new PreferencesPages(page, texts);
      await settings.openAccount();
      await settings.row(settings.account, texts.accountName).click();
      await settings.app.expectOnScreen('preferences-name');
      // The stored name fills the field first; typing before it arrives would be overwritten.
      await expect(preferences.nameField).toHaveValue(/.+/);
      await preferences.saveName('Ada Lovelace');
      await settings.app.expectOnScreen('account');
      // Compares by containing, since the row holds its label besides the name.
      await expect(settings.row(settings.account, texts.accountName)).toContainText('Ada Lovelace');
    });

    test('marks the account for deletion, shows the days left and cancels it', async ({ page }) => {
      const settings = new SettingsPages(page, texts);
      await settings.openAccount();
      // Starts from an unmarked account; the same text has to return after the cancellation at the
      // end.
      await expect(settings.deletionText).toHaveText(texts.accountDeleteExplanation);

      await settings.confirmDeletion();
      await expect(settings.deletionText).toHaveText(texts.accountDeletionPending(6));
      await expect(settings.row(settings.account, texts.accountCancelDeletion)).toBeVisible();

      // The mark is on the account, not only on the page.
      await settings.app.reload();
      await settings.app.expectOnScreen('account');
      await expect(settings.deletionText).toHaveText(texts.accountDeletionPending(6));

      await settings.row(settings.account, texts.accountCancelDeletion).click();
      await expect(settings.deletionText).toHaveText(texts.accountDeleteExplanation);
      // The row that offers deletion has to be back as well, so the page returns fully to its
      // first state.
      await expect(settings.row(settings.account, texts.accountDelete)).toBeVisible();
    });

    test('every support and feedback row opens a page, in the language of the app', async ({
      page,
      context,
    }) => {
      const settings = new SettingsPages(page, texts);
      // The outside paths use the bare language: "de-DE" becomes "de" and leads to
      // /pages/support/de.
      const language = locale.slice(0, 2);
      const opens = async (row: Locator, path: string) => {
        // Listening starts before the click, or a page that opens quickly could be missed. The
        // promise is awaited only after the click, since waiting for it here would never let the
        // click happen.
        const opened = context.waitForEvent('page');
        await row.click();
        const outside = await opened;
        await outside.waitForLoadState();
        // The whole address has to match, so a wrong language or an added query fails here.
        expect(outside.url()).toBe(`${e2eStandInUrl}${path}`);
        await expect(outside.getByRole('heading', { level: 1 })).toBeVisible();
        await expect(outside.getByText(/stand-in page/)).toBeVisible();
        // Closed before the next row is tried, so opened pages do not pile up beside the app.
        await outside.close();
      };
      await settings.app.switchTab('settings');
      await settings.app.expectOnScreen('settings');
      const list = settings.app.routeLayer('settings');
      await opens(settings.row(list, texts.settingsFeatureRequest), '/pages/feature-requests');
      await opens(settings.row(list, texts.settingsRoadmap), '/pages/roadmap');
      await settings.row(list, texts.settingsSupport).click();
      // The support rows are looked up only once that page is on screen, and in its own layer
      // instead of the settings list.
      await settings.app.expectOnScreen('support');
      const support = settings.app.routeLayer('support');
      // Only the first two paths depend on the language. The const assertion keeps each pair a
      // tuple, so label and path can be taken apart as strings.
      for (const [label, path] of [
        [texts.supportKnowledgeBase, `/pages/support/${language}`],
        [texts.supportFaq, `/pages/faq/${language}`],
        [texts.supportWriteMessenger, '/pages/messenger'],
        [texts.supportJoinGroup, '/pages/community'],
      ] as const) {
        await opens(settings.row(support, label), path);
      }
    });
  });
}
