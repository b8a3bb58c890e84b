import { expect } from '@playwright/test';
import { defaultStandInSettings } from '../../local_backend/settings';
import { TranslationsEn, type Translations } from '../../src/config/translations/translations';
import type { AppShellPage } from './app_shell_page';

const texts = TranslationsEn;

/** The session as the stand-in back end and the session watcher see it. */
export class SessionFlow {
  constructor(private readonly app: AppShellPage) {}

  /** Opens the app signed out and waits until the session watcher has sent it to getting-started. */
  async openSignedOut(): Promise<void> {
    await this.app.open('/');
    await this.app.expectOnScreen('getting-started');
  }

  /** Signs in with the stand-in's demo account on the log-in page, then waits for the watcher to move on. */
  async signInAsDemo(t: Translations = texts): Promise<void> {
    await this.app.followLink('/auth/log-in');
    await this.app.expectOnScreen('log-in');
    const layer = this.app.routeLayer('log-in');
    await layer.getByLabel(t.authEmailHint).fill(defaultStandInSettings.demoEmail);
    // The first press checks whether the account needs its migration, then the password field opens.
    await layer.getByRole('button', { name: t.kitNext, exact: true }).click();
    await layer.getByLabel(t.authPasswordHint).fill(defaultStandInSettings.demoPassword);
    await layer.getByRole('button', { name: t.authLogInButton, exact: true }).click();
    await expect(layer).toBeHidden();
  }
}
