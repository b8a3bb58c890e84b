import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { control, test } from './support/stand_in_test';

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  // Keeps one entry for each request received, repeats included, so the length of the result
  // counts the attempts.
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
      // Comparing the whole list proves two things: the text went out as typed, and it went out
      // once.
      expect(await sent('MealDescribe')).toEqual([{ input: meal }]);
    });

    test('a describe that got no answer says so, and the retry sends the text again', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      // Chromium sends a request again once when its reused connection drops, so every attempt is dropped.
      await control.addFault({ kind: 'dropConnection', operationName: 'MealDescribe', times: 'always' });
      // Cleared after the fault is set and before the meal is described, so the count below holds
      // nothing but this meal's attempts.
      await control.clearRequests();
      await meals.describeMeal(meal);
      await expect(meals.layer('meal-describe').getByRole('alert')).toContainText(
        texts.mealDescribeUnanswered,
      );
      // Getting no answer must not be shown as an answer that found no foods.
      await expect(page.getByText(texts.mealDescribeNoFoods)).toHaveCount(0);
      // The number is read and not assumed, because the browser may have sent the request more
      // than once by itself.
      const dropped = (await sent('MealDescribe')).length;
      // The fault applies to every attempt until it is cleared, so the retry would be dropped as
      // well if this came later.
      await control.clearFaults();
      await meals.retryDescribe();
      await meals.expectReviewPage();
      const all = await sent('MealDescribe');
      // With two dropped attempts, the retry has to bring the total to at least three. The set
      // below then shrinks all of them to one text, which proves that the retry sent the same
      // meal.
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
      // The search has sent its own requests by now; from here on the record belongs to the quick
      // add.
      await control.clearRequests();
      await meals.quickAdd(row);
      await meals.expectReviewPage();
      const selected = await sent('MealSelectIngredient');
      // One tap must add the food once, so a second request fails the test even if the review page
      // opens.
      expect(selected).toHaveLength(1);
      expect(selected[0]).toMatchObject({ type: 'SEARCH_RESULT' });
    });

    test('offline, Describe, Search and the saved meals open; the camera tiles say there is no connection', async ({
      page,
    }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      // The connection goes once the add page is open, so the test is about the page's own tiles
      // and not about reaching it.
      await page.context().setOffline(true);
      const add = meals.layer('meal-add');
      await add.getByRole('button', { name: texts.mealAddPhoto, exact: true }).click();
      await new AuthPages(page, texts).expectMessageBar(texts.mealAddOffline);
      // The photo tile answers with a message and must not leave the add page, from which the next
      // step starts.
      await meals.app.expectOnScreen('meal-add');

      await meals.expectWaysOfAddingOpen(food);
    });

    test('a page whose code cannot be loaded says so with Retry, and opens after Retry', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search(food);
      const result = meals.layer('meal-search').getByText(food, { exact: true }).first();
      await expect(result).toBeVisible();
      // The connection drops, or a new version replaced the files, just as the page's code is asked for.
      const pageCode = /\/assets\/ingredient_details_page-[\w-]+\.js$/;
      // Blocks this one script, after the search results have arrived, so nothing but the page's
      // code can fail. The pattern allows for the changing part of the file name.
      await page.route(pageCode, (route) => route.abort('internetdisconnected'));
      await result.click();
      const details = meals.layer('ingredient-details');
      await meals.app.expectOnScreen('ingredient-details');
      await expect(details.getByRole('alert')).toContainText(texts.pageNotLoadedTitle);
      await expect(details.getByRole('alert')).toContainText(texts.pageNotLoadedBody);
      // The failure has to stay inside the page's own layer; this marker would mean that the whole
      // app had given up.
      await expect(page.locator('[data-app-failed]')).toHaveCount(0);

      // Has to come before Retry, or the second attempt to load the code would be aborted too.
      await page.unroute(pageCode);
      await details.getByRole('button', { name: texts.kitRetry, exact: true }).click();
      await expect(details.getByTestId('ingredient-details-scroll')).toBeVisible();
      await expect(details.getByTestId('page-load-failure')).toHaveCount(0);
      // The search below is as the person left it.
      await meals.app.backButton('ingredient-details', texts).click();
      await meals.app.expectOnScreen('meal-search');
      await expect(meals.layer('meal-search').getByPlaceholder(texts.mealAddSearchHint)).toHaveValue(food);
    });

    test('a search that finds nothing offers a custom food with the text as typed', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search('qqxxzz');
      const layer = meals.layer('meal-search');
      await expect(layer.getByText(texts.mealSearchEmpty)).toBeVisible();
      await layer.getByRole('button', { name: texts.mealSearchAddFood }).click();
      await meals.app.expectOnScreen('ingredient-name');
      // The address carries the search text to the custom food page, so reading it there shows
      // that nothing was changed on the way.
      expect(new URL(page.url()).searchParams.get('search')).toBe('qqxxzz');
    });
  });
}
