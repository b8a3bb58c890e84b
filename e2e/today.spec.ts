import { expect, type Locator } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { stageRemoteConfigKey } from '../src/config/firebase/stage_remote_config';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { LogbookPages, addSalmonMeal, salmonQuery } from './page_models/logbook_pages';
import { TodayPages } from './page_models/today_pages';
import { defaultStandInSettings } from '../local_backend/settings';
import { changeDeviceLocale, followDeviceLocaleOnStart } from './support/device_locale';
import { control, test } from './support/stand_in_test';

const zone = 'Europe/Berlin';

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`today in ${locale}`, () => {
    test.use({ locale, timezoneId: zone });

    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('moves through the week, swipes days and shows each day with its nutrition and entries', async ({
      page,
    }) => {
      const today = new TodayPages(page, texts);
      const now = Temporal.Now.plainDateISO(zone);
      const yesterday = now.subtract({ days: 1 });
      await expect(today.title).toHaveText(texts.dateToday);
      await today.expectSelectedDay(now.toString());
      await expect(today.nutrition).toBeVisible();

      // The demo fortnight has entries on yesterday.
      // Yesterday lies in the week before when today starts the week (Sunday in English, Monday in German).
      if (now.dayOfWeek === (locale === 'en-US' ? 7 : 1)) await today.swipeWeek(-1);
      await today.tapDay(yesterday.toString());
      await expect(today.title).toHaveText(texts.dateYesterday);
      await today.expectSelectedDay(yesterday.toString());
      await expect(today.entriesInView.first()).toBeVisible();

      await today.swipeDay(-1);
      const dayBefore = yesterday.subtract({ days: 1 });
      await today.expectSelectedDay(dayBefore.toString());
      await expect(today.title).not.toHaveText(texts.dateYesterday);
      await expect(today.entriesInView.first()).toBeVisible();

      await today.swipeDay(1);
      await today.swipeDay(1);
      await today.expectSelectedDay(now.toString());
      await expect(today.title).toHaveText(texts.dateToday);

      // A week ahead: the picker shows it, the selected day stays. When today starts the week, the picker
      // was moved a week back above, and swiping days back to today leaves it there.
      await today.swipeWeek(1);
      const nextWeekDay = now.add({ days: 7 });
      if (!(await today.weekDay(nextWeekDay.toString()).isVisible())) await today.swipeWeek(1);
      await today.tapDay(nextWeekDay.toString());
      await today.expectSelectedDay(nextWeekDay.toString());
      await expect(today.dayInView.getByText(texts.todayNoEntries)).toBeVisible();
      // A day without meals sums to zero; the day with the demo's meals does not.
      const empty = await today.nutrition.innerText();
      await today.swipeWeek(-1);
      // Yesterday lies a week further back when today starts the week.
      if (!(await today.weekDay(yesterday.toString()).isVisible())) await today.swipeWeek(-1);
      await today.tapDay(yesterday.toString());
      await today.expectSelectedDay(yesterday.toString());
      await expect(today.nutrition).not.toHaveText(empty);
    });

    test('shows the day graph of a monitor account until the user hides it', async ({ page }) => {
      const today = new TodayPages(page, texts);
      // The demo account reads a connected CGM, so the graph shows without a setting of its own.
      await expect(today.graph.locator('canvas').first()).toBeVisible();
      await today.chooseGlucoseGraph(false);
      await today.app.reload();
      await today.app.expectOnScreen('today');
      await expect(today.graph).toHaveCount(0);
    });

    test('deletes an entry of the day with undo, then for good', async ({ page }) => {
      const today = new TodayPages(page, texts);
      const yesterday = Temporal.Now.plainDateISO(zone).subtract({ days: 1 });
      if (Temporal.Now.plainDateISO(zone).dayOfWeek === (locale === 'en-US' ? 7 : 1))
        await today.swipeWeek(-1);
      await today.tapDay(yesterday.toString());
      await today.expectSelectedDay(yesterday.toString());
      // The day's entries arrive with the day graph; count them once they are there.
      await expect(today.entriesInView.first()).toBeVisible();
      const count = await today.entriesInView.count();
      expect(count).toBeGreaterThan(0);
      const undoBar = page.getByRole('status');

      const deleteFirst = async () => {
        await today.entriesInView.first().getByRole('button', { name: texts.itemMore }).click();
        await page.getByRole('button', { name: texts.formsDelete, exact: true }).click();
      };
      await deleteFirst();
      await expect(today.entriesInView).toHaveCount(count - 1);
      await undoBar.getByRole('button', { name: texts.deleteUndo }).click();
      await expect(today.entriesInView).toHaveCount(count);

      await deleteFirst();
      await expect(today.entriesInView).toHaveCount(count - 1);
      await expect(undoBar).toBeHidden({ timeout: 10_000 });
      // Gone on the back end as well: a reload does not bring it back.
      await today.app.reload();
      await today.app.expectOnScreen('today');
      if (Temporal.Now.plainDateISO(zone).dayOfWeek === (locale === 'en-US' ? 7 : 1))
        await today.swipeWeek(-1);
      await today.tapDay(yesterday.toString());
      await expect(today.entriesInView).toHaveCount(count - 1);
    });

    test("a meal of the day's logbook opens the review with the meal through Edit and Copy", async ({
      page,
    }) => {
      const today = new TodayPages(page, texts);
      const rows = new LogbookPages(page, texts);
      const now = Temporal.Now.plainDateISO(zone);
      // The demo fortnight has meals on yesterday.
      if (now.dayOfWeek === (locale === 'en-US' ? 7 : 1)) await today.swipeWeek(-1);
      await today.tapDay(now.subtract({ days: 1 }).toString());
      // Meal rows carry a two-line subtitle.
      const first = today.entriesInView
        .filter({ has: page.locator('.mivo-item-info__subtitle[data-lines="2"]') })
        .first();
      await expect(first).toBeVisible();
      await rows.menu(first, texts.formsEdit);
      let review = await rows.expectReview();
      const edited = review.id;
      await expect(review.layer.getByTestId('meal-selected-ingredients')).toBeVisible();
      await review.layer.getByRole('button', { name: texts.mealReviewBack }).click();
      await today.app.expectOnScreen('today');

      await rows.menu(first, texts.formsCopy);
      review = await rows.expectReview();
      expect(review.id).not.toBe(edited);
      await expect(review.layer.getByTestId('meal-selected-ingredients')).toBeVisible();
    });

    test('past days of the week read in grey #4B5563', async ({ page }) => {
      const today = new TodayPages(page, texts);
      await expect(today.title).toHaveText(texts.dateToday);
      const now = Temporal.Now.plainDateISO(zone);
      // Yesterday lies in the week before when today starts the week.
      if (now.dayOfWeek === (locale === 'en-US' ? 7 : 1)) await today.swipeWeek(-1);
      await expect(today.weekDay(now.subtract({ days: 1 }).toString())).toHaveCSS('color', 'rgb(75, 85, 99)');
    });

    test('with the coach off the third tab is the logbook, and today has no search', async ({ page }) => {
      // The stage build turns the coach on; this browser turns it off again.
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key!, value!),
        [stageRemoteConfigKey, JSON.stringify({ coach_enabled: 'false' })],
      );
      await page.reload();
      const today = new TodayPages(page, texts);
      await expect(today.title).toHaveText(texts.dateToday);
      await expect(today.app.tab('chat')).toHaveText(texts.homeTabLogbook);
      await expect(today.layer.getByRole('button', { name: texts.todaySearch, exact: true })).toHaveCount(0);
      await today.app.switchTab('chat');
      const tab = today.app.routeLayer('chat');
      await expect(tab.getByTestId('logbook-page')).toBeVisible();
      await expect(tab.getByTestId('logbook-list')).toBeVisible();
    });

    test("the search's sheet opens over today, and its search shows the found meals in the logbook", async ({
      page,
    }) => {
      const today = new TodayPages(page, texts);
      await expect(today.title).toHaveText(texts.dateToday);
      await expect(today.nutrition).toBeVisible();
      await addSalmonMeal();
      await today.layer.getByRole('button', { name: texts.todaySearch, exact: true }).click();
      const logbook = new LogbookPages(page, texts);
      await logbook.searchInSheet({ period: '7', query: salmonQuery(locale) });
      await logbook.app.expectOnScreen('today-logbook');
      await logbook.expectSearched(salmonQuery(locale), '7');
    });

    test('the add sheet offers what the account may add', async ({ page }) => {
      const today = new TodayPages(page, texts);
      const sheet = await today.openAddSheet();
      for (const label of [texts.homeAddNote, texts.homeAddWorkout, texts.homeAddMeal]) {
        await expect(sheet.getByRole('button', { name: label, exact: true })).toBeVisible();
      }
      // No blood-glucose meter is connected: no glucose entry by hand.
      await expect(sheet.getByRole('button', { name: texts.homeAddGlucose, exact: true })).toHaveCount(0);

      await sheet.getByRole('button', { name: texts.homeAddNote, exact: true }).click();
      await expect(sheet).toBeHidden();
    });

    test('an add sheet whose code cannot be loaded says so and the page stays; the next tap opens it', async ({
      page,
    }) => {
      const today = new TodayPages(page, texts);
      // The connection drops, or a new version replaced the files, as the sheets' code is asked for: the
      // start asks for it while the app is idle, which says nothing; the tap asks again.
      const overlayCode = /\/assets\/mivo_overlay_modals-[\w-]+\.js$/;
      let asked = 0;
      await page.route(overlayCode, (route) => {
        asked++;
        return route.abort('internetdisconnected');
      });
      await today.app.reload();
      await expect(today.nutrition).toBeVisible();
      await expect.poll(() => asked).toBe(1);
      await expect(page.locator('[data-message-bar]')).toHaveCount(0);
      await page.getByRole('button', { name: texts.homeAddButton, exact: true }).click();
      await new AuthPages(page, texts).expectMessageBar(texts.overlayNotLoaded);
      expect(asked).toBe(2);
      await today.app.expectOnScreen('today');
      await expect(today.nutrition).toBeVisible();
      await expect(page.getByTestId('add-sheet')).toHaveCount(0);
      await expect(page.locator('[data-app-failed]')).toHaveCount(0);

      await page.unroute(overlayCode);
      const sheet = await today.openAddSheet();
      await expect(sheet.getByRole('button', { name: texts.homeAddNote, exact: true })).toBeVisible();
      expect(asked).toBe(2);
    });
  });
}

