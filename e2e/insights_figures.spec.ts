// The figures the insights pages show against the account's own entries, recomputed here from the
// stand-in's raw readings, meals and insulin deliveries of the week (whatever entries it holds).
import { expect, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings } from '../local_backend/settings';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import {
  TranslationsDe,
  TranslationsEn as texts,
  type Translations,
} from '../src/config/translations/translations';
import { AppShellPage } from './page_models/app_shell_page';
import { AuthPages } from './page_models/auth_pages';
import { InsightsPages } from './page_models/insights_pages';
import { SettingsPages } from './page_models/settings_pages';
import { control, test } from './support/stand_in_test';

const graphqlUrl = `${e2eStandInUrl}/graphql`;
const zone = 'Europe/Berlin';

interface WeekEntries {
  readonly readings: readonly number[];
  /** Per local day (ISO date): the carbohydrates of its meals and the insulin units delivered. */
  readonly carbs: ReadonlyMap<string, number>;
  readonly fibres: ReadonlyMap<string, number>;
  readonly insulin: ReadonlyMap<string, number>;
}

async function ask(token: string, query: string, variables: Record<string, unknown> = {}) {
  const answer = await postGraphQL(graphqlUrl, {
    operationName: /(query|mutation) (\w+)/.exec(query)![2]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.json?.errors).toBeUndefined();
  return answer.json!.data!;
}

async function demoToken(): Promise<string> {
  const { demoEmail, demoPassword } = defaultStandInSettings;
  const answer = await postGraphQL(graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64')}` },
  });
  return (answer.json?.data?.userLogin as { token: string }).token;
}

