import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

type Day = { readonly year: number; readonly month: number; readonly day: number };

/**
 * The report pages: the report by e-mail (its period, then its address), the professional's
 * invitation and the care platform's sign-in. Every method waits for the page it acts on.
 */
export class ReportPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  button(route: string, name: string): Locator {
    return this.app.routeLayer(route).getByRole('button', { name, exact: true });
  }

  /** The period page, with its meal estimate. */
  get date(): Locator {
    return this.app.routeLayer('report-date');
  }

  get estimate(): Locator {
    return this.date.getByTestId('report-estimate');
  }

  /** The reason a custom period cannot be sent. */
  get periodError(): Locator {
    return this.date.getByRole('alert');
  }

  get nextButton(): Locator {
    return this.button('report-date', this.texts.kitNext);
  }

  get emailField(): Locator {
    return this.app.routeLayer('report-email').getByLabel(this.texts.reportEmailHint);
  }

  async openDate(): Promise<void> {
    await this.app.followLink('/report/date');
    await this.app.expectOnScreen('report-date');
  }

  async openEmail(): Promise<void> {
    await this.app.followLink('/report/email');
    await this.app.expectOnScreen('report-email');
  }

  /** Chooses a custom period and picks its start, its end, or both, in the order given. */
  async chooseCustom(...picks: readonly ['from' | 'to', Day][]): Promise<void> {
    await this.date.getByRole('radio', { name: this.texts.reportCustom, exact: true }).click();
    for (const [which, day] of picks) {
      const label = which === 'from' ? this.texts.reportFrom : this.texts.reportTo;
      await this.date.getByRole('button', { name: new RegExp(`^${label}`) }).click();
      await this.pickDay(day);
    }
  }

  /** From the period to the address page. */
  async next(): Promise<void> {
    await this.nextButton.click();
    await this.app.expectOnScreen('report-email');
  }

  async send(): Promise<void> {
    await this.button('report-email', this.texts.reportSend).click();
  }

  /** From the consent of the professional's invitation to the address page. */
  async allowProviderInvite(): Promise<void> {
    await this.app.expectOnScreen('report-provider-permission');
    await this.button('report-provider-permission', this.texts.careAllow).click();
    await this.app.expectOnScreen('report-provider-invite');
  }

  get providerEmailField(): Locator {
    return this.app.routeLayer('report-provider-invite').getByLabel(this.texts.providerEmailHint);
  }

  get inviteButton(): Locator {
    return this.button('report-provider-invite', this.texts.careInvite);
  }

  /** From the choice of platforms to the care platform's page. */
  async openCarePlatform(): Promise<void> {
    await this.app.followLink('/report/select');
    await this.app.expectOnScreen('report-select');
    await this.app
      .routeLayer('report-select')
      .getByText(this.texts.reportOptionOther, { exact: true })
      .click();
    await this.app.expectOnScreen('report-others');
    await this.app.routeLayer('report-others').getByText('GlucoContro', { exact: true }).click();
    await this.app.expectOnScreen('report-gco');
  }

  /** The care platform's authorization page inside the app's sign-in frame. */
  get carePlatformSignIn() {
    return this.page.frameLocator('iframe');
  }

  /** Picks a calendar day in the open date picker and confirms it. */
  async pickDay(day: Day): Promise<void> {
    const picker = this.page.locator('ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    const button = picker.locator(
      `button.calendar-day[data-year="${day.year}"][data-month="${day.month}"][data-day="${day.day}"]`,
    );
    // The months lie side by side in a snapping scroller: the day gets its click directly.
    await button.dispatchEvent('click');
    await expect(button).toHaveClass(/calendar-day-active/);
    await this.page.getByRole('button', { name: this.texts.formsPickerOk, exact: true }).click();
    await expect(picker).toBeHidden();
  }
}
