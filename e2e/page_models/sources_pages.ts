import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/**
 * The pages that connect a glucose or insulin source: the device choice, the platforms' sign-ins and
 * forms, found by their route layers and the labels of the frame's language.
 */
export class SourcesPages {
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

  /** A button of a page by its whole label, or by a pattern. */
  button(route: string, name: string | RegExp): Locator {
    return this.layer(route).getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
  }

  field(route: string, label: string): Locator {
    return this.layer(route).getByLabel(label);
  }

  /** Presses a button of the page on screen and waits for the page it leads to. */
  async press(route: string, name: string | RegExp, next?: string): Promise<void> {
    await this.button(route, name).click();
    if (next !== undefined) await this.app.expectOnScreen(next);
  }

  async open(path: string, route: string): Promise<void> {
    await this.app.followLink(path);
    await this.app.expectOnScreen(route);
  }

  /** The platform's sign-in page inside the app's sign-in frame. */
  get signInFrame(): FrameLocator {
    return this.page.frameLocator('iframe[data-mivo-auth-web-view]');
  }

  async expectSignInClosed(): Promise<void> {
    await expect(this.page.locator('iframe[data-mivo-auth-web-view]')).toHaveCount(0);
  }

  /** From a glucose-source choice (the device type page) through the CGM list to a platform's page. */
  async chooseSensor(platform: string, next: string): Promise<void> {
    await this.app.expectOnScreen('glucose-device-type');
    await this.press('glucose-device-type', /CGM/, 'glucose-cgm');
    await this.press('glucose-cgm', platform, next);
  }

  /** From the onboarding hub to the Dexcom connect page; the model is picked on the way. */
  async openDexcomFromOnboarding(): Promise<void> {
    await this.open('/onboarding/status', 'onboarding-hub');
    await this.press('onboarding-hub', new RegExp(`^${this.texts.hubGlucoseTitle}`));
    await this.chooseSensor('Dexcom', 'dexcom-select');
    await this.press('dexcom-select', 'Dexcom G6, G7 or ONE +', 'dexcom-connect');
  }

  /** Opens the Dexcom sign-in from its connect page and answers it with "Allow" or "Deny". */
  async signInToDexcom(answer: 'Allow' | 'Deny', button = this.texts.kitNext): Promise<void> {
    await this.press('dexcom-connect', button);
    await this.signInFrame.getByRole('link', { name: answer }).click();
  }

  /** Fills the Nightscout form (the secret only when given) and presses "Connect". */
  async connectNightscout(url: string, apiSecret?: string): Promise<void> {
    await this.field('nightscout-connect', this.texts.nightscoutUrl).fill(url);
    if (apiSecret !== undefined)
      await this.field('nightscout-connect', this.texts.nightscoutApiSecret).fill(apiSecret);
    await this.press('nightscout-connect', this.texts.sourcesConnect);
  }

  /** Fills the Glooko form (the e-mail only when given) and presses "Connect". */
  async connectGlooko(password: string, email?: string): Promise<void> {
    if (email !== undefined) await this.field('glooko-connect', this.texts.glookoEmail).fill(email);
    await this.field('glooko-connect', this.texts.glookoPassword).fill(password);
    await this.press('glooko-connect', this.texts.sourcesConnect);
  }
}
