import { expect, type Locator, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings } from '../local_backend/settings';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AppShellPage } from './page_models/app_shell_page';
import { AuthPages } from './page_models/auth_pages';
import { InsightsPages } from './page_models/insights_pages';
import { demoToken, reportDemoCountry } from './page_models/logbook_pages';
import { MealDetailsPages, yesterdaysLunchInBerlin } from './page_models/meal_details_pages';
import { MealPages } from './page_models/meal_pages';
import { SettingsPages } from './page_models/settings_pages';
import { TodayPages } from './page_models/today_pages';
import {
  changeDeviceLocale,
  deviceLocaleKey,
  followDeviceLocaleOnStart,
  followStoredDeviceLocale,
  storeDeviceLocale,
} from './support/device_locale';
import { control, test } from './support/stand_in_test';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Berlin' });

// A US account shows net carbs, a German one carbohydrates: both read the label's available
// carbohydrate, an apple of 180 g 21 g and a 60 g bowl of muesli 36 g. Food rows write the label in
// lower case.
for (const [locale, texts, apple, label, otherCountry] of [
  ['en-US', TranslationsEn, 'Apple', 'Net Carbs', 'DE'],
  ['de-DE', TranslationsDe, 'Apfel', 'KH', 'US'],
] as [string, Translations, string, string, string][]) {
  test.describe(`carbohydrates in ${locale}`, () => {
    test.use({ locale });

    test('follow this device when the account last reported another country', async ({ page }) => {
      // The account was last used in the other country, and this device's report is slow to land.
      await reportDemoCountry(otherCountry);
      await control.addFault({ kind: 'delay', operationName: 'UpdateProps', delayMs: 6_000, times: 2 });
      const id = await control.addMeal(defaultStandInSettings.demoEmail, {
        created: yesterdaysLunchInBerlin().toISOString(),
        ingredients: [{ food: 'eu_muesli', grams: 60 }],
      });
      await new AuthPages(page, texts).logInAsDemo();
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows).toHaveCount(1, { timeout: 15_000 });
      await expect(rows.first()).toContainText(`36 g ${label.toLowerCase()}`);
    });
  });

  test.describe(`carbohydrates in ${locale}, signed in`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
    });

    test('of a searched food and of a meal are the label values', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search(apple);
      // Listed at its piece of 180 g (21 g), or at the grams the demo person last ate of it: 11.4 g in 100 g.
      const row = meals.resultRow('results', apple).first();
      await expect(row).toContainText(` g ${label.toLowerCase()}`);
      const listed = await row.innerText();
      const grams = Number(/([\d.,]+) g/.exec(listed)![1]!.replace(',', '.'));
      expect(listed).toContain(`${Math.round((grams * 11.4) / 100)} g ${label.toLowerCase()}`);

      const id = await control.addMeal(defaultStandInSettings.demoEmail, {
        created: yesterdaysLunchInBerlin().toISOString(),
        ingredients: [{ food: 'eu_muesli', grams: 60 }],
      });
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows).toHaveCount(1, { timeout: 15_000 });
      await expect(rows.first()).toContainText(`36 g ${label.toLowerCase()}`);
    });
  });
}

// The meal was read, and cached, in one country; then the device's region changes (its language
// stays). Before, the cached and then re-read answers kept the old country's count under the new
// country's display: fibre taken off twice or not at all.
for (const [from, to, texts, fromLabel, toLabel] of [
  ['en-US', 'en-DE', TranslationsEn, 'net carbs', 'carbs'],
  ['de-DE', 'de-US', TranslationsDe, 'kh', 'netto kh'],
] as [string, string, Translations, string, string][]) {
  test.describe(`carbohydrates read in ${from}, then the device is set to ${to}`, () => {
    test.use({ locale: from });

    async function openMealRead(page: Page): Promise<{ id: string; rows: Locator }> {
      await followDeviceLocaleOnStart(page);
      await new AuthPages(page, texts).logInAsDemo();
      const id = String(
        await control.addMeal(defaultStandInSettings.demoEmail, {
          created: yesterdaysLunchInBerlin().toISOString(),
          ingredients: [{ food: 'eu_muesli', grams: 60 }],
        }),
      );
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows.first()).toContainText(`36 g ${fromLabel}`, { timeout: 15_000 });
      return { id, rows };
    }

    test('on the next start', async ({ page }) => {
      const { id } = await openMealRead(page);
      await storeDeviceLocale(page, to);
      await page.goto('/');
      const meal = new MealDetailsPages(page, texts);
      await meal.app.expectOnScreen('today');
      await meal.openSaved(id);
      const rows = meal.details.getByTestId('meal-ingredient-item');
      await expect(rows.first()).toContainText(`36 g ${toLabel}`, { timeout: 15_000 });
    });

    test('while the app runs', async ({ page }) => {
      const { rows } = await openMealRead(page);
      await changeDeviceLocale(page, to);
      await expect(rows.first()).toContainText(`36 g ${toLabel}`, { timeout: 15_000 });
    });
  });
}

