/** Sign-in pages: getting started, the sign-in choice, log-in, migration, sign-up and password reset. */
export interface AuthTexts {
  readonly authGetStarted: string;
  readonly authAlreadyHaveAccount: string;
  readonly authGettingStartedTitle: string;
  readonly authGettingStartedSubtitle: string;
  readonly authLogoLabel: string;

  readonly authWelcomeBack: string;
  readonly authWelcomeBackText: string;
  readonly authSaveProfile: string;
  readonly authSaveProfileText: string;
  readonly authContinueWithEmail: string;
  readonly authContinueWithGoogle: string;
  readonly authContinueWithApple: string;
  readonly authSocialFailed: string;
  readonly authTermsPrefix: string;
  readonly authTermsOfUse: string;
  readonly authTermsAnd: string;
  readonly authPrivacyPolicy: string;

  readonly authEmailHint: string;
  readonly authLogInTitle: string;
  readonly authPasswordHint: string;
  readonly authLogInText: string;
  readonly authForgotPasswordButton: string;
  readonly authLogInButton: string;

  readonly authVerifyAccount: string;
  readonly authCheckEmail: string;
  readonly authConfirm: string;
  readonly authAlreadyCheckedEmail: string;
  readonly authMigrationWelcomeText: string;
  readonly authMigrationWhyText: string;
  readonly authMigrationWaitingBefore: string;
  readonly authMigrationWaitingAfter: string;

  readonly authCreateAccount: string;
  readonly authChoosePassword: string;
  readonly authSignUpButton: string;

  readonly authForgotPasswordTitle: string;
  readonly authForgotPasswordText: string;
  readonly authForgotPasswordSent: string;
  readonly authResetButton: string;

  readonly authSetNewPassword: string;
  readonly authConfirmPassword: string;
  readonly authPasswordsDiffer: string;
  readonly authMigrationDone: string;
  readonly authResetPasswordInfo: string;
  /** Shown on the log-in page when the new password was set but the automatic log-in failed. */
  readonly authPasswordChangedLogIn: string;
}

export const authTextsEn: AuthTexts = {
  authGetStarted: 'Get Started',
  authAlreadyHaveAccount: 'Already have an account? Log In',
  authGettingStartedTitle: 'Peace Of Mind Around your Meals',
  authGettingStartedSubtitle:
    'Count carbs by taking a picture and get insights on your glucose levels after meals.',
  authLogoLabel: 'MIVO',

  authWelcomeBack: 'Welcome back',
  authWelcomeBackText: 'Log in to your MIVO account and continue your journey to a healthier you.',
  authSaveProfile: 'Save your profile',
  authSaveProfileText: 'Create an account to store your preferences and keep track of your progress.',
  authContinueWithEmail: 'Continue with email',
  authContinueWithGoogle: 'Continue with Google',
  authContinueWithApple: 'Continue with Apple',
  authSocialFailed: 'Authentication failed. Please try again or continue with email.',
  authTermsPrefix: 'By proceeding, you agree to our',
  authTermsOfUse: 'Terms of Use',
  authTermsAnd: 'and',
  authPrivacyPolicy: 'Privacy Policy',

  authEmailHint: 'Email',
  authLogInTitle: 'Log In',
  authPasswordHint: 'Password',
  authLogInText:
    'Use your email to log in to your MIVO account and continue your journey to a healthier you.',
  authForgotPasswordButton: 'Forgot Password? Reset',
  authLogInButton: 'Log In',

  authVerifyAccount: 'Verify your account',
  authCheckEmail: 'Check your email',
  authConfirm: 'Confirm',
  authAlreadyCheckedEmail: 'Already checked email? Log In',
  authMigrationWelcomeText:
    'In this new version of the app you will experience a refreshed design, more flexibility in adding meals, better guidance and many of the most requested features!\n\nWe are excited to welcome you back! 🤗',
  authMigrationWhyText:
    'We will send instructions to your email to verify your account and set a new password.\n\nAfter the verification all your MIVO data will also be available in this new app version.',
  authMigrationWaitingBefore: 'Please check your email inbox for',
  authMigrationWaitingAfter:
    'and click on the link provided in the email from your mobile phone. The link will directly open the app and allow you to complete the verification and set a new password.\n\n\nFor any questions, please reach out to',

  authCreateAccount: 'Create Your Account',
  authChoosePassword: 'Choose Password',
  authSignUpButton: 'Sign Up',

  authForgotPasswordTitle: 'Forgot Password',
  authForgotPasswordText: 'If the user exists, we will send instructions to reset your password.',
  authForgotPasswordSent: 'If the user exists, an email with instructions was sent.',
  authResetButton: 'Reset',

  authSetNewPassword: 'Set New Password',
  authConfirmPassword: 'Confirm Password',
  authPasswordsDiffer: 'Make sure both passwords match.',
  authMigrationDone: 'Account verified and data transferred to new app version.',
  authResetPasswordInfo:
    "Choose a new password for your account. After confirming, you'll be logged in automatically.",
  authPasswordChangedLogIn: 'Your password was changed. Please log in with it.',
};

