import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { CoachPages, DemoCoachAccount } from './page_models/coach_pages';
import { addPastaLunchYesterday, MealDetailsPages } from './page_models/meal_details_pages';
import { MealPages } from './page_models/meal_pages';
import { OnboardingPages } from './page_models/onboarding_pages';
import { mainScreens } from './support/screen_checks';
import { control, test } from './support/stand_in_test';

/** The serious and critical findings of the WCAG 2.2 AA rules on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Covered pages and other tabs stay in the document, hidden; only what is on screen counts.
    .include('.mivo-route-layer[data-current]')
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !(v.id === 'target-size' && isGraphMarker(n.html))) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The day graph's marker buttons serve keyboards and screen readers and take no pointer input: a
 * finger reaches the canvas below, whose touch areas are at least 48 x 48. Where markers lie close
 * together (as the day's data has them), their buttons overlap, which is no pointer target's size.
 */
const isGraphMarker = (html: string) => html.includes('class="glucose-graph__marker"');

/** The findings of the screen on show once its requests settled, each named after the screen. */
async function findingsOf(page: Page, screen: string): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  return (await seriousFindings(page)).map((finding) => `${screen} ${finding}`);
}

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`accessibility in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test("a new user's road from getting started through sign-up to the set-up hub has no serious or critical findings", async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      const onboarding = new OnboardingPages(page, texts);
      const findings: string[] = [];
      await auth.app.open('/');
      await auth.gettingStarted.expectShown();
      findings.push(...(await findingsOf(page, 'getting-started')));
      await auth.gettingStarted.getStarted();
      await onboarding.walkTour(locale === 'en-US', async (route) => {
        findings.push(...(await findingsOf(page, route)));
      });
      await onboarding.expectPage('onboarding-disclaimer', texts.onboardingDisclaimerTitle);
      findings.push(...(await findingsOf(page, 'onboarding-disclaimer')));
      await onboarding.acceptDisclaimer();
      if (locale === 'en-US') {
        await onboarding.answerSurvey();
      }
      await auth.choice.expectNewAccount();
      findings.push(...(await findingsOf(page, 'auth')));
      await auth.choice.continueWithEmail();
      await auth.signUp.expectShown();
      findings.push(...(await findingsOf(page, 'sign-up')));
      await auth.signUp.signUp(`a11y-${locale.toLowerCase()}-${Date.now()}@mivo.local`, 'pass-1234');

      const socialProof =
        locale === 'en-US' ? texts.socialProofHeadlineT1d : texts.socialProofHeadlineGeneric;
      await onboarding.expectPage('onboarding-social-proof', socialProof);
      findings.push(...(await findingsOf(page, 'onboarding-social-proof')));
      await onboarding.seeMyPlan(socialProof);
      await onboarding.expectPage('onboarding-hub', texts.onboardingHubTitle);
      findings.push(...(await findingsOf(page, 'onboarding-hub')));
      expect(findings).toEqual([]);
    });

    test.describe('with the demo account', () => {
      test.beforeEach(async ({ page }) => {
        await new AuthPages(page, texts).logInAsDemo();
      });

      for (const [location, route] of mainScreens) {
        test(`${route} has no serious or critical findings`, async ({ page }) => {
          const auth = new AuthPages(page, texts);
          await auth.app.followLink(location);
          await auth.app.expectOnScreen(route);
          expect(await findingsOf(page, route)).toEqual([]);
        });
      }

      test('adding a meal and a food of it have no serious or critical findings', async ({ page }) => {
        const meals = new MealPages(page, texts);
        await meals.openAddPageFromToday();
        const findings = await findingsOf(page, 'meal-add');
        const food = texts === TranslationsEn ? 'Banana' : 'Banane';
        await meals.search(food);
        await meals.layer('meal-search').getByText(food, { exact: true }).first().click();
        await meals.app.expectOnScreen('ingredient-details');
        await expect(meals.layer('ingredient-details').getByRole('textbox')).toBeVisible();
        findings.push(...(await findingsOf(page, 'ingredient-details')));
        expect(findings).toEqual([]);
      });

      test("a saved meal's details have no serious or critical findings", async ({ page }) => {
        const id = await addPastaLunchYesterday(control);
        const meal = new MealDetailsPages(page, texts);
        await meal.openSaved(id);
        // The glucose reaction is the last part to arrive.
        await expect(meal.details.getByTestId('meal-glucose-summary')).toBeVisible({ timeout: 15_000 });
        expect(await findingsOf(page, 'meal')).toEqual([]);
      });

      test("the coach's onboarding has no serious or critical findings", async ({ page }) => {
        const coach = new CoachPages(page, texts);
        await coach.app.switchTab('chat');
        await coach.app.expectOnScreen('chat-onboarding-intro');
        expect(await findingsOf(page, 'chat-onboarding-intro')).toEqual([]);
      });
    });

    test("the coach's chat has no serious or critical findings", async ({ page }) => {
      await (await DemoCoachAccount.logIn()).markCoachOnboardingDone();
      await new AuthPages(page, texts).logInAsDemo();
      const coach = new CoachPages(page, texts);
      await coach.openChat();
      await expect(coach.input).toBeVisible();
      expect(await findingsOf(page, 'chat')).toEqual([]);
    });
  });
}