const zoned = (t: Temporal.ZonedDateTime) =>
  `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;
/**
 * The raw entries of the week the insights label, today and the seven local days before it, through
 * the day graph, in local days of this zone.
 */
async function weekEntries(inZone = zone): Promise<WeekEntries> {
  const dayOf = (text: string) =>
    Temporal.Instant.from(text.replace(/\[.*\]$/, ''))
      .toZonedDateTimeISO(inZone)
      .toPlainDate()
      .toString();
  // Read as the phone's session does: a session counts carbohydrates by the country it reported.
  const token = (
    (await ask(
      await demoToken(),
      `mutation Props { userUpdateProperties(language: "en_US", countryCode: "US", timeZone: "${inZone}", appVersion: "1.0.0") { token } }`,
    )) as { userUpdateProperties: { token: string } }
  ).userUpdateProperties.token;
  const today = Temporal.Now.zonedDateTimeISO(inZone).startOfDay();
  const data = await ask(
    token,
    `query Week($s: ZonedDateTime!, $e: ZonedDateTime!) {
      getGraph(intervalStart: $s, intervalEnd: $e) {
        glucose { value }
        meals { created isDeleted nutrition }
        insulinDeliveries { bolus { startDate value } basal { startDate value } }
      }
    }`,
    { s: zoned(today.subtract({ days: 7 })), e: zoned(today.add({ days: 1 })) },
  );
  const graph = data.getGraph as {
    glucose: { value: number }[];
    meals: { created: string; isDeleted: boolean; nutrition: Record<string, { value: number } | null> }[];
    insulinDeliveries: Record<'bolus' | 'basal', { startDate: string; value: number }[]>;
  };
  const add = (map: Map<string, number>, day: string, value: number) =>
    map.set(day, (map.get(day) ?? 0) + value);
  const carbs = new Map<string, number>();
  const fibres = new Map<string, number>();
  for (const meal of graph.meals.filter((m) => !m.isDeleted)) {
    add(carbs, dayOf(meal.created), meal.nutrition.carbohydrates?.value ?? 0);
    // The wire name of the fibres is spelt so.
    add(fibres, dayOf(meal.created), meal.nutrition.dietryFibers?.value ?? 0);
  }
  const insulin = new Map<string, number>();
  for (const dose of [...graph.insulinDeliveries.bolus, ...graph.insulinDeliveries.basal])
    add(insulin, dayOf(dose.startDate), dose.value);
  return { readings: graph.glucose.map((g) => g.value), carbs, fibres, insulin };
}

/** The daily list of a detail page: its rows' days and texts. */
async function dailyRows(page: Page, testId: string): Promise<Map<string, string>> {
  const rows = page.getByTestId(testId).getByTestId('insights-row');
  await expect(rows.first()).toBeVisible();
  const found = new Map<string, string>();
  for (const row of await rows.all()) {
    const label = (await row.locator('.insights-row__label').textContent()) ?? '';
    found.set((await row.getAttribute('data-date'))!, label.trim());
  }
  return found;
}

const meanOf = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

test.use({ locale: 'en-US', timezoneId: zone });

test("a week's time in range, daily net carbohydrates and insulin agree with the raw entries", async ({
  page,
}) => {
  await new AuthPages(page, texts).logInAsDemo();
  const week = await weekEntries();
  expect(week.readings.length).toBeGreaterThan(0);
  const inRange = week.readings.filter((v) => v >= 70 && v <= 180).length;
  const timeInRange = Math.round((inRange / week.readings.length) * 100);

  const insights = new InsightsPages(page, texts);
  await insights.open();
  await expect(insights.card('glucose')).toContainText(`${timeInRange} %`);

  // The glucose page's 24h view: time in range over the whole day.
  await insights.card('glucose').click();
  const glucose = insights.detail('insights-glucose-page');
  await glucose.getByRole('button', { name: '24h', exact: true }).click();
  await expect(glucose.getByRole('button', { name: texts.insightsTimeInRangeLong })).toContainText(
    `${timeInRange}%`,
  );
  await page.goBack();

  // The demo account counts net carbohydrates: each day's carbohydrates less its fibres.
  await insights.card('nutrients').click();
  const carbs = await dailyRows(page, 'insights-nutrients-page');
  for (const [day, grams] of week.carbs)
    expect(carbs.get(day), day).toBe(`${Math.round(Math.max(0, grams - (week.fibres.get(day) ?? 0)))} g`);
  expect(carbs.size).toBe(week.carbs.size);
  await page.goBack();

  await insights.card('insulin').click();
  const insulin = await dailyRows(page, 'insights-insulin-page');
  for (const [day, units] of week.insulin)
    expect(insulin.get(day), day).toBe(`${Math.round(units)} ${texts.insightsUnits}`);
  expect(insulin.size).toBe(week.insulin.size);
});

test("a meter account's week has the mean of its readings", async ({ page }) => {
  await ask(await demoToken(), 'mutation Meter { setCgmConnector(cgmConnector: BGM) { cgmConnector } }');
  await new AuthPages(page, texts).logInAsDemo();
  const week = await weekEntries();
  const mean = Math.round(meanOf(week.readings));

  const insights = new InsightsPages(page, texts);
  await insights.open();
  await expect(insights.card('glucose')).toContainText(`${mean} mg/dl`);
  await insights.card('glucose').click();
  const glucose = insights.detail('insights-glucose-page');
  await expect(glucose.getByRole('button', { name: texts.insightsGlucoseAverage[0] })).toContainText(
    `${mean}`,
  );
});

test('an A1C the back end has no estimate for reads as no figure, not 0 %', async ({ page }) => {
  // The summary as the stand-in answers it, without its A1C: a period whose readings allow no estimate.
  await page.context().route(`${e2eStandInUrl}/graphql`, async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'InsightsSummaryGet') return route.fallback();
    // A read the app has given up on (read again after its session reported) is gone by the time
    // its answer comes: nothing is left to answer.
    try {
      const response = await route.fetch();
      const answer = (await response.json()) as {
        data?: { insights?: { glucose?: Record<string, unknown> | null } };
      };
      const glucose = answer.data?.insights?.glucose;
      if (glucose) glucose.a1c = null;
      await route.fulfill({ response, json: answer });
    } catch {
      // Nothing to answer: the read is gone, or the test is over.
    }
  });
  await new AuthPages(page, texts).logInAsDemo();
  const insights = new InsightsPages(page, texts);
  await insights.open();
  // The periods take taps once a summary is there.
  await expect(insights.card('glucose')).toBeVisible();
  await insights.periodTab('3M', insights.tab).click();
  await expect(insights.periodTab('3M', insights.tab)).toHaveAttribute('aria-pressed', 'true');
  const a1c = insights.card('glucose').locator('.mivo-tile').filter({ hasText: texts.insightsA1c });
  await expect(a1c.getByTestId('insights-card-value')).toHaveText('–');
  await page.context().unrouteAll({ behavior: 'ignoreErrors' });
});

/** The nutrients page's rows as the demo account's net carbohydrates of these entries read them. */
function netCarbRows(week: WeekEntries): Map<string, string> {
  return new Map(
    [...week.carbs].map(([day, grams]) => [
      day,
      `${Math.round(Math.max(0, grams - (week.fibres.get(day) ?? 0)))} g`,
    ]),
  );
}

test.describe('one phone in two zones', () => {
  // The page's zone is set here, so that it can move.
  test.use({ timezoneId: undefined });

  test('started again in New York within 300 s of a start in Berlin, the nutrients rows are New York days', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const moveTo = async (timezoneId: string) => {
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    };
    await moveTo(zone);
    await new AuthPages(page, texts).logInAsDemo();
    const insights = new InsightsPages(page, texts);
    await insights.open();
    await insights.card('nutrients').click();
    await expect
      .poll(() => dailyRows(page, 'insights-nutrients-page'))
      .toEqual(netCarbRows(await weekEntries()));

    // The phone is moved to New York and the app started again at once, its cached answers kept.
    await moveTo('America/New_York');
    await page.goto('/');
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/New_York',
    );
    await insights.open();
    await insights.card('nutrients').click();
    const newYork = netCarbRows(await weekEntries('America/New_York'));
    await expect.poll(() => dailyRows(page, 'insights-nutrients-page')).toEqual(newYork);
  });
});

// The shares of one macro split add to 100 % in either count, with net carbs on and off: a German
// week with net carbs on read 81 + 14 + 6 + 12 = 113 %, each share floored and the fibre counted on
// top of carbohydrates that leave it out already.
for (const [locale, localeTexts, net] of [
  ['de-DE', TranslationsDe, true],
  ['de-DE', TranslationsDe, false],
  ['en-US', texts, true],
  ['en-US', texts, false],
] as [string, Translations, boolean][]) {
  test.describe(`the macros in ${locale} with net carbs ${net ? 'on' : 'off'}`, () => {
    test.use({ locale, timezoneId: zone });

    test("add to 100 % in the week's average and in each day's row", async ({ page }) => {
      // A muesli and an apple just now: the week holds fibre whatever the hour.
      await control.addMeal(defaultStandInSettings.demoEmail, {
        created: new Date(Date.now() - 60_000).toISOString(),
        ingredients: [
          { food: 'eu_muesli', grams: 60 },
          { food: 'eu_apple', grams: 150 },
        ],
      });
      await new AuthPages(page, localeTexts).logInAsDemo();
      const settings = new SettingsPages(page, localeTexts);
      await settings.openUnits();
      await settings
        .unitsDropdown(localeTexts.preferencesCarbsTitle)
        .selectOption({ label: net ? localeTexts.preferencesNetCarbs : localeTexts.preferencesCarbs });

      const insights = new InsightsPages(page, localeTexts);
      await insights.open();
      await insights.card('dietary').click();
      const dietary = insights.detail('insights-dietary-page');
      await new AppShellPage(page).expectOnScreen('insights-dietary');
      await dietary.getByRole('button', { name: localeTexts.insightsMacros, exact: true }).click();
      const averages = dietary.getByTestId('insights-daily-average').getByTestId('insights-average-item');
      await expect(averages).toHaveCount(net ? 4 : 3);
      const shares = (text: string) => [...text.matchAll(/(\d+) %/g)].map((m) => Number(m[1]));
      const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
      const captions = await averages.locator('.insights-average-item__caption').allInnerTexts();
      expect(captions.length, captions.join(', ')).toBe(net ? 4 : 3);
      expect(sum(captions.flatMap(shares)), captions.join(' + ')).toBe(100);
      const rows = dietary.getByTestId('insights-row');
      await expect(rows.first()).toBeVisible();
      for (const row of await rows.all()) {
        const label = (await row.locator('.insights-row__label').textContent()) ?? '';
        expect(shares(label), label).toHaveLength(net ? 4 : 3);
        expect(sum(shares(label)), label).toBe(100);
      }
    });
  });
}
