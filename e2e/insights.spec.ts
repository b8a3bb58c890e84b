import { expect } from '@playwright/test';
import { e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings } from '../local_backend/settings';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AppShellPage } from './page_models/app_shell_page';
import { AuthPages } from './page_models/auth_pages';
import { InsightsPages } from './page_models/insights_pages';
import { control, test } from './support/stand_in_test';
import { decimalIn } from './support/decimal_text';

/**
 * The browser's time zone is fixed, so that where a day or week begins does not depend on the
 * machine running the tests.
 */
const zone = 'Europe/Berlin';
const graphqlUrl = `${e2eStandInUrl}/graphql`;

/** Runs one operation as the account, through the stand-in's own API. */
async function asAccount(email: string, password: string, query: string): Promise<void> {
  // The login sends the account as HTTP Basic credentials, base64 of `email:password`, and gets
  // back the token that the actual operation needs.
  const login = await postGraphQL(graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  // A refused login has no `userLogin`, so reading the token throws and ends the test here.
  const token = (login.json?.data?.userLogin as { token: string }).token;
  // The operation's name is taken from the query: 'mutation Unit { … }' gives 'Unit'. The query
  // must therefore be a named mutation, or the match is null and this throws.
  const answer = await postGraphQL(graphqlUrl, {
    operationName: /mutation (\w+)/.exec(query)![1]!,
    query,
    headers: { Authorization: `Bearer ${token}` },
  });
  // GraphQL reports a failed operation inside the answer, so the errors have to be looked at;
  // otherwise a test would go on with an account that was not changed.
  expect(answer.json?.errors).toBeUndefined();
}

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`insights in ${locale}`, () => {
    test.use({ locale, timezoneId: zone });

    // Applies to this group alone. The tests further down must change their account before they
    // sign in, so they do it themselves.
    test.beforeEach(async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
    });

    test('shows the cards of every period and opens the glucose pages down to a day', async ({ page }) => {
      const insights = new InsightsPages(page, texts);
      await insights.open();
      await expect(insights.card('dietary')).toContainText(texts.insightsCalories);
      await expect(insights.card('glucose')).toBeVisible();
      await expect(insights.card('activity')).toContainText(texts.insightsSteps);
      // The week comes last, so it is the chosen period for the steps that follow the loop.
      for (const label of ['1M', '3M', '6M', '1W'] as const) {
        await insights.periodTab(label, insights.tab).click();
        await expect(insights.periodTab(label, insights.tab)).toHaveAttribute('aria-pressed', 'true');
        // The glucose card changes its figure with the period: A1c for three and six months, time
        // in range for a week and one month.
        await expect(insights.card('glucose')).toContainText(
          label === '3M' || label === '6M' ? texts.insightsA1c : texts.insightsTimeInRange,
        );
      }

      // Tapping the tab again loads the summary afresh.
      const summaries = async () =>
        (await control.requests()).filter((r) => r.operationName === 'InsightsSummaryGet').length;
      // The number of requests so far is the baseline. Earlier steps have already loaded
      // summaries, so a fixed number would not do.
      const before = await summaries();
      await page.locator('[role="tab"][data-tab="insights"]').click();
      // Polled because the request follows the tap with a delay, and `toBeGreaterThan` allows for
      // more than one new request.
      await expect.poll(summaries).toBeGreaterThan(before);

      await insights.card('glucose').click();
      const glucose = insights.detail('insights-glucose-page');
      await expect(glucose.getByTestId('insights-info-group').first()).toBeVisible();
      // Goes down one level at a time: from the glucose page to one metric, then through its first
      // row to the contributors of a day.
      await glucose.getByRole('button', { name: texts.insightsTimeInRangeLong }).first().click();
      const metric = insights.detail('insights-glucose-metric-page');
      await expect(metric.getByTestId('insights-bar-graph')).toBeVisible();
      await metric.getByTestId('insights-row').first().getByRole('button').click();
      const day = insights.detail('insights-glucose-contributions-page');
      await expect(day.getByText(texts.insightsContributors)).toBeVisible();
    });

    test('zooms six months of daily bars and pans back in time', async ({ page }) => {
      const insights = new InsightsPages(page, texts);
      await insights.open();
      await insights.card('dietary').click();
      const dietary = insights.detail('insights-dietary-page');
      await insights.periodTab('6M', dietary).click();
      const canvas = insights.graph(dietary);
      await expect(canvas).toHaveAttribute('data-scale', '6');
      // The offset is read before the drag because the check afterwards is relative to it. It is
      // negative at first, so there is room to move it towards 0.
      const start = Number(await canvas.getAttribute('data-translate'));
      expect(start).toBeLessThan(0);
      // Dragging to the right raises the offset, which brings earlier days into view.
      await insights.drag(canvas, 120);
      await expect
        .poll(async () => Number(await canvas.getAttribute('data-translate')))
        .toBeGreaterThan(start);
      await dietary.getByRole('button', { name: texts.insightsMacros }).click();
      await expect(dietary.getByTestId('insights-legend')).toContainText(texts.insightsFats);
      // Grouping by week replaces the daily bars, and the zoom of 6 must fall back to 1 with them.
      await dietary.getByTestId('insights-group-by').selectOption('WEEK');
      await expect(canvas).toHaveAttribute('data-scale', '1');
    });

    test('opens the dietary, nutrients and activity pages and the contributions of a day', async ({
      page,
    }) => {
      const insights = new InsightsPages(page, texts);
      await insights.open();
      await insights.card('dietary').click();
      const dietary = insights.detail('insights-dietary-page');
      await expect(dietary.getByTestId('insights-daily-average')).toContainText(texts.insightsCalories);
      // The page has finished sliding in before a bar is aimed at.
      await new AppShellPage(page).expectOnScreen('insights-dietary');
      const canvas = insights.graph(dietary);
      // Bars are counted from 0, so with 7 bars today is number 6 and yesterday, `bars - 2`, is
      // number 5.
      const bars = Number(await canvas.getAttribute('data-bars'));
      // Yesterday's bar: today may have no meal yet, and a day without one has no figure.
      await insights.tapBar(canvas, bars - 2, bars);
      await expect(dietary.getByRole('tooltip')).toContainText('kcal');
      // The list below the graph leads to the same kind of day page as the glucose rows do.
      await dietary.getByTestId('insights-row').first().getByRole('button').click();
      const day = insights.detail('insights-nutrition-contributions-page');
      await expect(day.getByTestId('insights-contribution').first()).toBeVisible();
      // One step back at a time: a second back sent while the first page still slides out is lost.
      await page.goBack();
      await new AppShellPage(page).expectOnScreen('insights-dietary');
      await page.goBack();
      await expect(insights.tab).toBeVisible();

      await insights.card('nutrients').click();
      const nutrients = insights.detail('insights-nutrients-page');
      await expect(nutrients.getByTestId('insights-bar-graph')).toBeVisible();
      await nutrients.getByRole('button', { name: texts.insightsProtein, exact: true }).click();
      await expect(nutrients.getByTestId('insights-legend')).toContainText(texts.insightsProtein);
      await page.goBack();

      await insights.card('activity').click();
      const activity = insights.detail('insights-activity-page');
      await expect(activity.getByTestId('insights-daily-average')).toContainText(texts.insightsSteps);
      // The daily average has to follow the chosen figure, from steps to workouts.
      await activity.getByRole('button', { name: texts.insightsWorkouts, exact: true }).click();
      await expect(activity.getByTestId('insights-daily-average')).toContainText(texts.insightsWorkouts);
    });
  });

  test.describe(`insights of other accounts in ${locale}`, () => {
    test.use({ locale, timezoneId: zone });

    test('an account without entries shows each page its empty message', async ({ page }) => {
      // The locale is part of the address, so the English and the German run do not create the
      // same account twice.
      const email = `empty-${locale}@example.com`;
      const password = 'Secret123!';
      await control.addAccount({ email, password });
      // Done before signing in, because the test expects to land on Today straight after the
      // login.
      await asAccount(email, password, 'mutation Onboarded { markUserAsOnboarded { id } }');
      const auth = new AuthPages(page, texts);
      await auth.app.open('/');
      await auth.gettingStarted.openLogIn();
      await auth.choice.continueWithEmail();
      await auth.logIn.logIn(email, password);
      await auth.app.expectOnScreen('today');

      const insights = new InsightsPages(page, texts);
      await insights.open();
      await expect(insights.card('dietary')).toBeVisible();
      // Checked once the dietary card is visible, so that the missing glucose card is not just one
      // still loading.
      await expect(insights.card('glucose')).toHaveCount(0);
      await insights.card('dietary').click();
      const dietary = insights.detail('insights-dietary-page');
      await expect(dietary.getByTestId('insights-empty')).toHaveText(texts.insightsNoDataLogged);
      // The message stands in place of the graph, not beside an empty one.
      await expect(dietary.getByTestId('insights-bar-graph')).toHaveCount(0);
      await page.goBack();
      // Both pages have to show the same message; going back after each one makes the next card
      // reachable.
      for (const card of ['nutrients', 'activity'] as const) {
        await insights.card(card).click();
        await expect(page.getByTestId(`insights-${card}-page`).getByTestId('insights-empty')).toHaveText(
          texts.insightsNoDataLogged,
        );
        await page.goBack();
      }
    });

    test('an account in mmol/L shows its glucose in mmol/L with one decimal', async ({ page }) => {
      const { demoEmail, demoPassword } = defaultStandInSettings;
      // The unit and the connector are set before signing in, so the app reads them from its first
      // load on and does not need to notice a change.
      await asAccount(demoEmail, demoPassword, 'mutation Unit { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }');
      await asAccount(
        demoEmail,
        demoPassword,
        'mutation Meter { setCgmConnector(cgmConnector: BGM) { cgmConnector } }',
      );
      await new AuthPages(page, texts).logInAsDemo();
      const insights = new InsightsPages(page, texts);
      await insights.open();
      // The decimal mark for use in a pattern. It is passed with a backslash because a bare point
      // would match any character, and '6x4' would pass.
      const point = decimalIn(texts, '\\.');
      // One decimal is required here: '6.4 mmol/l' passes in English, '6 mmol/l' does not.
      await expect(insights.card('glucose')).toContainText(new RegExp(`\\d+${point}\\d mmol/l`));
      await insights.card('glucose').click();
      const glucose = insights.detail('insights-glucose-page');
      const average = glucose.getByRole('button', { name: texts.insightsGlucoseAverage[0] });
      // `\s*` accepts number and unit with or without space between them, and the `i` flag accepts
      // both mmol/l and mmol/L.
      await expect(average).toContainText(new RegExp(`\\d+${point}\\d\\s*mmol/L`, 'i'));
      await average.click();
      const metric = insights.detail('insights-glucose-metric-page');
      // The decimal is optional on this page, so both '6 mmol/L' and '6.4 mmol/L' pass; what
      // counts is the unit.
      await expect(metric.getByTestId('insights-average-item')).toContainText(
        new RegExp(`\\d+(${point}\\d)? mmol/L`, 'i'),
      );
      await expect(metric.getByTestId('insights-row').first()).toContainText(
        new RegExp(`\\d+(${point}\\d)? mmol/L`, 'i'),
      );
    });
  });
}
