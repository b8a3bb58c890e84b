import { expect } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { relativeLabel } from '../src/libraries/shared/extensions/date_extensions';
import { dayButtonLook } from '../src/features/home/pages/today/components/day_paging';
import { AppShellPage } from './page_models/app_shell_page';
import { AuthPages } from './page_models/auth_pages';
import { InsightsPages } from './page_models/insights_pages';
import { LogbookPages } from './page_models/logbook_pages';
import { MealPages } from './page_models/meal_pages';
import { ReportPages } from './page_models/report_pages';
import { TodayPages } from './page_models/today_pages';
import { control, test } from './support/stand_in_test';

/**
 * The page's clock stands a minute before the midnight that began the stand-in's today, so what the
 * stand-in holds of its today is the page's tomorrow until the page's clock passes midnight.
 */
async function beforeMidnight(zone: string, install: (ms: number) => Promise<void>) {
  const newDay = Temporal.Now.plainDateISO(zone);
  const midnight = newDay.toZonedDateTime({ timeZone: zone });
  // A meal of the new day, so that the logbook has a block for it whatever the demo holds.
  await control.addMeal(defaultStandInSettings.demoEmail, {
    created: new Date(midnight.epochMilliseconds + 30_000).toISOString(),
    ingredients: [{ food: 'eu_potatoes_boiled', grams: 200 }],
  });
  await install(midnight.epochMilliseconds - 60_000);
  return { newDay, oldDay: newDay.subtract({ days: 1 }) };
}

for (const [locale, texts, zone] of [
  ['en-US', TranslationsEn, 'Europe/Berlin'],
  ['de-DE', TranslationsDe, 'America/New_York'],
  ['de-DE', TranslationsDe, 'Europe/Berlin'],
  ['en-US', TranslationsEn, 'America/New_York'],
] as [string, Translations, string][]) {
  test.describe(`the day's names across midnight in ${locale}, ${zone}`, () => {
    test.use({ locale, timezoneId: zone });
    const context = { locale, use24HourFormat: true, texts };
    const label = (day: Temporal.PlainDate, today: Temporal.PlainDate) =>
      relativeLabel(day.toZonedDateTime({ timeZone: zone }), context, { today });

    test('a day picked before midnight is named after it as a fresh start names it', async ({ page }) => {
      const { newDay, oldDay } = await beforeMidnight(zone, (time) => page.clock.install({ time }));
      const picked = oldDay.subtract({ days: 1 });
      await new AuthPages(page, texts).logInAsDemo();
      const today = new TodayPages(page, texts);
      await today.expectSelectedDayAtRest(oldDay.toString());
      /** Each day of the week in view looks as it does with that day picked on that today. */
      const expectWeekLooks = async (selected: Temporal.PlainDate, on: Temporal.PlainDate) => {
        const days = today.layer.locator('.today-day-picker > .paged-strip__page:nth-child(2) [data-day]');
        await expect(days).toHaveCount(7);
        for (const day of await days.all()) {
          const date = Temporal.PlainDate.from((await day.getAttribute('data-day')) ?? '');
          await expect(day).toHaveAttribute('data-look', dayButtonLook(date, selected, on));
        }
      };
      // The day before sits in the week before where the week starts on Monday and today is one.
      if ((await today.weekDay(picked.toString()).count()) === 0) await today.swipeWeek(-1);
      await today.tapDay(picked.toString());
      await today.expectSelectedDay(picked.toString());
      await expect(today.title).toHaveText(texts.dateYesterday);

      await page.clock.runFor(90_000);
      // Two days back now: named by its date, and the strip's today is the new day.
      await expect(today.title).toHaveText(label(picked, newDay));
      await today.expectSelectedDay(picked.toString());
      await expectWeekLooks(picked, newDay);

      // A fresh start, the same day picked: the same names.
      await today.app.reload();
      await today.expectSelectedDayAtRest(newDay.toString());
      await expect(today.title).toHaveText(texts.dateToday);
      if ((await today.weekDay(picked.toString()).count()) === 0) await today.swipeWeek(-1);
      await today.tapDay(picked.toString());
      await expect(today.title).toHaveText(label(picked, newDay));
      await expectWeekLooks(picked, newDay);
    });

    test('an open logbook names its days after midnight as a fresh start names them', async ({ page }) => {
      const { newDay, oldDay } = await beforeMidnight(zone, (time) => page.clock.install({ time }));
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');
      const upper = (text: string) => text.toUpperCase();
      const headers = async () => (await logbook.dayHeaders()).slice(0, 3);
      await expect
        .poll(headers)
        .toEqual([texts.dateTomorrow, texts.dateToday, texts.dateYesterday].map(upper));

      await page.clock.runFor(90_000);
      const named = [texts.dateToday, texts.dateYesterday, label(oldDay.subtract({ days: 1 }), newDay)].map(
        upper,
      );
      await expect.poll(headers).toEqual(named);

      await logbook.app.reload();
      await logbook.app.followLink('/today/logbook');
      await logbook.app.expectOnScreen('today-logbook');
      await expect.poll(headers).toEqual(named);
    });
  });
}

