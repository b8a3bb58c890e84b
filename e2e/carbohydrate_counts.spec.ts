import { expect, type Locator, type Page } from '@playwright/test';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { reportDemoCountry } from './page_models/logbook_pages';
import { MealDetailsPages, yesterdaysLunchInBerlin } from './page_models/meal_details_pages';
import { MealPages } from './page_models/meal_pages';
import { control, test } from './support/stand_in_test';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Berlin' });

// A US account shows net carbs, a German one carbohydrates: both read the label's available
// carbohydrate, an apple of 180 g 21 g and a 60 g bowl of muesli 36 g. Food rows write the label in
// lower case.
for (const [locale, texts, apple, label, otherCountry] of [
  ['en-US', TranslationsEn, 'Apple', 'Net Carbs', 'DE'],
  ['de-DE', TranslationsDe, 'Apfel', 'KH', 'US'],
] as [string, Translations, string, string, string][]) {
  test.describe(`carbohydrates in ${locale}`, () => {
    test.use({ locale });

    test('follow this device when the account last reported another country', async ({ page }) => {
      // The account was last used in the other country, and this device's report is slow to land.
      await reportDemoCountry(otherCountry);
      await control.addFault({ kind: 'delay', operationName: 'UpdateProps', delayMs: 6_000, times: 2 });
      const id = await control.addMeal(defaultStandInSettings.demoEmail, {
        created: yesterdaysLunchInBerlin().toISOString(),
        ingredients: [{ food: 'eu_muesli', grams: 60 }],
      });
      await new AuthPages(page, texts).logInAsDemo();
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows).toHaveCount(1, { timeout: 15_000 });
      await expect(rows.first()).toContainText(`36 g ${label.toLowerCase()}`);
    });
  });

  test.describe(`carbohydrates in ${locale}, signed in`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
    });

    test('of a searched food and of a meal are the label values', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search(apple);
      // Listed at its piece of 180 g (21 g), or at the grams the demo person last ate of it: 11.4 g in 100 g.
      const row = meals.resultRow('results', apple).first();
      await expect(row).toContainText(` g ${label.toLowerCase()}`);
      const listed = await row.innerText();
      const grams = Number(/([\d.,]+) g/.exec(listed)![1]!.replace(',', '.'));
      expect(listed).toContain(`${Math.round((grams * 11.4) / 100)} g ${label.toLowerCase()}`);

      const id = await control.addMeal(defaultStandInSettings.demoEmail, {
        created: yesterdaysLunchInBerlin().toISOString(),
        ingredients: [{ food: 'eu_muesli', grams: 60 }],
      });
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows).toHaveCount(1, { timeout: 15_000 });
      await expect(rows.first()).toContainText(`36 g ${label.toLowerCase()}`);
    });
  });
}

/** Makes the device's locale the one stored under this key, as a change of the phone's region does. */
const deviceLocaleKey = 'e2e_device_locale';

function followStoredDeviceLocale(key: string): void {
  const tag = localStorage.getItem(key);
  if (!tag) return;
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [tag] });
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
}

// The meal was read, and cached, in one country; then the device's region changes (its language
// stays). Before, the cached and then re-read answers kept the old country's count under the new
// country's display: fibre taken off twice or not at all.
for (const [from, to, texts, fromLabel, toLabel] of [
  ['en-US', 'en-DE', TranslationsEn, 'net carbs', 'carbs'],
  ['de-DE', 'de-US', TranslationsDe, 'kh', 'netto kh'],
] as [string, string, Translations, string, string][]) {
  test.describe(`carbohydrates read in ${from}, then the device is set to ${to}`, () => {
    test.use({ locale: from });

    async function openMealRead(page: Page): Promise<{ id: string; rows: Locator }> {
      await page.addInitScript(followStoredDeviceLocale, deviceLocaleKey);
      await new AuthPages(page, texts).logInAsDemo();
      const id = String(
        await control.addMeal(defaultStandInSettings.demoEmail, {
          created: yesterdaysLunchInBerlin().toISOString(),
          ingredients: [{ food: 'eu_muesli', grams: 60 }],
        }),
      );
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows.first()).toContainText(`36 g ${fromLabel}`, { timeout: 15_000 });
      return { id, rows };
    }

    test('on the next start', async ({ page }) => {
      const { id } = await openMealRead(page);
      await page.evaluate(([key, tag]) => localStorage.setItem(key!, tag!), [deviceLocaleKey, to]);
      await page.goto('/');
      const meal = new MealDetailsPages(page, texts);
      await meal.app.expectOnScreen('today');
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows.first()).toContainText(`36 g ${toLabel}`, { timeout: 15_000 });
    });

    test('while the app runs', async ({ page }) => {
      const { rows } = await openMealRead(page);
      await page.evaluate(([key, tag]) => localStorage.setItem(key!, tag!), [deviceLocaleKey, to]);
      await page.evaluate(followStoredDeviceLocale, deviceLocaleKey);
      await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
      await expect(rows.first()).toContainText(`36 g ${toLabel}`, { timeout: 15_000 });
    });
  });
}
