import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/** The care-team pages: the invitations, their dialogs and the consent. */
export class CarePages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  layer(name: string): Locator {
    return this.app.routeLayer(name);
  }

  button(layer: Locator | Page, name: string): Locator {
    return layer.getByRole('button', { name, exact: true });
  }

  /** The dialog on screen (an overlay over the app). */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  row(id: string): Locator {
    return this.layer('care-invitations').locator(`.care-tile[data-invitation="${id}"]`);
  }

  async openInvitations(): Promise<void> {
    await this.app.followLink('/care/invitations');
    await this.app.expectOnScreen('care-invitations');
    await expect(
      this.layer('care-invitations').locator('[data-testid="care-invitations-page"]'),
    ).not.toHaveAttribute('data-loading');
  }

  /** Opens a confirmation from a row's button and confirms it. */
  async confirmFromRow(id: string, action: string, title: string): Promise<void> {
    await this.button(this.row(id), action).click();
    const dialog = this.dialog(title);
    await expect(dialog).toBeVisible();
    await this.button(dialog, this.texts.careConfirm).click();
    await expect(dialog).toBeHidden();
  }

  /** The root message bar with this text. */
  bar(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
