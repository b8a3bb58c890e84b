import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/**
 * The onboarding pages, found by their route layers and the labels of the frame's language. Each step
 * waits for its page before acting on it.
 */
export class OnboardingPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  layer(route: string): Locator {
    return this.app.routeLayer(route);
  }

  heading(route: string, text: string): Locator {
    return this.layer(route).getByRole('heading', { name: text, exact: true });
  }

  button(route: string, name: string): Locator {
    return this.layer(route).getByRole('button', { name, exact: true });
  }

  /** Waits for a page with its heading on screen. */
  async expectPage(route: string, title: string): Promise<void> {
    await this.app.expectOnScreen(route);
    await expect(this.heading(route, title)).toBeVisible();
  }

  /** The four tour pages, each with its title and text, "Next" on each; `onPage` looks at each first. */
  async walkTour(isUSAccount: boolean, onPage?: (route: string) => Promise<void>): Promise<void> {
    const t = this.texts;
    const pages: [string, string, string][] = [
      ['onboarding-snap', t.onboardingSnapTitle, t.onboardingSnapText],
      [
        'onboarding-connect',
        t.onboardingConnectTitle,
        isUSAccount ? t.onboardingConnectTextUs : t.onboardingConnectText,
      ],
      ['onboarding-learn', t.onboardingLearnTitle, t.onboardingLearnText],
      ['onboarding-insights', t.onboardingInsightsTitle, t.onboardingInsightsText],
    ];
    for (const [route, title, text] of pages) {
      await this.expectPage(route, title);
      await expect(this.layer(route).getByText(text, { exact: true })).toBeVisible();
      await onPage?.(route);
      await this.button(route, t.kitNext).click();
    }
  }

  async acceptDisclaimer(): Promise<void> {
    const t = this.texts;
    const route = 'onboarding-disclaimer';
    await this.expectPage(route, t.onboardingDisclaimerTitle);
    await expect(this.layer(route).getByText(t.onboardingDisclaimerConsent, { exact: true })).toBeVisible();
    await this.button(route, t.onboardingDisclaimerButton).click();
  }

  /** Answers one survey question by the text of its row. */
  async answer(route: string, title: string, answer: string): Promise<void> {
    await this.expectPage(route, title);
    await this.layer(route).getByRole('button', { name: answer }).click();
  }

  /**
   * The survey of a US account, answered as a person who counts carbohydrates, has type 1, doses with
   * a pen and takes a GLP-1 medication, then the personalization it leads to.
   */
  async answerSurvey(): Promise<void> {
    const t = this.texts;
    await this.answer('onboarding-survey-goal', t.onboardingSurveyGoalTitle, t.surveyGoalCountCarbs);
    await this.answer('onboarding-survey-diabetes', t.onboardingSurveyDiabetesTitle, t.surveyDiabetesT1d);
    await this.answer('onboarding-survey-insulin', t.onboardingSurveyInsulinTitle, t.surveyInsulinPen);
    await this.answer(
      'onboarding-survey-medication',
      t.onboardingSurveyMedicationTitle,
      t.surveyMedicationGlp1,
    );
    await this.watchPersonalization();
  }

  /**
   * Waits through the personalizing animation to its last phase; the page then leaves by itself. Its
   * texts follow the survey's diabetes answer (type 1 here), which the device keeps for itself.
   */
  async watchPersonalization(): Promise<void> {
    const t = this.texts;
    const route = 'onboarding-personalization';
    await this.app.expectOnScreen(route);
    for (const text of [t.personalizationPhase2T1d, t.personalizationPhase3Answered]) {
      await expect(this.layer(route).getByText(text, { exact: true })).toBeVisible({ timeout: 10_000 });
    }
    await expect(this.heading(route, t.personalizationDoneTitle)).toBeVisible({ timeout: 10_000 });
  }

  /** The social-proof page with the headline of the survey's answer (the generic one without). */
  async seeMyPlan(headline: string = this.texts.socialProofHeadlineGeneric): Promise<void> {
    const t = this.texts;
    const route = 'onboarding-social-proof';
    await this.expectPage(route, headline);
    await expect(this.layer(route).getByText(t.socialProofMealsLogged, { exact: true })).toBeVisible();
    await this.button(route, t.socialProofSeeMyPlan).click();
  }

  /** The hub's rows as "title: subtitle". */
  hubRows(): Locator {
    return this.layer('onboarding-hub').locator('.mivo-hub-item');
  }

  /** Skips every step of the hub, then confirms. */
  async skipHub(steps: number): Promise<void> {
    const t = this.texts;
    const route = 'onboarding-hub';
    await this.expectPage(route, t.onboardingHubTitle);
    await expect(this.hubRows()).toHaveCount(steps);
    for (let i = 0; i < steps; i++) await this.button(route, t.onboardingHubNotNow).click();
    await expect(this.button(route, t.onboardingHubNotNow)).toHaveCount(0);
    await this.button(route, t.onboardingHubConfirm).click();
  }
}