const graphqlUrl = `${e2eStandInUrl}/graphql`;

/** A new session of the demo account whose app reported this country; answers its bearer token. */
async function demoSessionIn(countryCode: string): Promise<string> {
  const { appKey } = defaultStandInSettings;
  const first = await demoToken();
  const props = await postGraphQL(graphqlUrl, {
    operationName: 'Props',
    query: `mutation Props { userUpdateProperties(language: "en_US", countryCode: "${countryCode}", timeZone: "Europe/Berlin", appVersion: "1.0.0") { token } }`,
    headers: { Key: appKey, Authorization: `Bearer ${first}` },
  });
  return (props.json?.data?.userUpdateProperties as { token: string }).token;
}

type Nutrient = { value: number; valueWithPrecision: number } | null | undefined;

/**
 * Today's (Berlin) meals, or those of the last `days` days, as a session in this country reads them:
 * the sums of their carbohydrates and fibres, and each meal's carbohydrates, to the precision the app
 * rounds from.
 */
async function todaysMeals(
  countryCode: string,
  days = 1,
): Promise<{ carbohydrates: number; fibres: number; meals: number[] }> {
  const today = Temporal.Now.zonedDateTimeISO('Europe/Berlin').startOfDay();
  const start = today.subtract({ days: days - 1 });
  const zoned = (t: Temporal.ZonedDateTime) => `${t.toInstant().toString()}[Europe/Berlin]`;
  const answer = await postGraphQL(graphqlUrl, {
    operationName: 'Day',
    query:
      'query Day($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { meals { nutrition } } }',
    variables: { s: zoned(start), e: zoned(today.add({ days: 1 })) },
    headers: {
      Key: defaultStandInSettings.appKey,
      Authorization: `Bearer ${await demoSessionIn(countryCode)}`,
    },
  });
  expect(answer.json?.errors).toBeUndefined();
  const meals = (
    answer.json?.data?.getGraph as {
      meals: { nutrition: { carbohydrates: Nutrient; dietryFibers: Nutrient } }[];
    }
  ).meals;
  const sum = (of: (n: { carbohydrates: Nutrient; dietryFibers: Nutrient }) => Nutrient) =>
    meals.reduce((total, m) => total + (of(m.nutrition)?.valueWithPrecision ?? 0), 0);
  return {
    carbohydrates: sum((n) => n.carbohydrates),
    fibres: sum((n) => n.dietryFibers),
    meals: meals.map((m) => m.nutrition.carbohydrates?.valueWithPrecision ?? 0),
  };
}

/** A muesli and an apple eaten just now: today holds fibre whatever the hour. */
async function eatMuesliAndAppleNow(): Promise<void> {
  await control.addMeal(defaultStandInSettings.demoEmail, {
    created: new Date(Date.now() - 60_000).toISOString(),
    ingredients: [
      { food: 'eu_muesli', grams: 60 },
      { food: 'eu_apple', grams: 150 },
    ],
  });
}

/**
 * Today's figures: the available carbohydrate (net carbs, and the German carbohydrates), the US
 * total, and the available one with the fibre taken off once more. A muesli and an apple are eaten
 * just now, so the day holds fibre whatever the hour.
 */
