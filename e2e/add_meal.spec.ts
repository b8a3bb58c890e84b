import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { control, test } from './support/stand_in_test';

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  return (await control.requests()).filter((r) => r.operationName === operationName).map((r) => r.variables);
}

for (const [locale, texts, meal, food] of [
  ['en-US', TranslationsEn, 'an apple and a banana', 'Banana'],
  ['de-DE', TranslationsDe, 'ein Apfel und eine Banane', 'Banane'],
] as [string, Translations, string, string][]) {
  test.describe(`adding a meal in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('a described meal opens on the review page', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await control.clearRequests();
      await meals.describeMeal(meal);
      await meals.expectReviewPage();
      expect(await sent('MealDescribe')).toEqual([{ input: meal }]);
    });

    test('a describe that got no answer says so, and the retry sends the text again', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      // Chromium sends a request again once when its reused connection drops, so every attempt is dropped.
      await control.addFault({ kind: 'dropConnection', operationName: 'MealDescribe', times: 'always' });
      await control.clearRequests();
      await meals.describeMeal(meal);
      await expect(meals.layer('meal-describe').getByRole('alert')).toContainText(
        texts.mealDescribeUnanswered,
      );
      await expect(page.getByText(texts.mealDescribeNoFoods)).toHaveCount(0);
      const dropped = (await sent('MealDescribe')).length;
      await control.clearFaults();
      await meals.retryDescribe();
      await meals.expectReviewPage();
      const all = await sent('MealDescribe');
      expect(all.length).toBeGreaterThan(dropped);
      expect(new Set(all.map((v) => v.input))).toEqual(new Set([meal]));
    });

    test('a searched food added at once opens the meal on the review page', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.enableQuickAdd();
      await meals.openAddPageFromToday();
      await meals.search(food);
      // The stand-in names its foods in the account's language, whichever language found them.
      const row = meals.resultRow('results', /Banan/).first();
      await expect(row).toBeVisible();
      await control.clearRequests();
      await meals.quickAdd(row);
      await meals.expectReviewPage();
      const selected = await sent('MealSelectIngredient');
      expect(selected).toHaveLength(1);
      expect(selected[0]).toMatchObject({ type: 'SEARCH_RESULT' });
    });

    test('a search that finds nothing offers a custom food with the text as typed', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search('qqxxzz');
      const layer = meals.layer('meal-search');
      await expect(layer.getByText(texts.mealSearchEmpty)).toBeVisible();
      await layer.getByRole('button', { name: texts.mealSearchAddFood }).click();
      await meals.app.expectOnScreen('ingredient-name');
      expect(new URL(page.url()).searchParams.get('search')).toBe('qqxxzz');
    });
  });
}
