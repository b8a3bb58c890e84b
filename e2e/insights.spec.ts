import { expect, test } from '@playwright/test';
import { e2eStandInUrl } from '../local_backend/app_env';
import { createControlClient } from '../local_backend/testing/control_client';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { InsightsPages } from './page_models/insights_pages';

const control = createControlClient(e2eStandInUrl);
const zone = 'Europe/Berlin';

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`insights in ${locale}`, () => {
    test.use({ locale, timezoneId: zone });

    test.beforeEach(async ({ page }) => {
      await control.reset();
      await new AuthPages(page, texts).logInAsDemo();
    });

    test('shows the cards of every period and opens the glucose pages down to a day', async ({ page }) => {
      const insights = new InsightsPages(page, texts);
      await insights.open();
      await expect(insights.card('dietary')).toContainText(texts.insightsCalories);
      await expect(insights.card('glucose')).toBeVisible();
      await expect(insights.card('activity')).toContainText(texts.insightsSteps);
      for (const label of ['1M', '3M', '6M', '1W'] as const) {
        await insights.periodTab(label, insights.tab).click();
        await expect(insights.periodTab(label, insights.tab)).toHaveAttribute('aria-pressed', 'true');
        await expect(insights.card('glucose')).toContainText(
          label === '3M' || label === '6M' ? texts.insightsA1c : texts.insightsTimeInRange,
        );
      }

      await insights.card('glucose').click();
      const glucose = insights.detail('insights-glucose-page');
      await expect(glucose.getByTestId('insights-info-group').first()).toBeVisible();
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
      const start = Number(await canvas.getAttribute('data-translate'));
      expect(start).toBeLessThan(0);
      await insights.drag(canvas, 120);
      await expect
        .poll(async () => Number(await canvas.getAttribute('data-translate')))
        .toBeGreaterThan(start);
      await dietary.getByRole('button', { name: texts.insightsMacros }).click();
      await expect(dietary.getByTestId('insights-legend')).toContainText(texts.insightsFats);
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
      await dietary.getByTestId('insights-row').first().getByRole('button').click();
      const day = insights.detail('insights-nutrition-contributions-page');
      await expect(day.getByTestId('insights-contribution').first()).toBeVisible();
      await page.goBack();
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
      await activity.getByRole('button', { name: texts.insightsWorkouts, exact: true }).click();
      await expect(activity.getByTestId('insights-daily-average')).toContainText(texts.insightsWorkouts);
    });
  });
}