async function todaysFigures(): Promise<{ available: string; total: string; twice: string }> {
  await eatMuesliAndAppleNow();
  const [de, us] = [await todaysMeals('DE'), await todaysMeals('US')];
  const grams = (value: number) => `${Math.round(Math.max(0, value))} g`;
  return {
    available: grams(de.carbohydrates),
    total: grams(us.carbohydrates),
    twice: grams(de.carbohydrates - de.fibres),
  };
}

/** The carbohydrate tile of today's nutrition summary. */
const carbohydrateTile = (today: TodayPages) => today.nutrition.locator('.mivo-nutrient[data-highlighted]');
const carbohydrateFigure = (today: TodayPages) => carbohydrateTile(today).locator('.mivo-nutrient__value');

test.describe('two phones on one account, in en-US and de-DE', () => {
  test.use({ locale: 'en-US' });

  test("show the same day's carbohydrates, the available ones, before and after the other starts", async ({
    browser,
    baseURL,
  }) => {
    const figures = await todaysFigures();
    expect(figures.total).not.toBe(figures.available);
    const phone = async (locale: string, texts: Translations) => {
      const context = await browser.newContext({
        baseURL,
        locale,
        viewport: { width: 390, height: 844 },
        timezoneId: 'Europe/Berlin',
      });
      const page = await context.newPage();
      await new AuthPages(page, texts).logInAsDemo();
      return { page, today: new TodayPages(page, texts), close: () => context.close() };
    };
    const expectFigure = async (today: TodayPages, label: string) => {
      await expect(carbohydrateTile(today)).toContainText(label);
      await expect(carbohydrateFigure(today)).toHaveText(figures.available, { timeout: 15_000 });
    };
    const us = await phone('en-US', TranslationsEn);
    await expectFigure(us.today, TranslationsEn.nutritionNetCarbsLabel);
    // The German phone starts after the US one, and the US one starts again after it.
    const de = await phone('de-DE', TranslationsDe);
    await expectFigure(de.today, TranslationsDe.kitCarbs);
    await us.page.reload();
    await expectFigure(us.today, TranslationsEn.nutritionNetCarbsLabel);
    await de.page.reload();
    await expectFigure(de.today, TranslationsDe.kitCarbs);

    // In German, net carbs show the same figure: the carbohydrates leave the fibre out already.
    const settings = new SettingsPages(de.page, TranslationsDe);
    await settings.openUnits();
    await settings
      .unitsDropdown(TranslationsDe.preferencesCarbsTitle)
      .selectOption({ label: TranslationsDe.preferencesNetCarbs });
    await settings.app.switchTab('today');
    await settings.app.expectOnScreen('today');
    await expectFigure(de.today, TranslationsDe.nutritionNetCarbsLabel);
    await us.close();
    await de.close();
  });
});

/** Records every text the carbohydrate tile of today's summary shows, from the first paint on. */
function recordCarbohydrateTexts(): void {
  const seen: string[] = [];
  (window as unknown as { carbohydrateTexts: string[] }).carbohydrateTexts = seen;
  const record = () => {
    const value = document.querySelector(
      '[data-testid="today-nutrition"] .mivo-nutrient[data-highlighted] .mivo-nutrient__value',
    );
    const text = value?.textContent ?? undefined;
    if (text !== undefined && seen.at(-1) !== text) seen.push(text);
  };
  new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
}

// Today read, and kept in the persisted cache, in one country; the device's region changes and the app
// starts again. Before, the cached answers of the other count were drawn first: "74 g KH" (the US
// total) before "66 g", or net carbs with the fibre taken off twice.
for (const [from, to, texts, toLabel] of [
  ['en-US', 'en-DE', TranslationsEn, TranslationsEn.kitCarbs],
  ['de-DE', 'de-US', TranslationsDe, TranslationsDe.nutritionNetCarbsLabel],
] as [string, string, Translations, string][]) {
  test.describe(`today read in ${from}, the app started again in ${to}`, () => {
    test.use({ locale: from });

    test('never shows a figure of the other count, not even for a moment', async ({ page }) => {
      const figures = await todaysFigures();
      await followDeviceLocaleOnStart(page);
      await page.addInitScript(recordCarbohydrateTexts);
      await new AuthPages(page, texts).logInAsDemo();
      const today = new TodayPages(page, texts);
      await expect(carbohydrateFigure(today)).toHaveText(figures.available, { timeout: 15_000 });

      await storeDeviceLocale(page, to);
      await page.goto('/');
      await today.app.expectOnScreen('today');
      await expect(carbohydrateTile(today)).toContainText(toLabel);
      await expect(carbohydrateFigure(today)).toHaveText(figures.available, { timeout: 15_000 });
      const shown = await page.evaluate(
        () => (window as unknown as { carbohydrateTexts: string[] }).carbohydrateTexts,
      );
      expect(shown).toContain(figures.available);
      expect(shown).not.toContain(figures.total);
      expect(shown).not.toContain(figures.twice);
    });
  });
}