/**
 * Makes the next slide of the strip meet a scroll to the page before, as the browser's snapping may
 * give while the pages move. Call before the tap; the answer says whether a slide came (within 2 s).
 */
async function snapAsideOnNextSlide(strip: Locator): Promise<() => Promise<boolean>> {
  await strip.evaluate((el) => {
    (el as HTMLElement & { snapAside?: Promise<boolean> }).snapAside = new Promise<boolean>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!el.hasAttribute('data-sliding')) return;
        observer.disconnect();
        el.scrollLeft = 0;
        resolve(true);
      });
      observer.observe(el, { attributes: true, attributeFilter: ['data-sliding'] });
      setTimeout(() => {
        observer.disconnect();
        resolve(false);
      }, 2000);
    });
  });
  return () => strip.evaluate((el) => (el as HTMLElement & { snapAside?: Promise<boolean> }).snapAside!);
}

// The week in every position: the page's clock is set so that today falls on each weekday in turn.
const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

for (const [locale, texts, firstDay] of [
  ['en-US', TranslationsEn, 7],
  ['de-DE', TranslationsDe, 1],
] as [string, Translations, number][]) {
  test.describe(`picking a day in ${locale}`, () => {
    test.use({ locale, timezoneId: zone });

    for (const [index, weekday] of weekdays.entries()) {
      test(`on a ${weekday}, each day of the week and yesterday are picked as tapped, and a swipe moves one day`, async ({
        page,
      }) => {
        const real = Temporal.Now.zonedDateTimeISO(zone);
        const back = (real.dayOfWeek - (index + 1) + 7) % 7;
        await page.clock.install({ time: real.subtract({ days: back }).epochMilliseconds });
        await new AuthPages(page, texts).logInAsDemo();
        const today = new TodayPages(page, texts);
        const now = real.subtract({ days: back }).toPlainDate();
        expect(now.dayOfWeek).toBe(index + 1);
        await today.expectSelectedDayAtRest(now.toString());

        const yesterday = now.subtract({ days: 1 });
        if (now.dayOfWeek === firstDay) await today.swipeWeek(-1);
        // The day slides in; the browser snapping the strip to the page passing by is no swipe.
        const slid = await snapAsideOnNextSlide(today.layer.locator('.today-swipe'));
        await today.tapDay(yesterday.toString());
        expect(await slid()).toBe(true);
        await today.expectSelectedDayAtRest(yesterday.toString());
        await expect(today.title).toHaveText(texts.dateYesterday);

        // Every day of today's week, from its first to its last, and back to today.
        const start = now.subtract({ days: (now.dayOfWeek - firstDay + 7) % 7 });
        if (!(await today.weekDay(start.toString()).isVisible())) await today.swipeWeek(1);
        for (const day of [...Array.from({ length: 7 }, (_, i) => start.add({ days: i })), now]) {
          await today.tapDay(day.toString());
          await today.expectSelectedDayAtRest(day.toString());
        }
        await expect(today.title).toHaveText(texts.dateToday);

        await today.swipeDay(-1);
        await today.expectSelectedDayAtRest(yesterday.toString());
        await today.swipeDay(1);
        await today.expectSelectedDayAtRest(now.toString());
      });
    }

    test('tabbing through today keeps the selected day', async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
      const today = new TodayPages(page, texts);
      const now = Temporal.Now.plainDateISO(zone);
      await today.expectSelectedDayAtRest(now.toString());
      // Yesterday's entries lie in the page before today's, first in the document.
      await expect(today.layer.locator('.today-swipe .mivo-item').first()).toBeAttached();
      // Through the bar, the week and the graph into the day's entries, and a few steps on.
      let after = -1;
      for (let i = 0; i < 150 && after < 5; i++) {
        await page.keyboard.press('Tab');
        const where = await page.evaluate(() => ({
          inert: document.activeElement?.closest('[inert]') != null,
          inDays: document.activeElement?.closest('.today-swipe') != null,
        }));
        expect(where.inert).toBe(false);
        if (where.inDays || after >= 0) after++;
      }
      await today.expectSelectedDayAtRest(now.toString());
      expect(after).toBe(5);
    });
  });
}