for (const [locale, texts, zone] of [
  ['en-US', TranslationsEn, 'Europe/Berlin'],
  ['de-DE', TranslationsDe, 'America/New_York'],
] as [string, Translations, string][]) {
  test.describe(`the periods ending today across midnight in ${locale}, ${zone}`, () => {
    test.use({ locale, timezoneId: zone });
    /** "November 29 - December 29": the thirty days back to `today`, the start's year where it differs. */
    const monthRange = (today: Temporal.PlainDate) => {
      const start = today.subtract({ days: 30 });
      const named = (day: Temporal.PlainDate, withYear: boolean) =>
        new Intl.DateTimeFormat(locale, {
          month: 'long',
          day: 'numeric',
          ...(withYear ? { year: 'numeric' } : {}),
          timeZone: 'UTC',
        }).format(new Date(Date.UTC(day.year, day.month - 1, day.day)));
      return `${named(start, start.year !== today.year)} - ${named(today, false)}`;
    };

    test('an open insights page names its period after midnight as a fresh start names it', async ({
      page,
    }) => {
      const { newDay, oldDay } = await beforeMidnight(zone, (time) => page.clock.install({ time }));
      await new AuthPages(page, texts).logInAsDemo();
      const insights = new InsightsPages(page, texts);
      const app = new AppShellPage(page);
      const range = app.routeLayer('insights-dietary').getByTestId('insights-date-range');
      /** The dietary page of the tab's period, one month, which the tab stores. */
      const openMonth = async () => {
        await insights.open();
        // The tabs take a period once the summary is there.
        await expect(insights.card('dietary')).toBeVisible();
        await insights.periodTab('1M', insights.tab).click();
        await expect(insights.periodTab('1M', insights.tab)).toHaveAttribute('aria-pressed', 'true');
        await insights.card('dietary').click();
        await app.expectOnScreen('insights-dietary');
      };
      await openMonth();
      await expect(range).toHaveText(monthRange(oldDay));

      await page.clock.runFor(90_000);
      const named = monthRange(newDay);
      await expect(range).toHaveText(named);
      await expect(insights.periodTab('1M', app.routeLayer('insights-dietary'))).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      await app.reload();
      await app.followLink('/today');
      await openMonth();
      await expect(range).toHaveText(named);
    });

    test("an open report's period ends on the new day after midnight as after a fresh start", async ({
      page,
    }) => {
      const { newDay, oldDay } = await beforeMidnight(zone, (time) => page.clock.install({ time }));
      await new AuthPages(page, texts).logInAsDemo();
      const report = new ReportPages(page, texts);
      const numeric = (day: Temporal.PlainDate) =>
        new Intl.DateTimeFormat(locale, {
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          timeZone: zone,
        }).format(new Date(day.toZonedDateTime({ timeZone: zone }).epochMilliseconds));
      const shown = (label: string) =>
        report.date.getByRole('button', { name: new RegExp(`^${label}`) }).locator('.mivo-btn__value');
      /** The custom period with nothing picked: a month back from now. */
      const expectPeriodTo = async (day: Temporal.PlainDate) => {
        await expect(shown(texts.reportFrom)).toHaveText(numeric(day.subtract({ days: 31 })));
        await expect(shown(texts.reportTo)).toHaveText(numeric(day));
      };
      const chooseCustom = () =>
        report.date.getByRole('radio', { name: texts.reportCustom, exact: true }).click();
      await report.openDate();
      await chooseCustom();
      await expectPeriodTo(oldDay);

      await page.clock.runFor(90_000);
      await expectPeriodTo(newDay);
      await expect(report.periodError).toHaveCount(0);

      // The fresh start opens the same page again.
      await report.app.reload();
      await report.app.expectOnScreen('report-date');
      await chooseCustom();
      await expectPeriodTo(newDay);
    });
  });
}

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`a zone change on an open page in ${locale}`, () => {
    // No zone of the context's own: the test sets the page's zone itself, and only one may.
    test.use({ locale });

    test("is reported within a minute, and today is the new zone's", async ({ page }) => {
      await page.clock.install({ time: Date.now() });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Berlin' });
      await new AuthPages(page, texts).logInAsDemo();
      const today = new TodayPages(page, texts);
      const berlinDay = Temporal.Now.plainDateISO('Europe/Berlin');
      await today.expectSelectedDayAtRest(berlinDay.toString());
      // A zone whose day is another than Berlin's now: one of the two ends of the world.
      const far = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'].find(
        (z) => !Temporal.Now.plainDateISO(z).equals(berlinDay),
      )!;
      const reported = async () =>
        (await control.requests()).some(
          (r) => r.operationName === 'UpdateProps' && r.variables.timeZone === far,
        );
      expect(await reported()).toBe(false);

      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: far });
      await page.clock.runFor(61_000);
      await expect.poll(reported).toBe(true);
      await today.expectSelectedDayAtRest(Temporal.Now.plainDateISO(far).toString());
      await expect(today.title).toHaveText(texts.dateToday);
    });
  });
}

for (const [locale, texts, meal, zone] of [
  ['en-US', TranslationsEn, 'an apple and a banana', 'America/New_York'],
  ['de-DE', TranslationsDe, 'ein Apfel und eine Banane', 'Europe/Berlin'],
] as [string, Translations, string, string][]) {
  test.describe(`a meal described at 23:59:49 in ${locale}, ${zone}`, () => {
    test.use({ locale, timezoneId: zone });

    test('is stored in that minute of that day', async ({ page }) => {
      const day = Temporal.Now.plainDateISO(zone).subtract({ days: 1 });
      const tap = day.toZonedDateTime({ timeZone: zone, plainTime: '23:59:49' });
      // The clock stands still at the tap, the page's timers running.
      await page.clock.setFixedTime(tap.epochMilliseconds);
      await new AuthPages(page, texts).logInAsDemo();
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.describeMeal(meal);
      await meals.expectReviewPage();
      // The review names the meal's moment as the back end stored it.
      await expect(meals.layer('meal-edit').getByTestId('meal-date-button')).toHaveText(
        new RegExp(`^${texts.dateToday.toUpperCase()}, (11:59 PM|23:59)$`),
      );
    });
  });
}
