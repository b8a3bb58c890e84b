import { expect, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { TodayPages } from './page_models/today_pages';
import { test } from './support/stand_in_test';

// A browser without a Temporal of its own, as older Android WebViews are: the app runs on the polyfill,
// on the page and in the client worker.
test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--js-flags=--no-harmony-temporal'] }),
});

const zone = 'Europe/Berlin';

const runtimeTemporal = (page: Page) =>
  page.evaluate(() => typeof (globalThis as { Temporal?: unknown }).Temporal);

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`without the browser's Temporal in ${locale}`, () => {
    test.use({ locale, timezoneId: zone });

    test('the sign-in, today and yesterday work: the dates picked, the graph, the rows at their times', async ({
      page,
    }) => {
      await new AuthPages(page, texts).logInAsDemo();
      expect(await runtimeTemporal(page)).toBe('undefined');
      const today = new TodayPages(page, texts);
      const now = Temporal.Now.plainDateISO(zone);
      await expect(today.title).toHaveText(texts.dateToday);
      await today.expectSelectedDay(now.toString());
      await expect(today.graph.locator('canvas').first()).toBeVisible();

      const yesterday = now.subtract({ days: 1 });
      if (now.dayOfWeek === (locale === 'en-US' ? 7 : 1)) await today.swipeWeek(-1);
      await today.tapDay(yesterday.toString());
      await expect(today.title).toHaveText(texts.dateYesterday);
      await today.expectSelectedDay(yesterday.toString());
      // The demo's rows of yesterday, each at its clock time in the device's zone and language.
      await expect(today.entriesInView.first()).toContainText(
        locale === 'en-US' ? /\d:\d\d\s?[AP]M/ : /\d:\d\d/,
      );
    });
  });
}
