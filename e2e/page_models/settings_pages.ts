/*
 * Drives the settings tab and its account and units pages in end-to-end tests. The two open
 * methods start from the tab bar, wait for the settings page, press a row and wait for the page
 * behind it. The other members act or look without that wait, so a test opens the matching page
 * first.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/** The settings tab with its account and units pages, found by route layers and the labels of the frame's language. */
export class SettingsPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  get account(): Locator {
    return this.app.routeLayer('account');
  }

  /**
   * Matches the start of the button's name, so text after the title, such as a value, does not
   * matter.
   */
  row(layer: Locator, title: string): Locator {
    return layer.getByRole('button', { name: new RegExp(`^${escape(title)}`) });
  }

  async openAccount(): Promise<void> {
    await this.app.switchTab('settings');
    await this.app.expectOnScreen('settings');
    await this.row(this.app.routeLayer('settings'), this.texts.settingsAccount).click();
    await this.app.expectOnScreen('account');
  }

  get units(): Locator {
    return this.app.routeLayer('units');
  }

  async openUnits(): Promise<void> {
    await this.app.switchTab('settings');
    await this.app.expectOnScreen('settings');
    await this.row(this.app.routeLayer('settings'), this.texts.settingsUnits).click();
    await this.app.expectOnScreen('units');
  }

  /** A dropdown of the units page, by its row's title. */
  unitsDropdown(title: string): Locator {
    return this.units.getByRole('combobox', { name: title, exact: true });
  }

  /** A target-range field of the units page: "from" or "to". */
  unitsBoundField(which: 'from' | 'to'): Locator {
    const label = which === 'from' ? this.texts.unitsTargetFromTitle : this.texts.unitsTargetToTitle;
    return this.units.getByLabel(label, { exact: true });
  }

  get deletionText(): Locator {
    return this.account.getByTestId('account-deletion-text');
  }

  /**
   * The row and the dialog carry the same label; the dialog is looked up on the whole page, not
   * inside the account layer.
   */
  async confirmDeletion(): Promise<void> {
    await this.row(this.account, this.texts.accountDelete).click();
    const dialog = this.page.getByRole('dialog', { name: this.texts.accountDelete });
    await dialog.getByRole('button', { name: this.texts.accountDeleteConfirm, exact: true }).click();
    await expect(dialog).toBeHidden();
  }
}

/**
 * Puts a backslash before each character special in a pattern, so "a.b" becomes "a\.b" and matches
 * only itself.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