test.describe('returning to today', () => {
  test.use({ locale: 'en-US', timezoneId: zone });

  test('a returning user gets the live day, and a picture an earlier version kept is removed unseen', async ({
    page,
  }) => {
    await new AuthPages(page, TranslationsEn).logInAsDemo();
    const today = new TodayPages(page, TranslationsEn);
    await today.app.expectOnScreen('today');
    // What an earlier version left: the day's screen as markup, here with a handler planted in it.
    await page.evaluate(() =>
      localStorage.setItem(
        'mivo.startSnapshot',
        JSON.stringify({ version: 1, html: '<img src="x" onerror="window.planted = true">Old day' }),
      ),
    );
    await today.app.reload();
    await today.app.expectOnScreen('today');
    expect(await page.evaluate(() => localStorage.getItem('mivo.startSnapshot'))).toBeNull();
    expect(await page.evaluate(() => (window as { planted?: boolean }).planted)).toBeUndefined();
    await expect(page.getByText('Old day')).toHaveCount(0);
    await today.openAddSheet();
  });
});

// The back end words a session's answers (food names) in the language it reported: a language changed
// while signed in reaches it at once, and what was read in the old one is read again.
for (const [from, to, fromTexts, toTexts, fromName, toName] of [
  ['en-US', 'de-DE', TranslationsEn, TranslationsDe, 'Pear, Pretzel', 'Birne, Brezel'],
  ['de-DE', 'en-US', TranslationsDe, TranslationsEn, 'Birne, Brezel', 'Pear, Pretzel'],
] as [string, string, Translations, Translations, string, string][]) {
  test.describe(`today in ${from}, the device's language changed to ${to} while signed in`, () => {
    test.use({ locale: from, timezoneId: zone });

    test("shows today's meal rows in the new language without a reload", async ({ page }) => {
      await control.addMeal(defaultStandInSettings.demoEmail, {
        created: new Date(Date.now() - 60_000).toISOString(),
        ingredients: [
          { food: 'eu_pear', grams: 150 },
          { food: 'eu_pretzel', grams: 80 },
        ],
      });
      await followDeviceLocaleOnStart(page);
      await new AuthPages(page, fromTexts).logInAsDemo();
      const today = new TodayPages(page, fromTexts);
      await expect(today.entriesInView.filter({ hasText: fromName })).toHaveCount(1, { timeout: 15_000 });

      await changeDeviceLocale(page, to);
      await expect(today.title).toHaveText(toTexts.dateToday);
      await expect(today.entriesInView.filter({ hasText: toName })).toHaveCount(1, { timeout: 15_000 });
      await expect(today.entriesInView.filter({ hasText: fromName })).toHaveCount(0);
    });
  });
}
