/*
 * Checks that the add road works from the today page after the connection is lost, in English and
 * German. Each test begins with startOnTodayThenGoOffline, so whatever opens afterwards has to
 * come from what the app had already fetched. The tests then open the ways of adding, check the
 * stylesheets, try to describe a meal, or open an editor with its date picker.
 */
import { expect, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { LogbookPages } from './page_models/logbook_pages';
import { MealPages } from './page_models/meal_pages';
import { control, test } from './support/stand_in_test';

/** The app started on the today page with a connection, which is then lost. */
async function startOnTodayThenGoOffline(page: Page, texts: Translations): Promise<MealPages> {
  const auth = new AuthPages(page, texts);
  await auth.logInAsDemo();
  // A fresh start on today: nothing the log-in road loaded is in memory.
  await auth.app.reload();
  await auth.app.expectOnScreen('today');
  // The network has to go quiet before it is cut. Going offline sooner would stop downloads
  // halfway, and the tests would pass or fail by timing.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  return new MealPages(page, texts);
}

for (const [locale, texts, food] of [
  ['en-US', TranslationsEn, 'Banana'],
  ['de-DE', TranslationsDe, 'Banane'],
] as [string, Translations, string][]) {
  test.describe(`the add road without a connection in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test('started online on today, then offline: "+", the add-meal page, Describe, Search and the saved meals open', async ({
      page,
    }) => {
      const meals = await startOnTodayThenGoOffline(page, texts);
      await meals.openAddPageFromToday();
      await meals.expectWaysOfAddingOpen(food);
    });

    test("started online on today, then offline: the saved meals' styles are in hand", async ({ page }) => {
      const meals = await startOnTodayThenGoOffline(page, texts);
      await meals.openAddPageFromToday();
      await meals.openSavedMeals();
      await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
      // Every stylesheet the page asked for has come.
      const missing = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
          .filter((link) => link.sheet === null)
          .map((link) => link.href),
      );
      // A link whose sheet is null has not loaded. Comparing the list of addresses, not a count,
      // makes a failure name the missing files.
      expect(missing).toEqual([]);
    });

    test('started online on today, then offline: Describe sends nothing and says the meal was not saved', async ({
      page,
    }) => {
      const meals = await startOnTodayThenGoOffline(page, texts);
      // The record of requests is not cleared in this test, so the start time separates this
      // meal's requests from earlier ones.
      const since = Date.now();
      await meals.openAddPageFromToday();
      await meals.describeMeal(texts === TranslationsDe ? 'ein Apfel' : 'an apple');
      await expect(page.getByText(texts.mealDescribeOffline).first()).toBeVisible();
      // Neither text may show: nothing was sent, so there is nothing being checked or left
      // unchecked.
      for (const text of [texts.mealDescribeChecking, texts.mealDescribeUnchecked]) {
        await expect(page.getByText(text)).toHaveCount(0);
      }
      // The connection returns before the record is read, so a describe that went out at once on
      // reconnecting would be counted as well.
      await page.context().setOffline(false);
      const described = (await control.requests()).filter(
        (r) => r.operationName === 'MealDescribe' && Date.parse(r.receivedAt) >= since,
      );
      expect(described).toEqual([]);
    });

    test('started online on today, then offline: an editor and its date picker open from "+"', async ({
      page,
    }) => {
      // The meal pages it returns are not needed here; the logbook pages drive the same page,
      // already offline.
      await startOnTodayThenGoOffline(page, texts);
      const logbook = new LogbookPages(page, texts);
      const editor = await logbook.add(texts.homeAddNote, 'note-editor');
      await logbook.openDatePicker(editor);
    });
  });
}
