import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { mainScreens } from './support/screen_checks';
import { test } from './support/stand_in_test';

/** The serious and critical findings of the WCAG 2.2 AA rules on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Covered pages and other tabs stay in the document, hidden; only what is on screen counts.
    .include('.mivo-route-layer[data-current]')
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`accessibility in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
    });

    for (const [location, route] of mainScreens) {
      test(`${route} has no serious or critical findings`, async ({ page }) => {
        const auth = new AuthPages(page, texts);
        await auth.app.followLink(location);
        await auth.app.expectOnScreen(route);
        await page.waitForLoadState('networkidle');
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    test('adding a meal has no serious or critical findings', async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await page.waitForLoadState('networkidle');
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
