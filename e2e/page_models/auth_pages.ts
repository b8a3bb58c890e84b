import { expect, type Locator, type Page } from '@playwright/test';
import { defaultStandInSettings } from '../../local_backend/settings';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/**
 * The sign-in pages, found by their route layers and by the labels of the frame's language. Every
 * method waits for the page it acts on, so a test reads as the user's steps.
 */
export class AuthPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  /** Opens the e-mail log-in from the start, as a returning user does. */
  async openEmailLogIn(): Promise<void> {
    await this.app.open('/');
    await this.gettingStarted.openLogIn();
    await this.choice.continueWithEmail();
  }

  /** Signs in with the stand-in's demo account on the road a returning user takes, ending on today. */
  async logInAsDemo(): Promise<void> {
    await this.openEmailLogIn();
    await this.logIn.logIn(defaultStandInSettings.demoEmail, defaultStandInSettings.demoPassword);
    await this.app.expectOnScreen('today');
  }

  get gettingStarted(): GettingStartedPageModel {
    return new GettingStartedPageModel(this.app, this.texts);
  }

  get choice(): AuthChoicePageModel {
    return new AuthChoicePageModel(this.app, this.texts);
  }

  get logIn(): LogInPageModel {
    return new LogInPageModel(this.app, this.texts);
  }

  get signUp(): SignUpPageModel {
    return new SignUpPageModel(this.app, this.texts);
  }

  get forgotPassword(): ForgotPasswordPageModel {
    return new ForgotPasswordPageModel(this.app, this.texts);
  }

  get resetPassword(): ResetPasswordPageModel {
    return new ResetPasswordPageModel(this.app, this.texts);
  }

  get migration(): MigrationPagesModel {
    return new MigrationPagesModel(this.app, this.texts);
  }

  /** The message bar on the root message area showing exactly this text. */
  messageBar(text: string): Locator {
    return this.page.locator('[data-message-bar]').filter({ hasText: text });
  }

  async expectMessageBar(text: string): Promise<void> {
    await expect(this.messageBar(text)).toBeVisible();
  }

  /**
   * Plays an app link opened from outside, as the platform hands it over: Capacitor's "appUrlOpen"
   * event of the App plugin, kept until the app listens.
   */
  async openAppLink(url: string): Promise<void> {
    await this.page.evaluate(async (address) => {
      const app = (
        window as unknown as {
          Capacitor: {
            Plugins: {
              App: { notifyListeners(event: string, data: unknown, retain: boolean): Promise<void> };
            };
          };
        }
      ).Capacitor.Plugins.App;
      await app.notifyListeners('appUrlOpen', { url: address }, true);
    }, url);
  }
}

class PageModel {
  constructor(
    readonly app: AppShellPage,
    readonly texts: Translations,
    readonly route: string,
  ) {}

  get layer(): Locator {
    return this.app.routeLayer(this.route);
  }

  async expectShown(): Promise<void> {
    await this.app.expectOnScreen(this.route);
  }

  button(name: string): Locator {
    return this.layer.getByRole('button', { name, exact: true });
  }

  field(label: string): Locator {
    return this.layer.getByLabel(label, { exact: true });
  }

  heading(text: string): Locator {
    return this.layer.getByRole('heading', { name: text, exact: true });
  }
}

export class GettingStartedPageModel extends PageModel {
  constructor(app: AppShellPage, texts: Translations) {
    super(app, texts, 'getting-started');
  }

  override async expectShown(): Promise<void> {
    await super.expectShown();
    await expect(this.heading(this.texts.authGettingStartedTitle)).toBeVisible();
  }

  async getStarted(): Promise<void> {
    await this.expectShown();
    await this.button(this.texts.authGetStarted).click();
  }

  async openLogIn(): Promise<void> {
    await this.expectShown();
    await this.button(this.texts.authAlreadyHaveAccount).click();
  }
}

export class AuthChoicePageModel extends PageModel {
  constructor(app: AppShellPage, texts: Translations) {
    super(app, texts, 'auth');
  }

  async expectReturning(): Promise<void> {
    await this.expectShown();
    await expect(this.heading(this.texts.authWelcomeBack)).toBeVisible();
    await expect(this.layer.getByTestId('auth-terms')).toHaveCount(0);
  }

