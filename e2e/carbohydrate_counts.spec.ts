import { expect } from '@playwright/test';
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
      await expect(meals.resultRow('results', apple).first()).toContainText(`21 g ${label.toLowerCase()}`);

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
