import { expect } from '@playwright/test';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealDetailsPages, yesterdaysLunchInBerlin } from './page_models/meal_details_pages';
import { MealPages } from './page_models/meal_pages';
import { control, test } from './support/stand_in_test';

const demo = { email: defaultStandInSettings.demoEmail, password: defaultStandInSettings.demoPassword };

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  return (await control.requests()).filter((r) => r.operationName === operationName).map((r) => r.variables);
}

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Berlin' });

for (const [locale, texts, description] of [
  ['en-US', TranslationsEn, 'an apple and a banana'],
  ['de-DE', TranslationsDe, 'ein Apfel und eine Banane'],
] as [string, Translations, string][]) {
  test.describe(`meal details in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('a past meal shows its nutrition, ingredients, glucose reaction and day graph', async ({ page }) => {
      // Yesterday's lunch in the browser's zone; it lies in the demo account's glucose fortnight.
      const id = await control.addMeal(demo.email, {
        created: yesterdaysLunchInBerlin().toISOString(),
        ingredients: [
          { food: 'eu_pasta_cooked', grams: 250 },
          { food: 'eu_mixed_salad', grams: 120 },
          { food: 'eu_pasta_cooked', grams: 50 },
          { food: 'eu_mixed_salad', grams: 30 },
        ],
      });
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const past = meal.details.getByTestId('past-meal-details');
      // The first read of a meal goes through a cold client worker.
      await expect(past).toBeVisible({ timeout: 15_000 });
      await expect(meal.details.getByText(texts.dateYesterday, { exact: false })).toBeVisible();

      // Three rows until "Show more".
      const rows = past.getByTestId('meal-ingredient-item');
      await expect(rows).toHaveCount(3);
      await meal.button(texts.mealDetailsShowMore).click();
      await expect(rows).toHaveCount(4);
      await expect(meal.button(texts.mealDetailsShowMore)).toHaveCount(0);

      const reaction = past.getByTestId('meal-glucose-reaction');
      await expect(reaction.getByText(texts.mealGlucoseReaction)).toBeVisible();
      await expect(reaction.getByTestId('meal-glucose-summary')).toContainText(texts.mealTimeInRange);
      await expect(reaction.getByTestId('meal-glucose-summary')).toContainText(texts.mealGlucoseRise);
      await expect(reaction.getByTestId('meal-glucose-graph')).toBeVisible();
      // No bottom bar for a saved meal.
      await expect(meal.details.getByTestId('meal-bottom-nav')).toHaveCount(0);

      // Saving it among the saved meals says so once the back end confirmed it.
      await meal.details.getByRole('button', { name: texts.mealDetailsFavorite }).click();
      await expect(meal.details.getByText(texts.mealDetailsFavoriteAdded)).toBeVisible();
      expect(await sent('MealFavoritesAdd')).toHaveLength(1);
      await expect(meal.details.getByRole('button', { name: texts.mealDetailsFavorite })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The meal's marker in its graph opens the meal from the day, as the today page's graph does.
      const marker = reaction.getByTestId('meal-glucose-graph').locator(`[data-marker="meal"]`).first();
      await expect(marker).toBeAttached();
      await marker.scrollIntoViewIfNeeded();
      // The marker's box lets pointers through to the canvas below, which takes the tap.
      const box = (await marker.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await meal.app.expectOnScreen('today-meal');
    });

    test('a new meal steps through its tabs, asks the consent and saves back to today', async ({ page }) => {
      const add = new MealPages(page, texts);
      const meal = new MealDetailsPages(page, texts);
      await add.openAddPageFromToday();
      await add.describeMeal(description);
      await add.expectReviewPage();
      await meal.openFromReview();
      await expect(meal.details.getByTestId('new-meal-details')).toBeVisible();
      await expect(
        meal.details.getByTestId('meal-ingredients').getByTestId('meal-ingredient-item').first(),
      ).toBeVisible({ timeout: 15_000 });
      // The demo account has a monitor and the meal is now: four tabs, the prediction last.
      await expect(meal.details.locator('.meal-tab-indicator__mark')).toHaveCount(4);

      // The demo user has not consented: no early save, only the steps.
      await expect(meal.button(texts.mealDetailsSaveAndClose)).toHaveCount(0);
      // The data tab: a note written there belongs to the meal.
      await meal.button(texts.mealDetailsAddDetails).click();
      const data = meal.details.getByTestId('meal-data-tab');
      await expect(data).toBeVisible();
      await expect(data.getByText(texts.mealDetailsAdditionalData.toUpperCase())).toBeVisible();
      await control.clearRequests();
      await data.getByRole('button', { name: texts.logbookFilterNote, exact: true }).click();
      const editor = page.getByTestId('note-editor');
      await expect(editor).toBeVisible();
      await editor.getByRole('textbox').fill('Ate in a hurry');
      await page.getByRole('button', { name: texts.entrySave, exact: true }).last().click();
      await expect(editor).toBeHidden();
      const notes = await sent('NoteAdd');
      expect(notes).toEqual([expect.objectContaining({ note: 'Ate in a hurry' })]);
      expect(notes[0]?.mealId).toBeTruthy();
      // The meal is read again and lists the note among its entries.
      const saved = data.getByTestId(/^item-/).filter({ hasText: 'Ate in a hurry' });
      await expect(saved).toBeVisible();
      await expect(saved).toHaveCount(1);

      // Scrolling the pages sideways moves to the tips and back.
      await meal.scrollTabs(1);
      await expect(meal.details.getByTestId('meal-tab-indicator')).toHaveAttribute('data-index', '2');
      await meal.scrollTabs(-1);
      await expect(meal.details.getByTestId('meal-tab-indicator')).toHaveAttribute('data-index', '1');

      const labels = await meal.stepToLastTab();
      expect(labels).toEqual([texts.mealDetailsSeeTips, texts.mealDetailsSeePrediction]);
      // The demo's fortnight of data is learnt from: an estimate, not the first of three days.
      await expect(meal.details.getByTestId('meal-glucose-prediction')).toContainText(
        texts.mealPredictionDisclaimer,
      );

      const save = meal.button(texts.mealDetailsConfirmAndSave);
      await expect(save).toBeDisabled();
      await control.clearRequests();
      await meal.consent().click();
      await expect(meal.consent()).toHaveAttribute('aria-checked', 'true');
      expect(JSON.stringify(await sent('UserMetadataUpdate'))).toContain(
        'DISCLAIMER_MEAL_CARB_COUNTING_CONSENT',
      );
      await expect(save).toBeEnabled();
      await save.click();

      // The first saved meal asks for feedback; skipping it ends on today.
      await page.getByRole('button', { name: texts.mealFeedbackSkip, exact: true }).click();
      await meal.app.expectOnScreen('today');
      expect(new URL(page.url()).pathname).toBe('/today');
    });

    for (const choice of ['draft', 'startOver'] as const) {
      test(`leaving a new meal's review with ${choice === 'draft' ? '"Save as Draft" keeps' : '"Start over" deletes'} it`, async ({
        page,
      }) => {
        const add = new MealPages(page, texts);
        await add.openAddPageFromToday();
        await add.describeMeal(description);
        await add.expectReviewPage();
        await control.clearRequests();
        const review = add.layer('meal-edit');
        await review.getByRole('button', { name: texts.kitBack, exact: true }).click();
        const label = choice === 'draft' ? texts.mealReviewSaveDraft : texts.mealReviewStartOver;
        await page.getByRole('button', { name: label, exact: true }).click();
        await add.app.expectOnScreen('today');
        expect(await sent('MealDelete')).toHaveLength(choice === 'draft' ? 0 : 1);
      });
    }
  });
}
