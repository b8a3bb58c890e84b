import { expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { Temporal } from 'temporal-polyfill';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealDetailsPages } from './page_models/meal_details_pages';
import { MealReviewPages } from './page_models/meal_review_pages';
import { control, test } from './support/stand_in_test';

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  // Filtering keeps the log's order, and the log reaches back to its last clearing, so a count
  // taken from here covers everything since then and not just the latest tap.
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

// The cast makes each entry a fixed pair; without it both variables would get the union of string
// and texts as their type.
for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`reviewing a meal photo in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('a tapped component opens its own ingredient, or its choices once that is removed', async ({
      page,
    }) => {
      const review = new MealReviewPages(page, texts);
      await review.photographMeal();
      await expect(review.dots().first()).toBeVisible();
      const rows = await review.selectedRows().count();
      expect(rows).toBeGreaterThan(0);
      // One dot per chosen row is the starting point for the counts below, where removing one
      // ingredient must leave exactly one row fewer.
      expect(await review.dots().count()).toBe(rows);

      // Every component has a chosen ingredient: the tap opens exactly that one.
      const dot = review.dots().last();
      await dot.click();
      await review.app.expectOnScreen('ingredient-details');
      // Read while the details page is still on screen, because going back replaces the query that
      // names the ingredient.
      const opened = await review.query();
      expect(opened.get('isSelected')).toBe('true');
      expect(opened.get('image')).toBeTruthy();
      // A locator is looked up anew at each use, so it can be built here and later find the row on
      // the review, first once and after the removal not at all.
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
      // The id is taken before the tap, since afterwards it is compared with the one the details
      // page was opened with.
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

    test('the photo road: a component gets a proposal, the meal a name and another day, and is saved', async ({
      page,
    }) => {
      const review = new MealReviewPages(page, texts);
      const details = new MealDetailsPages(page, texts);
      await review.photographMeal();
      await expect(review.dots().first()).toBeVisible();
      const rows = await review.selectedRows().count();

      // Free a component, then choose one of its proposals on the details page.
      const dot = review.dots().first();
      await dot.click();
      await review.app.expectOnScreen('ingredient-details');
      const chosen = (await review.query()).get('id');
      await page.goBack();
      await review.app.expectOnScreen('meal-edit');
      // Only a component without a chosen ingredient opens its proposals, so its present one has
      // to go first.
      await review.remove(review.review.locator(`[data-ingredient-id="${chosen}"]`));
      await expect(review.selectedRows()).toHaveCount(rows - 1);
      await dot.click();
      const choices = review.componentChoices();
      await expect(choices).toBeVisible();
      // Cleared after the removal, so that the log holds just what choosing the proposal sends.
      await control.clearRequests();
      await review.chips(choices).first().getByRole('button').click();
      await review.app.expectOnScreen('ingredient-details');
      await review.app
        .routeLayer('ingredient-details')
        .getByRole('button', { name: texts.ingredientDetailsAdd, exact: true })
        .click();
      await review.app.expectOnScreen('meal-edit');
      expect(await sent('MealSelectIngredient')).toHaveLength(1);
      // Back on the overview, with the component's new ingredient among the chosen.
      await expect(choices).toHaveCount(0);
      // One removed and one added: the count is back at its start.
      await expect(review.selectedRows()).toHaveCount(rows);

      await details.openFromReview();
      // The tag is part of the selector on purpose: the row counts as found only when it is a
      // button and can be tapped.
      const nameRow = details.details.locator('button[data-testid="meal-name-time-row"]');
      // The name is generated first; the row opens the name page once it has one.
      await expect(nameRow).toBeVisible({ timeout: 15_000 });
      await nameRow.click();
      await review.app.expectOnScreen('meal-name');
      const layer = review.app.routeLayer('meal-name');
      await layer.getByPlaceholder(texts.mealNameHint).fill('Sunday lunch');
      const now = new Date();
      // A neighbouring day within the same month, so the year and month in the selector below stay
      // right: on the 15th it is the 14th, on the 1st it is the 2nd.
      const day = now.getDate() > 1 ? now.getDate() - 1 : 2;
      await layer.locator('.mivo-date-time-button button').first().click();
      // The calendar's months lie side by side in a snapping scroller, which a pointer tap can move
      // to the next month under the pointer: the day gets its click directly.
      await expect(page.locator('ion-datetime')).toHaveClass(/datetime-ready/);
      // The month in the attribute counts from 1 while getMonth counts from 0, so January's 0
      // becomes 1.
      const dayButton = page.locator(
        `ion-datetime button.calendar-day[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="${day}"]`,
      );
      await expect(dayButton).toBeVisible();
      await dayButton.dispatchEvent('click');
      // The dialog is confirmed only after the calendar has marked the day as its selection.
      await expect(dayButton).toHaveClass(/calendar-day-active/);
      await page.getByRole('button', { name: texts.formsPickerOk, exact: true }).click();
      await control.clearRequests();
      await layer.getByRole('button', { name: texts.mealNameSave, exact: true }).click();
      await review.app.expectOnScreen('meal');
      expect(await sent('MealSetName')).toEqual([expect.objectContaining({ name: 'Sunday lunch' })]);
      const dates = await sent('MealChangeDate');
      expect(dates).toHaveLength(1);
      // The wire writes the instant in UTC with the zone beside it: the day is the zone's.
      const sentDate = (dates[0] as { date: string }).date;
      // Parsing with the zone gives the local day: 2024-05-14T22:30:00Z[Europe/Berlin] is half
      // past midnight on the 15th, though its text says the 14th.
      expect(Temporal.ZonedDateTime.from(sentDate).day).toBe(day);
      await expect(details.details.getByTestId('meal-name-time-row')).toContainText('Sunday lunch');

      // A meal of another day has no prediction: three tabs, the linked data second.
      await expect(details.details.locator('.meal-tab-indicator__mark')).toHaveCount(3);
      // Three tabs take two steps, and the labels come back in the order they were pressed.
      expect(await details.stepToLastTab()).toEqual([texts.mealDetailsAddDetails, texts.mealDetailsSeeTips]);
      const save = details.button(texts.mealDetailsConfirmAndSave);
      await expect(save).toBeDisabled();
      await details.consent().click();
      await expect(save).toBeEnabled();
      await save.click();
      await page.getByRole('button', { name: texts.mealFeedbackSkip, exact: true }).click();
      await review.app.expectOnScreen('today');
    });

    test('a refused name stays on its page and says so', async ({ page }) => {
      const review = new MealReviewPages(page, texts);
      const mealId = await review.photographMeal();
      // Set before the name is sent, and limited to this one operation, so the page itself still
      // loads normally.
      await control.addFault({ kind: 'graphQLErrors', operationName: 'MealSetName' });
      // The link carries an empty name, so the text filled in below is the only one that can be
      // sent.
      await review.app.followLink(`/meal-name?id=${mealId}&name=&date=${Date.now()}`);
      await review.app.expectOnScreen('meal-name');
      const layer = review.app.routeLayer('meal-name');
      await layer.getByPlaceholder(texts.mealNameHint).fill('Dinner');
      await layer.getByRole('button', { name: texts.mealNameSave, exact: true }).click();
      await expect(page.getByText(texts.mealNameSaveFailed)).toBeVisible();
      await review.app.expectOnScreen('meal-name');
      // The button has to be usable again after the refusal, or the user could not retry.
      await expect(layer.getByRole('button', { name: texts.mealNameSave, exact: true })).toBeEnabled();
    });
  });
}
