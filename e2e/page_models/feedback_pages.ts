/*
 * Drives the feedback form in a browser test, finding its controls by the labels of the given
 * translations. Run `openFromSupport` first, since the other actions work on the route layer it
 * waits for. Rating, reason and suggestion then fill the form, and `send` submits it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/** The feedback form, opened from the support page as a user does. */
export class FeedbackPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  get form(): Locator {
    return this.app.routeLayer('feedback-general');
  }

  /**
   * The exact match keeps out buttons whose longer label merely contains this text; a click on
   * several matches would throw.
   */
  get sendButton(): Locator {
    return this.form.getByRole('button', { name: this.texts.feedbackSend, exact: true });
  }

  async openFromSupport(): Promise<void> {
    await this.app.followLink('/settings/support');
    await this.app.expectOnScreen('support');
    await this.app
      .routeLayer('support')
      .getByRole('button', { name: this.texts.supportFeedbackForm })
      .click();
    await this.app.expectOnScreen('feedback-general');
  }

  async rate(stars: number): Promise<void> {
    await this.form.getByRole('radio', { name: this.texts.feedbackStar(stars), exact: true }).click();
  }

  /** Picks the reason of a rating below five in its sheet. */
  async pickReason(label: string): Promise<void> {
    // The options sheet is looked up on the page, not inside the form's layer.
    await this.form.getByRole('button', { name: this.texts.feedbackSelect }).click();
    const sheet = this.page.getByTestId('feedback-options');
    await sheet.getByRole('button', { name: label }).click();
    await expect(sheet).toBeHidden();
  }

  async suggest(text: string): Promise<void> {
    await this.form.getByLabel(this.texts.feedbackImprove).fill(text);
  }

  /**
   * Returns after the click without awaiting an outcome, so the caller must assert it.
   */
  async send(): Promise<void> {
    await this.sendButton.click();
  }
}
