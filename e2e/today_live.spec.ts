import { expect, type Page } from '@playwright/test';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { missingFigure } from '../src/libraries/mivo_api/helpers/plausible_values';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { TodayPages } from './page_models/today_pages';
import { control, test } from './support/stand_in_test';

const zone = 'Europe/Berlin';

/** How many day graphs the stand-in was asked for. */
const graphReads = async () =>
  (await control.requests()).filter((r) => r.operationName === 'GraphGet').length;

for (const [locale, texts, meal] of [
  ['en-US', TranslationsEn, 'an apple and a banana'],
  ['de-DE', TranslationsDe, 'ein Apfel und eine Banane'],
] as [string, Translations, string][]) {
  test.describe(`an open today page in ${locale}`, () => {
    test.use({ locale, timezoneId: zone });

    let today: TodayPages;
    test.beforeEach(async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
      today = new TodayPages(page, texts);
      await expect(today.graph.getByTestId('glucose-graph-caption')).toHaveText(/\d+ mg\/dl/i);
    });

    test("shows the sensor's new reading without a reload", async () => {
      const caption = today.graph.getByTestId('glucose-graph-caption');
      const reads = await graphReads();
      // The sensor reads now, as at its next slot; the page hears of it and reads the graph again.
      await control.addSensorReading(defaultStandInSettings.demoEmail, 247);
      await expect(caption).toHaveText(/^247 mg\/dl/i, { timeout: 90_000 });
      expect(await graphReads()).toBeGreaterThan(reads);
    });

    test('shows a meal logged on another phone of the account without a reload', async ({
      browser,
      baseURL,
    }) => {
      const entries = await today.entriesInView.count();
      // The figures are in once the day's answer came.
      await expect(today.nutrition).not.toContainText(missingFigure);
      const totals = await today.nutrition.innerText();
      const other = await browser.newContext({
        baseURL,
        locale,
        viewport: { width: 390, height: 844 },
        timezoneId: zone,
      });
      try {
        const phone: Page = await other.newPage();
        await new AuthPages(phone, texts).logInAsDemo();
        const meals = new MealPages(phone, texts);
        await meals.openAddPageFromToday();
        await meals.describeMeal(meal);
        await meals.expectReviewPage();
      } finally {
        await other.close();
      }
      await expect(today.entriesInView).toHaveCount(entries + 1, { timeout: 90_000 });
      // The day's totals count it too.
      await expect(today.nutrition).not.toHaveText(totals);
    });
  });
}