/**
 * Records every carbohydrate figure today's page shows from the first paint on: the summary tile's
 * texts, and the grams in the meal rows.
 */
function recordTodaysCarbohydrates(): void {
  const tile: string[] = [];
  const rows = new Set<string>();
  (window as unknown as { todaysCarbohydrates: unknown }).todaysCarbohydrates = { tile, rows };
  const record = () => {
    const value = document.querySelector(
      '[data-testid="today-nutrition"] .mivo-nutrient[data-highlighted] .mivo-nutrient__value',
    );
    const text = value?.textContent ?? undefined;
    if (text !== undefined && tile.at(-1) !== text) tile.push(text);
    for (const row of document.querySelectorAll('.mivo-item-info__subtitle')) {
      for (const match of (row.textContent ?? '').matchAll(/・(\d+) g /g)) rows.add(`${match[1]} g`);
    }
  };
  new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What the recorder saw: the tile's texts in order and every row figure. */
async function todaysCarbohydratesSeen(page: Page): Promise<{ tile: string[]; rows: string[] }> {
  return page.evaluate(() => {
    const seen = (window as unknown as { todaysCarbohydrates: { tile: string[]; rows: Set<string> } })
      .todaysCarbohydrates;
    return { tile: seen.tile, rows: [...seen.rows] };
  });
}

/** The carbohydrate figures of today's meal rows on screen now. */
async function rowFigures(page: Page): Promise<string[]> {
  const texts = await page.locator('.mivo-item-info__subtitle').allTextContents();
  return texts.flatMap((text) => [...text.matchAll(/・(\d+) g /g)].map((m) => `${m[1]} g`));
}

// The phone set to the other region, started again or while the app runs: from then on, neither
// the rows nor the tile show a figure other than the ones they settle on (this device's count); the
// tile shows "–" until then, never "0 g". Before, the rows showed the other count's figures until the
// answers read again came (66, 25, 71, 48 g before 56, 23, 63, 40 g), and the tile "0 g" in between.
for (const [from, to, texts, toLabel] of [
  ['en-US', 'en-DE', TranslationsEn, TranslationsEn.kitCarbs],
  ['de-DE', 'de-US', TranslationsDe, TranslationsDe.nutritionNetCarbsLabel],
] as [string, string, Translations, string][]) {
  test.describe(`today read in ${from}, the phone then set to ${to}`, () => {
    test.use({ locale: from });

    /**
     * Signed in and settled in the first region; answers the figures of the count both regions show
     * (the available carbohydrate): the day's, and those of the meals of the last days the rows list.
     */
    async function readToday(page: Page): Promise<{ tile: string; rows: string[]; today: TodayPages }> {
      const figures = await todaysFigures();
      const { meals } = await todaysMeals('DE', 3);
      const rows = meals.map((m) => `${Math.round(m)} g`);
      await page.addInitScript(followStoredDeviceLocale, deviceLocaleKey);
      await new AuthPages(page, texts).logInAsDemo();
      const today = new TodayPages(page, texts);
      await expect(carbohydrateFigure(today)).toHaveText(figures.available, { timeout: 15_000 });
      return { tile: figures.available, rows, today };
    }

    async function expectOnlySettledFigures(page: Page, expected: { tile: string; rows: string[] }) {
      const today = new TodayPages(page, texts);
      await expect(carbohydrateTile(today)).toContainText(toLabel);
      await expect(carbohydrateFigure(today)).toHaveText(expected.tile, { timeout: 15_000 });
      // Settled: the rows read again hold this count's figures.
      await expect
        .poll(
          async () => {
            const shown = await rowFigures(page);
            return shown.length > 0 && shown.every((figure) => expected.rows.includes(figure));
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      const seen = await todaysCarbohydratesSeen(page);
      expect(seen.tile.filter((t) => t !== '–' && t !== expected.tile)).toEqual([]);
      expect(seen.tile.at(-1)).toBe(expected.tile);
      expect(seen.rows.filter((figure) => !expected.rows.includes(figure))).toEqual([]);
    }

    test('on the next start, from the first paint', async ({ page }) => {
      const { today, ...expected } = await readToday(page);
      await page.addInitScript(recordTodaysCarbohydrates);
      await page.evaluate(([key, tag]) => localStorage.setItem(key!, tag!), [deviceLocaleKey, to]);
      await page.goto('/');
      await today.app.expectOnScreen('today');
      await expectOnlySettledFigures(page, expected);
    });

    test('while the app runs', async ({ page }) => {
      const expected = await readToday(page);
      await page.evaluate(recordTodaysCarbohydrates);
      await page.evaluate(([key, tag]) => localStorage.setItem(key!, tag!), [deviceLocaleKey, to]);
      await page.evaluate(followStoredDeviceLocale, deviceLocaleKey);
      await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
      await expectOnlySettledFigures(page, expected);
    });
  });
}

// A German account (a German phone, in German or in English) with net carbs on: its carbohydrates
// leave the fibre out already, so net carbs are the same figures, taken apart from the fibre on every
// insights page. Before, the contributions took the fibre off once more (182 g read 154 g), and the
// dietary macros lost their net-carbs texts and the fibre entries.
for (const [locale, texts] of [
  ['de-DE', TranslationsDe],
  ['en-DE', TranslationsEn],
] as [string, Translations][]) {
  test.describe(`a German account in ${locale} with net carbs on`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test('reads one figure for a day of the nutrients and its contributions, and the macros with fibres', async ({
      page,
    }) => {
      await eatMuesliAndAppleNow();
      await new AuthPages(page, texts).logInAsDemo();
      const settings = new SettingsPages(page, texts);
      await settings.openUnits();
      await settings
        .unitsDropdown(texts.preferencesCarbsTitle)
        .selectOption({ label: texts.preferencesNetCarbs });

      const insights = new InsightsPages(page, texts);
      await insights.open();
      await insights.card('nutrients').click();
      const nutrients = insights.detail('insights-nutrients-page');
      await expect(nutrients.getByTestId('insights-legend')).toHaveText(texts.insightsNetCarbs);
      const row = nutrients.getByTestId('insights-row').first();
      const figure = /\d+ g/.exec(await row.innerText())![0];
      await new AppShellPage(page).expectOnScreen('insights-nutrients');
      await row.getByRole('button').click();
      const day = insights.detail('insights-nutrition-contributions-page');
      const total = day.getByTestId('insights-average-item');
      await expect(total).toContainText(texts.insightsNetCarbs);
      await expect(total.locator('.insights-average-item__value')).toHaveText(figure);
      await page.goBack();
      await new AppShellPage(page).expectOnScreen('insights-nutrients');
      await page.goBack();
      await expect(insights.tab).toBeVisible();

      await insights.card('dietary').click();
      const dietary = insights.detail('insights-dietary-page');
      await new AppShellPage(page).expectOnScreen('insights-dietary');
      await dietary.getByRole('button', { name: texts.insightsMacros, exact: true }).click();
      const legend = dietary.getByTestId('insights-legend');
      await expect(legend.locator('.insights-legend__item')).toHaveText([
        texts.insightsNetCarbs,
        texts.insightsFibers,
        texts.insightsFats,
        texts.insightsProtein,
      ]);
      const averages = dietary.getByTestId('insights-daily-average').getByTestId('insights-average-item');
      await expect(averages).toHaveCount(4);
      await expect(averages.nth(1)).toContainText(texts.insightsFibers);
      const macroRow = dietary.getByTestId('insights-row').first();
      await expect(macroRow).toContainText(texts.insightsNetCarbs);
      await expect(macroRow).toContainText(texts.insightsFibers);
      await expect(macroRow.getByTestId('insights-row-bar').locator('span')).toHaveCount(4);
    });
  });
}
