import { expect, type Page } from '@playwright/test';
import { demoCustomFoods } from '../local_backend/food/demo_foods';
import { demoSavedMeals } from '../local_backend/meal/demo_meals';
import { answerLanguageOf } from '../local_backend/request_language';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { SettingsPages } from './page_models/settings_pages';
import { control, test } from './support/stand_in_test';

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  // Keeps the log's order and drops everything but the variables, so an operation that was not
  // sent gives an empty list.
  return (await control.requests()).filter((r) => r.operationName === operationName).map((r) => r.variables);
}

/**
 * Returns the layer of the opened screen, so that callers search inside it and not in the settings
 * screen they came from.
 */
async function openCustomFoods(page: Page, texts: Translations) {
  const settings = new SettingsPages(page, texts);
  await settings.app.switchTab('settings');
  await settings.app.expectOnScreen('settings');
  await settings.row(settings.app.routeLayer('settings'), texts.settingsCustomFoods).click();
  await settings.app.expectOnScreen('custom-ingredients');
  return settings.app.routeLayer('custom-ingredients');
}

// The locale is part of the group's title, which keeps the test titles of the two runs distinct,
// as Playwright requires within a file.
for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`the food lists in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('a deleted custom food comes back on Undo, and goes for good without it', async ({ page }) => {
      const list = await openCustomFoods(page, texts);
      const rows = list.getByTestId('meal-ingredient-item');
      await expect(rows).toHaveCount(demoCustomFoods.length);
      // The test needs a demo food with a brand: the fallback to an empty text would match every
      // row. The name is taken in the language that belongs to the locale.
      const latteName = demoCustomFoods.find((f) => f.brand !== null)?.name[answerLanguageOf(locale)];
      // A locator is looked up anew at each use, so this one serves before the deletion, while the
      // row is gone and after Undo.
      const latte = rows.filter({ hasText: latteName ?? '' });
      const bar = page.getByRole('status').filter({ hasText: texts.deleteMessageIngredient });

      await latte.getByRole('button', { name: texts.mealIngredientMore, exact: true }).click();
      await page.getByRole('button', { name: texts.formsDelete, exact: true }).click();
      await expect(latte).toHaveCount(0);
      await bar.getByRole('button', { name: texts.deleteUndo, exact: true }).click();
      await expect(latte).toHaveCount(1);
      await control.clearRequests();
      // A fixed wait, because a request that must not come cannot be polled for: the empty list
      // would pass at once.
      await page.waitForTimeout(4500);
      expect(await sent('IngredientCustomDelete')).toEqual([]);

      await latte.getByRole('button', { name: texts.mealIngredientMore, exact: true }).click();
      await page.getByRole('button', { name: texts.formsDelete, exact: true }).click();
      await expect(latte).toHaveCount(0);
      // The row is already gone while the request may still be on its way, hence the polling. The
      // count starts from the clearing after Undo, so 1 stands for this second deletion alone.
      await expect.poll(async () => (await sent('IngredientCustomDelete')).length, { timeout: 8000 }).toBe(1);
      await expect(rows).toHaveCount(demoCustomFoods.length - 1);
    });

    test('a saved meal picked in the meal flow opens the review of its copy', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.openSavedMeals();
      const picker = meals.layer('meal-select-favorite');
      await expect(picker.getByText(texts.savedMealsPickTitle).first()).toBeVisible();
      const saved = picker.getByTestId('favorite-meal-item');
      await expect(saved).toHaveCount(demoSavedMeals.length);
      const pizzaName = demoSavedMeals.find((m) => m.main === 'eu_pizza_margherita')?.name;
      const pizza = saved.filter({ hasText: pizzaName?.[answerLanguageOf(locale)] ?? '' });
      // Read before the click, as the picker leaves the screen with it.
      const original = await pizza.getAttribute('data-meal-id');

      await control.clearRequests();
      await pizza.getByRole('button', { name: texts.savedMealsPick, exact: true }).click();
      await meals.expectReviewPage();
      await meals.app.expectNotOnScreen('meal-select-favorite');
      expect(await sent('MealCopy')).toEqual([{ id: original }]);
      // The review shows the copy, never the saved meal itself.
      await expect
        .poll(async () => (await sent('MealSummaryGet')).map((v) => v.id))
        .toEqual(expect.arrayContaining([expect.not.stringMatching(`^${original}$`)]));
      // Comes after the poll on purpose: the poll has seen a summary request for another id, while
      // this check alone would also pass on an empty list.
      expect((await sent('MealSummaryGet')).map((v) => v.id)).not.toContain(original);
      // One word serves both locales, and one matching row or more is enough.
      await expect(
        meals.layer('meal-edit').getByTestId('meal-ingredient-item').filter({ hasText: 'Pizza' }),
      ).not.toHaveCount(0);
    });
  });
}