export const authTextsDe: AuthTexts = {
  authGetStarted: "Los geht's",
  authAlreadyHaveAccount: 'Hast du bereits ein MIVO-Login? Anmelden',
  authGettingStartedTitle: 'Mehr Klarheit über deine Mahlzeiten',
  authGettingStartedSubtitle:
    'Mach ein Foto deiner Mahlzeit, um die Nährwerte zu erfassen und deinen Blutzuckerverlauf besser zu verstehen.',
  authLogoLabel: 'MIVO',

  authWelcomeBack: 'Willkommen zurück',
  authWelcomeBackText:
    'Melde dich mit deiner E-Mail-Adresse bei deinem MIVO-Konto an und setzte deine Reise zu einem gesünderen Leben fort.',
  authSaveProfile: 'Speichere deine Einstellungen',
  authSaveProfileText:
    'Erstelle ein Konto, um deine Einstellungen zu speichern und deine Fortschritte zu verfolgen.',
  authContinueWithEmail: 'Weiter mit E-Mail',
  authContinueWithGoogle: 'Weiter mit Google',
  authContinueWithApple: 'Weiter mit Apple',
  authSocialFailed: 'Authentifizierung fehlgeschlagen. Bitte versuche es erneut oder fahre mit E-Mail fort.',
  authTermsPrefix: 'Indem du fortfährst, akzeptierst du unsere',
  authTermsOfUse: 'Nutzungsbedingungen',
  authTermsAnd: 'Und',
  authPrivacyPolicy: 'Datenschutz-Bestimmungen',

  authEmailHint: 'Email',
  authLogInTitle: 'Anmelden',
  authPasswordHint: 'Passwort',
  authLogInText: 'Melde dich mit deiner E-Mail-Adresse bei deinem MIVO-Konto an.',
  authForgotPasswordButton: 'Passwort vergessen? Zurücksetzen',
  authLogInButton: 'Anmelden',

  authVerifyAccount: 'Bestätige dein Konto',
  authCheckEmail: 'Überprüfe deine E-Mails',
  authConfirm: 'Bestätigen',
  authAlreadyCheckedEmail: 'E-Mails bereits überprüft? Anmeldung',
  authMigrationWelcomeText:
    'In dieser neuen Version der App haben wir das Design überarbeitet und viele der am häufigsten nachgefragten Funktionen verbessert!\n\nWir freuen uns, dich wieder bei uns zu begrüßen! 🤗',
  authMigrationWhyText:
    'Wir senden dir die Anweisungen per E-Mail, um dein Benutzerkonto zu verifizieren und ein neues Passwort festzulegen.\n\nNach der Verifizierung sind alle deine daten auch in dieser neuen App-Version verfügbar.',
  authMigrationWaitingBefore: 'Bitte überprüfe deinen E-Mail-Posteingang auf',
  authMigrationWaitingAfter:
    'und klicke auf den Link in der E-Mail von deinem Mobiltelefon aus. Über den Link wird die App direkt geöffnet und du kannst die Verifizierung abschließen und ein neues Passwort festlegen.\n\n\nBei Fragen wende dich bitte an',

  authCreateAccount: 'Erstelle ein Benutzerkonto',
  authChoosePassword: 'Passwort erstellen',
  authSignUpButton: 'Registrieren',

  authForgotPasswordTitle: 'Passwort vergessen',
  authForgotPasswordText:
    'Wenn das Benutzerkonto existiert, senden wir Anweisungen zum Zurücksetzen deines Passworts.',
  authForgotPasswordSent: 'Wenn das Benutzerkonto existiert, wurde eine E-Mail mit Anweisungen gesendet.',
  authResetButton: 'Zurücksetzen',

  authSetNewPassword: 'Neues Passwort festlegen',
  authConfirmPassword: 'Passwort bestätigen',
  authPasswordsDiffer: 'Stelle sicher, dass beide Passwörter übereinstimmen.',
  authMigrationDone: 'Benutzerkonto verifiziert und Daten auf neue App-Version übertragen.',
  authResetPasswordInfo:
    'Lege ein neues Passwort für dein Konto fest. Nach der Bestätigung wirst du automatisch eingeloggt.',
  authPasswordChangedLogIn: 'Dein Passwort wurde geändert. Bitte melde dich damit an.',
};