  async expectNewAccount(): Promise<void> {
    await this.expectShown();
    await expect(this.heading(this.texts.authSaveProfile)).toBeVisible();
    await expect(this.layer.getByTestId('auth-terms')).toBeVisible();
  }

  async continueWithEmail(): Promise<void> {
    await this.expectShown();
    await this.button(this.texts.authContinueWithEmail).click();
  }

  async continueWithGoogle(): Promise<void> {
    await this.expectShown();
    await this.button(this.texts.authContinueWithGoogle).click();
  }
}

export class LogInPageModel extends PageModel {
  constructor(app: AppShellPage, texts: Translations) {
    super(app, texts, 'log-in');
  }

  get form(): Locator {
    return this.layer.getByTestId('log-in-form');
  }

  get email(): Locator {
    return this.field(this.texts.authEmailHint);
  }

  get password(): Locator {
    return this.field(this.texts.authPasswordHint);
  }

  /** Types the e-mail and presses "Next": the migration check, which opens the password field or not. */
  async enterEmail(email: string): Promise<void> {
    await this.expectShown();
    await this.email.fill(email);
    await this.button(this.texts.kitNext).click();
  }

  /** After the check: types the password and presses "Log In", waiting for the answer. */
  async enterPassword(password: string): Promise<void> {
    await expect(this.form).toHaveAttribute('data-password-shown', 'true');
    await this.password.fill(password);
    await this.button(this.texts.authLogInButton).click();
    // The answer either leaves the form (a failure) or the session watcher moves on and the form goes.
    // One look at the document: a locator's getAttribute would wait for a form that went meanwhile.
    await expect
      .poll(() =>
        this.form.evaluateAll((forms) =>
          forms.length === 0 ? 'gone' : forms[0]!.getAttribute('data-status'),
        ),
      )
      .not.toBe('inProgress');
  }

  async logIn(email: string, password: string): Promise<void> {
    await this.enterEmail(email);
    await this.enterPassword(password);
  }

  async openForgotPassword(): Promise<void> {
    await this.button(this.texts.authForgotPasswordButton).click();
  }
}

/** The sign-up form (data-testid "sign-up-form"), labelled "Email" and "Choose Password". */
export class SignUpPageModel extends PageModel {
  constructor(app: AppShellPage, texts: Translations) {
    super(app, texts, 'sign-up');
  }

  get form(): Locator {
    return this.layer.getByTestId('sign-up-form');
  }

  get email(): Locator {
    return this.field(this.texts.authEmailHint);
  }

  get password(): Locator {
    return this.field(this.texts.authChoosePassword);
  }

  get submit(): Locator {
    return this.button(this.texts.authSignUpButton);
  }

  async signUp(email: string, password: string): Promise<void> {
    await this.expectShown();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }
}

export class ForgotPasswordPageModel extends PageModel {
  constructor(app: AppShellPage, texts: Translations) {
    super(app, texts, 'forgot-password');
  }

  get email(): Locator {
    return this.field(this.texts.authEmailHint);
  }

  async requestReset(): Promise<void> {
    await this.expectShown();
    await this.button(this.texts.authResetButton).click();
  }
}

export class ResetPasswordPageModel extends PageModel {
  constructor(app: AppShellPage, texts: Translations) {
    super(app, texts, 'reset-password');
  }

  get form(): Locator {
    return this.layer.getByTestId('reset-password-form');
  }

  async setPasswords(password: string, confirmation: string): Promise<void> {
    await this.expectShown();
    await this.field(this.texts.authChoosePassword).fill(password);
    await this.field(this.texts.authConfirmPassword).fill(confirmation);
    await this.button(this.texts.authConfirm).click();
  }
}

export class MigrationPagesModel {
  constructor(
    readonly app: AppShellPage,
    readonly texts: Translations,
  ) {}

  private step(route: string, title: string) {
    const layer = this.app.routeLayer(route);
    return {
      layer,
      expectShown: async () => {
        await this.app.expectOnScreen(route);
        await expect(layer.getByRole('heading', { name: title, exact: true })).toBeVisible();
      },
      button: (name: string) => layer.getByRole('button', { name, exact: true }),
    };
  }

  get welcome() {
    return this.step('migration-welcome', this.texts.authWelcomeBack);
  }

  get why() {
    return this.step('migration-why', this.texts.authVerifyAccount);
  }

  get waiting() {
    return this.step('migration-waiting', this.texts.authCheckEmail);
  }
}
