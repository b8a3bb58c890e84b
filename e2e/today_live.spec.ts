import { expect, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { missingFigure } from '../src/libraries/mivo_api/helpers/plausible_values';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { salmonQuery } from './page_models/logbook_pages';
import { TodayPages } from './page_models/today_pages';
import { control, test } from './support/stand_in_test';

const zone = 'Europe/Berlin';
/** The demo's sensor reads on a five-minute grid. */
const sensorSlotMs = 5 * 60_000;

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

    test("shows the sensor's new reading without a reload", async ({ page }) => {
      test.setTimeout(150_000);
      const caption = today.graph.getByTestId('glucose-graph-caption');
      // The sensor's own reading of the next slot would be the latest, and the caption's, if the slot
      // began while the page reads the graph: the reading is added well clear of a slot's start.
      const toNextSlot = sensorSlotMs - (Date.now() % sensorSlotMs);
      if (toNextSlot < 45_000) await page.waitForTimeout(toNextSlot + 2_000);
      // The page hears of changes once its push channel is signed in.
      await expect
        .poll(() => control.pushSocketsListening(defaultStandInSettings.demoEmail))
        .toBeGreaterThan(0);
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
      const totals = (await today.nutrition.textContent()) ?? '';
      // The page hears of the other phone's meal once its push channel is signed in.
      await expect
        .poll(() => control.pushSocketsListening(defaultStandInSettings.demoEmail))
        .toBeGreaterThan(0);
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

// A zone east of UTC and one west of it: the page's midnight is not the stand-in's.
for (const [locale, texts, zoneOfPhone] of [
  ['en-US', TranslationsEn, 'Asia/Kolkata'],
  ['de-DE', TranslationsDe, 'America/New_York'],
  ['en-US', TranslationsEn, 'America/New_York'],
  ['de-DE', TranslationsDe, 'Asia/Kolkata'],
] as [string, Translations, string][]) {
  test.describe(`today left open over midnight in ${locale}, ${zoneOfPhone}`, () => {
    test.use({ locale, timezoneId: zoneOfPhone });

    test('moves to the new day, titled today, with its own entries and totals', async ({ page }) => {
      // The page's clock stands a minute before the midnight that began the stand-in's today.
      const newDay = Temporal.Now.plainDateISO(zoneOfPhone);
      const midnight = newDay.toZonedDateTime({ timeZone: zoneOfPhone });
      await control.addMeal(defaultStandInSettings.demoEmail, {
        created: new Date(midnight.epochMilliseconds + 30_000).toISOString(),
        ingredients: [
          { food: 'eu_potatoes_boiled', grams: 200 },
          { food: 'eu_salmon', grams: 120 },
        ],
      });
      await page.clock.install({ time: midnight.epochMilliseconds - 60_000 });
      await new AuthPages(page, texts).logInAsDemo();
      const today = new TodayPages(page, texts);
      const oldDay = newDay.subtract({ days: 1 }).toString();
      await today.expectSelectedDay(oldDay);
      await expect(today.title).toHaveText(texts.dateToday);
      await expect(today.nutrition).not.toContainText(missingFigure);
      const oldTotals = (await today.nutrition.textContent()) ?? '';

      await page.clock.runFor(90_000);
      await today.expectSelectedDayAtRest(newDay.toString());
      await expect(today.title).toHaveText(texts.dateToday);
      await expect(today.weekDay(newDay.toString())).toHaveAttribute('data-look', 'selected');
      await expect(today.entriesInView.filter({ hasText: new RegExp(salmonQuery(locale), 'i') })).toHaveCount(
        1,
      );
      await expect(today.nutrition).not.toContainText(missingFigure);
      await expect(today.nutrition).not.toHaveText(oldTotals);
      // What the page shows of the new day is what a fresh start on it shows.
      const totals = (await today.nutrition.textContent()) ?? '';
      const entries = await today.entriesInView.count();
      await today.app.reload();
      await today.expectSelectedDayAtRest(newDay.toString());
      await expect(today.nutrition).toHaveText(totals);
      await expect(today.entriesInView).toHaveCount(entries);
    });
  });
}
