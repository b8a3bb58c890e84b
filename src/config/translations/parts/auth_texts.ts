/** Sign-in pages: getting started, the sign-in choice, log-in, migration, sign-up and password reset. */
export interface AuthTexts {
  readonly authGetStarted: string;
  /**
   * Question and action form one string, as in the forgot-password button and the
   * already-checked-email text, so the action can't be styled or linked apart from the question
   * without splitting the text.
   */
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
  /**
   * First of four pieces of one sentence, read in the order prefix, terms of use, "and", privacy
   * policy. The pieces carry no spaces at their ends, so whatever joins them has to supply the
   * gaps.
   */
  readonly authTermsPrefix: string;
  readonly authTermsOfUse: string;
  readonly authTermsAnd: string;
  readonly authPrivacyPolicy: string;

  readonly authEmailHint: string;
  /**
   * Kept apart from the log-in button's text although both languages use the same word for the
   * two, so either can change alone.
   */
  readonly authLogInTitle: string;
  readonly authPasswordHint: string;
  readonly authLogInText: string;
  readonly authForgotPasswordButton: string;
  readonly authLogInButton: string;

  readonly authVerifyAccount: string;
  readonly authCheckEmail: string;
  readonly authConfirm: string;
  readonly authAlreadyCheckedEmail: string;
  /**
   * This text and the next one hold blank lines as "\n\n"; the paragraphs show only where line
   * breaks are preserved.
   */
  readonly authMigrationWelcomeText: string;
  readonly authMigrationWhyText: string;
  /**
   * For a request whose outcome is unknown: the mail may be on its way, so the text sends the user
   * to the inbox. The offline text below it states firmly that nothing was sent; the two must not
   * be swapped.
   */
  readonly authMigrationMailMaybeSent: string;
  readonly authMigrationMailOffline: string;
  /**
   * Opens a sentence that the next field continues; the email address belongs between the two.
   */
  readonly authMigrationWaitingBefore: string;
  /**
   * Ends in "please reach out to", so a contact has to follow it directly. Its line breaks set
   * that closing question apart from the instructions.
   */
  readonly authMigrationWaitingAfter: string;

  readonly authCreateAccount: string;
  readonly authChoosePassword: string;
  readonly authSignUpButton: string;

  readonly authForgotPasswordTitle: string;
  /**
   * This text and the two about a sent mail stay conditional ("If the user exists"), so the page
   * does not tell whether an account exists for the address. A new wording or language has to keep
   * that condition.
   */
  readonly authForgotPasswordText: string;
  readonly authForgotPasswordSent: string;
  readonly authForgotPasswordMaybeSent: string;
  /**
   * Leaves the condition out, since without a connection no mail went out whether or not the user
   * exists.
   */
  readonly authForgotPasswordOffline: string;
  readonly authResetButton: string;

  readonly authSetNewPassword: string;
  readonly authConfirmPassword: string;
  readonly authPasswordsDiffer: string;
  readonly authMigrationDone: string;
  /**
   * Promises an automatic log-in after confirming; the field below covers the case where that
   * log-in fails.
   */
  readonly authResetPasswordInfo: string;
  /** Shown on the log-in page when the new password was set but the automatic log-in failed. */
  readonly authPasswordChangedLogIn: string;
  /**
   * Shown on the signed-out pages while the input of editors open when the session ended is kept:
   * the entries by name (`authUnsavedNote`...), in the order they were kept.
   */
  readonly authUnsavedSignedOut: (entries: readonly string[]) => string;
  /** The same, when the account could not be read during the session, so nothing can be given back. */
  readonly authUnsavedLost: (entries: readonly string[]) => string;
  /**
   * This and the following names are fragments for the two functions above. English puts them
   * straight after "your", so they are lower case and have no article; German puts them in
   * brackets after its word for input.
   */
  readonly authUnsavedNote: string;
  readonly authUnsavedGlucose: string;
  readonly authUnsavedInsulin: string;
  readonly authUnsavedWorkout: string;
  readonly authUnsavedMealDescription: string;
  readonly authUnsavedMealName: string;
  readonly authUnsavedCustomFood: string;
}

/**
 * Joins names into running text without a comma before "and": note, insulin dose and workout
 * become "note, insulin dose and workout", two names become "note and workout".
 */
function listEn(items: readonly string[]): string {
  // One name comes back as it is and an empty list as an empty string; without this an empty list
  // would read " and undefined".
  if (items.length <= 1) return items.join('');
  // The last name is set apart from the rest, so with two names the comma join has a single item
  // and adds no comma.
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/**
 * The type makes a missing or misspelled key a compile error, so a new text has to be added to the
 * interface and to each language's object together.
 */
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
  authMigrationMailMaybeSent:
    'The email with the verification link may have been sent. Check your inbox: it is not sent again.',
  authMigrationMailOffline: 'No internet connection. The email with the verification link was not sent.',
  authMigrationWaitingBefore: 'Please check your email inbox for',
  authMigrationWaitingAfter:
    'and click on the link provided in the email from your mobile phone. The link will directly open the app and allow you to complete the verification and set a new password.\n\n\nFor any questions, please reach out to',

  authCreateAccount: 'Create Your Account',
  authChoosePassword: 'Choose Password',
  authSignUpButton: 'Sign Up',

  authForgotPasswordTitle: 'Forgot Password',
  authForgotPasswordText: 'If the user exists, we will send instructions to reset your password.',
  authForgotPasswordSent: 'If the user exists, an email with instructions was sent.',
  authForgotPasswordMaybeSent:
    'If the user exists, an email with instructions may have been sent. Check your inbox: it is not sent again.',
  authForgotPasswordOffline: 'No internet connection. The email with instructions was not sent.',
  authResetButton: 'Reset',

  authSetNewPassword: 'Set New Password',
  authConfirmPassword: 'Confirm Password',
  authPasswordsDiffer: 'Make sure both passwords match.',
  authMigrationDone: 'Account verified and data transferred to new app version.',
  authResetPasswordInfo:
    "Choose a new password for your account. After confirming, you'll be logged in automatically.",
  authPasswordChangedLogIn: 'Your password was changed. Please log in with it.',
  // Two whole sentences instead of one with switches, because verb and pronouns change in several
  // places: "were", "them", "they open" against "was", "it", "it opens". The choice goes by the
  // number of entries, not by their wording. Expects at least one entry, as the name follows
  // "your" directly.
  authUnsavedSignedOut: (entries) =>
    entries.length > 1
      ? `You have been signed out, and your ${listEn(entries)} were not saved. Log in again with the same account: they open again as you left them, and you can save them.`
      : `You have been signed out, and your ${listEn(entries)} was not saved. Log in again with the same account: it opens again as you left it, and you can save it.`,
  // Only the verb and one pronoun depend on the count, so they are chosen inside a single
  // sentence. A note and a workout give "your note and workout were not saved" and "enter them
  // once more"; a note alone gives "was" and "it". Unlike the text above, it asks for the input to
  // be typed again and promises no reopening.
  authUnsavedLost: (entries) =>
    `You have been signed out, and your ${listEn(entries)} ${entries.length > 1 ? 'were' : 'was'} not saved. Please log in again and enter ${entries.length > 1 ? 'them' : 'it'} once more.`,
  authUnsavedNote: 'note',
  authUnsavedGlucose: 'glucose reading',
  authUnsavedInsulin: 'insulin dose',
  authUnsavedWorkout: 'workout',
  authUnsavedMealDescription: 'meal description',
  authUnsavedMealName: "meal's name and time",
  authUnsavedCustomFood: 'custom food',
};
