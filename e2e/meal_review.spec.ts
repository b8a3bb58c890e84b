import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings } from '../local_backend/settings';
import { createControlClient } from '../local_backend/testing/control_client';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealReviewPages } from './page_models/meal_review_pages';

const control = createControlClient(e2eStandInUrl);
const demo = { email: defaultStandInSettings.demoEmail, password: defaultStandInSettings.demoPassword };

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  return (await control.requests()).filter((r) => r.operationName === operationName).map((r) => r.variables);
}

// The camera shows Chromium's own test pattern; the stand-in recognises a plate in any photo.
test.use({
  viewport: { width: 390, height: 844 },
  timezoneId: 'Europe/Berlin',
  permissions: ['camera'],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`reviewing a meal photo in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await control.reset();
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.logIn(demo.email, demo.password);
      await auth.app.expectOnScreen('today');
    });

    test('a tapped component opens its own ingredient, or its choices once that is removed', async ({
      page,
    }) => {
      const review = new MealReviewPages(page, texts);
      await review.photographMeal();
      await expect(review.dots().first()).toBeVisible();
      const rows = await review.selectedRows().count();
      expect(rows).toBeGreaterThan(0);
      expect(await review.dots().count()).toBe(rows);

      // Every component has a chosen ingredient: the tap opens exactly that one.
      const dot = review.dots().last();
      await dot.click();
      await review.app.expectOnScreen('ingredient-details');
      const opened = await review.query();
      expect(opened.get('isSelected')).toBe('true');
      expect(opened.get('image')).toBeTruthy();
      const row = review.review.locator(`[data-ingredient-id="${opened.get('id')}"]`);
      await page.goBack();
      await review.app.expectOnScreen('meal-edit');
      await expect(row).toHaveCount(1);

      await control.clearRequests();
      await review.remove(row);
      await expect(row).toHaveCount(0);
      await expect(review.selectedRows()).toHaveCount(rows - 1);
      expect(await sent('MealUnselectIngredient')).toHaveLength(1);

      // Without a chosen ingredient the component offers its predictions and a search.
      await dot.click();
      const choices = review.componentChoices();
      await expect(choices).toBeVisible();
      await expect(review.review.getByTestId('meal-search-bottom-bar')).toHaveCount(0);
      const chip = review.chips(choices).first();
      const proposal = await chip.getAttribute('data-ingredient-id');
      await chip.getByRole('button').click();
      await review.app.expectOnScreen('ingredient-details');
      expect((await review.query()).get('id')).toBe(proposal);
      await page.goBack();
      await review.app.expectOnScreen('meal-edit');
      await review.review.getByRole('button', { name: texts.mealReviewBack, exact: true }).click();
      await expect(choices).toHaveCount(0);
      await expect(review.review.getByTestId('meal-search-bottom-bar')).toBeVisible();
    });

    // Opened by its address, the name page is the only page of its stack, so its Save has no page to
    // close back to; the walk has to reach it from the meal's own pages instead.
    test.fixme('sets the meal name and moves it to another day', async ({ page }) => {
      const review = new MealReviewPages(page, texts);
      const mealId = await review.photographMeal();
      const now = new Date();
      await control.clearRequests();
      await review.app.followLink(`/meal-name?id=${mealId}&name=&date=${now.getTime()}`);
      await review.app.expectOnScreen('meal-name');
      const layer = review.app.routeLayer('meal-name');
      await layer.getByPlaceholder(texts.mealNameHint).fill('Sunday lunch');

      const day = now.getDate() > 1 ? now.getDate() - 1 : 2;
      await layer.locator('.mivo-date-time-button button').first().click();
      await page
        .locator(
          `ion-datetime button.calendar-day[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="${day}"]`,
        )
        .click();
      await page.getByRole('button', { name: texts.formsPickerOk, exact: true }).click();
      await layer.getByRole('button', { name: texts.mealNameSave, exact: true }).click();
      await review.app.expectNotOnScreen('meal-name');

      expect(await sent('MealSetName')).toEqual([expect.objectContaining({ name: 'Sunday lunch' })]);
      const dates = await sent('MealChangeDate');
      expect(dates).toHaveLength(1);
      expect(JSON.stringify(dates[0])).toContain(`-${String(day).padStart(2, '0')} `);
    });

    test('a refused name stays on its page and says so', async ({ page }) => {
      const review = new MealReviewPages(page, texts);
      const mealId = await review.photographMeal();
      await control.addFault({ kind: 'graphQLErrors', operationName: 'MealSetName' });
      await review.app.followLink(`/meal-name?id=${mealId}&name=&date=${Date.now()}`);
      await review.app.expectOnScreen('meal-name');
      const layer = review.app.routeLayer('meal-name');
      await layer.getByPlaceholder(texts.mealNameHint).fill('Dinner');
      await layer.getByRole('button', { name: texts.mealNameSave, exact: true }).click();
      await expect(page.getByText(texts.mealNameSaveFailed)).toBeVisible();
      await review.app.expectOnScreen('meal-name');
      await expect(layer.getByRole('button', { name: texts.mealNameSave, exact: true })).toBeEnabled();
    });
  });
}
