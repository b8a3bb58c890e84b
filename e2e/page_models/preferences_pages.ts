import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/** The summary's rows, by the names the page gives them (data-preference). */
export type PreferenceRow = 'weightUnit' | 'carbsUnit' | 'glucoseUnit' | 'glucoseMax' | 'glucoseTarget';

const stepRoutes: Readonly<Record<PreferenceRow, string>> = {
  weightUnit: 'preferences-weight-unit',
  carbsUnit: 'preferences-carbs',
  glucoseUnit: 'preferences-glucose-unit',
  glucoseMax: 'preferences-glucose-max',
  glucoseTarget: 'preferences-glucose-target',
};

/**
 * The preference set-up, the name and the birth date pages, found by their route layers and the labels
 * of the frame's language. Every action waits for the page it acts on.
 */
export class PreferencesPages {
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

  /** Opens the summary through an in-app link, as a signed-in user reaches it from the settings. */
  async openSummary(): Promise<void> {
    await this.app.followLink('/preferences/summary');
    await this.app.expectOnScreen('preferences-summary');
  }

  /** The value line of a summary row. */
  rowValue(row: PreferenceRow): Locator {
    return this.layer('preferences-summary').locator(`[data-preference="${row}"] [data-preference-value]`);
  }

  async expectSummary(values: Readonly<Record<PreferenceRow, string>>): Promise<void> {
    await this.app.expectOnScreen('preferences-summary');
    for (const [row, value] of Object.entries(values)) {
      await expect(this.rowValue(row as PreferenceRow)).toHaveText(value);
    }
  }

  async openRow(row: PreferenceRow): Promise<void> {
    await this.layer('preferences-summary').locator(`[data-preference="${row}"]`).click();
    await this.app.expectOnScreen(stepRoutes[row]);
  }

  async customize(): Promise<void> {
    await this.layer('preferences-summary')
      .getByRole('button', { name: this.texts.preferencesCustomize, exact: true })
      .click();
  }

  async continue(): Promise<void> {
    await this.layer('preferences-summary')
      .getByRole('button', { name: this.texts.preferencesContinue, exact: true })
      .click();
  }

  /** Taps a choice on the step page on screen. */
  async choose(row: PreferenceRow, choice: string): Promise<void> {
    const layer = this.layer(stepRoutes[row]);
    await this.app.expectOnScreen(stepRoutes[row]);
    await layer.getByRole('button', { name: choice, exact: true }).click();
    await expect(layer).toBeHidden();
  }

  boundField(which: 'from' | 'to'): Locator {
    const label =
      which === 'from' ? this.texts.preferencesGlucoseTargetFrom : this.texts.preferencesGlucoseTargetTo;
    return this.layer('preferences-glucose-target').getByLabel(label, { exact: true });
  }

  /** Types both bounds as a user does, key by key, and saves. */
  async saveTargetRange(from: string, to: string): Promise<void> {
    await this.app.expectOnScreen('preferences-glucose-target');
    for (const [field, text] of [
      [this.boundField('from'), from],
      [this.boundField('to'), to],
    ] as const) {
      await field.fill('');
      await field.pressSequentially(text);
    }
    await this.layer('preferences-glucose-target')
      .getByRole('button', { name: this.texts.preferencesSave, exact: true })
      .click();
  }

  get nameField(): Locator {
    return this.layer('preferences-name').getByLabel(this.texts.preferencesNameHint, { exact: true });
  }

  async openName(): Promise<void> {
    await this.app.followLink('/preferences/name');
    await this.app.expectOnScreen('preferences-name');
  }

  async saveName(name: string): Promise<void> {
    await this.nameField.fill(name);
    await this.layer('preferences-name')
      .getByRole('button', { name: this.texts.preferencesConfirm, exact: true })
      .click();
    await expect(this.layer('preferences-name')).toBeHidden();
  }

  async openBirthdate(): Promise<void> {
    await this.app.followLink('/preferences/birthdate');
    await this.app.expectOnScreen('preferences-birthdate');
  }

  /** The page's shown date as a calendar day (data-birthdate), for waiting on the stored value. */
  get birthdate(): Locator {
    return this.layer('preferences-birthdate').getByTestId('preferences-birthdate');
  }

  dateButton(): Locator {
    return this.layer('preferences-birthdate').getByRole('button', {
      name: new RegExp(this.texts.formsDate),
    });
  }

  /** Opens the picker and checks it ends yesterday in the frame's zone, then closes it unchanged. */
  async expectLatestBirthdateYesterday(): Promise<void> {
    await this.dateButton().click();
    const picker = this.page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    const [max, yesterday] = await picker.evaluate((el: HTMLElement & { max?: string }) => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      return [el.max, `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`];
    });
    expect(max).toBe(yesterday);
    await this.page.getByRole('button', { name: this.texts.formsPickerCancel, exact: true }).click();
    await expect(picker).toBeHidden();
  }

  /** Picks a day of the month the picker opens on and confirms the page. */
  async pickBirthdate(day: CalendarDay): Promise<void> {
    await this.dateButton().click();
    const picker = this.page.locator('ion-datetime');
    await picker
      .locator(
        `button.calendar-day[data-year="${day.year}"][data-month="${day.month}"][data-day="${day.day}"]`,
      )
      .click();
    await this.page.getByRole('button', { name: this.texts.formsPickerOk, exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(this.birthdate).toHaveAttribute('data-birthdate', isoDay(day));
    await this.layer('preferences-birthdate')
      .getByRole('button', { name: this.texts.preferencesConfirm, exact: true })
      .click();
    await expect(this.layer('preferences-birthdate')).toBeHidden();
  }
}

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const isoDay = ({ year, month, day }: CalendarDay) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
