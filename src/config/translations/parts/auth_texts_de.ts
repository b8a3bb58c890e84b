/*
 * Supplies the German wording for the sign-in pages, key for key against the shared AuthTexts
 * type. Most entries are plain strings; the two about unsaved input are functions that build a
 * sentence from the names they are given, with listDe joining those names. The import is of a type
 * only and vanishes at run time, so loading the German texts does not pull in the English ones.
 */
import type { AuthTexts } from './auth_texts';

/**
 * Addresses the user informally ("du") throughout, which new texts should follow. Sentence pieces
 * such as the terms and the waiting text must keep the same split as in English, because the parts
 * between them are inserted at the same places.
 */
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
  authTermsAnd: 'und',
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
  authMigrationMailMaybeSent:
    'Die E-Mail mit dem Link zur Verifizierung wurde möglicherweise gesendet. Schau in deinen Posteingang: Sie wird nicht noch einmal gesendet.',
  authMigrationMailOffline:
    'Keine Internetverbindung. Die E-Mail mit dem Link zur Verifizierung wurde nicht gesendet.',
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
  authForgotPasswordMaybeSent:
    'Wenn das Benutzerkonto existiert, wurde möglicherweise eine E-Mail mit Anweisungen gesendet. Schau in deinen Posteingang: Sie wird nicht noch einmal gesendet.',
  authForgotPasswordOffline: 'Keine Internetverbindung. Die E-Mail mit Anweisungen wurde nicht gesendet.',
  authResetButton: 'Zurücksetzen',

  authSetNewPassword: 'Neues Passwort festlegen',
  authConfirmPassword: 'Passwort bestätigen',
  authPasswordsDiffer: 'Stelle sicher, dass beide Passwörter übereinstimmen.',
  authMigrationDone: 'Benutzerkonto verifiziert und Daten auf neue App-Version übertragen.',
  authResetPasswordInfo:
    'Lege ein neues Passwort für dein Konto fest. Nach der Bestätigung wirst du automatisch eingeloggt.',
  authPasswordChangedLogIn: 'Dein Passwort wurde geändert. Bitte melde dich damit an.',
  // The names stand in brackets after "Eingabe" or "Eingaben", so "deine" agrees with that word
  // and not with names of differing gender such as "Notiz" and "Training". A note and a workout
  // give "deine Eingaben (Notiz und Training) wurden nicht gespeichert"; a note alone gives "deine
  // Eingabe (Notiz) wurde nicht gespeichert". The branches also differ in the later verb, "öffnen"
  // against "öffnet".
  authUnsavedSignedOut: (entries) =>
    entries.length > 1
      ? `Du wurdest abgemeldet, und deine Eingaben (${listDe(entries)}) wurden nicht gespeichert. Melde dich erneut mit demselben Konto an: Sie öffnen sich wieder so, wie du sie verlassen hast, und du kannst sie speichern.`
      : `Du wurdest abgemeldet, und deine Eingabe (${listDe(entries)}) wurde nicht gespeichert. Melde dich erneut mit demselben Konto an: Sie öffnet sich wieder so, wie du sie verlassen hast, und du kannst sie speichern.`,
  // Noun and verb switch with the count, but "gib sie" needs no switch, since "sie" stands for
  // both the singular "Eingabe" and the plural "Eingaben". That is why one sentence serves here.
  authUnsavedLost: (entries) =>
    `Du wurdest abgemeldet, und deine ${entries.length > 1 ? 'Eingaben' : 'Eingabe'} (${listDe(entries)}) ${entries.length > 1 ? 'wurden' : 'wurde'} nicht gespeichert. Bitte melde dich erneut an und gib sie noch einmal ein.`,
  authUnsavedNote: 'Notiz',
  authUnsavedGlucose: 'Glukosewert',
  authUnsavedInsulin: 'Insulindosis',
  authUnsavedWorkout: 'Training',
  authUnsavedMealDescription: 'Mahlzeitbeschreibung',
  authUnsavedMealName: 'Name und Zeit der Mahlzeit',
  authUnsavedCustomFood: 'eigenes Lebensmittel',
};

/**
 * Declared below the object that uses it, which works because function declarations are hoisted
 * and the texts call it only when they are built.
 */
function listDe(items: readonly string[]): string {
  // Covers no names (an empty string) and one name (returned unchanged), so the line below can
  // count on at least two.
  if (items.length <= 1) return items.join('');
  // Commas between all but the last two names, then "und": Notiz, Glukosewert and Training become
  // "Notiz, Glukosewert und Training".
  return `${items.slice(0, -1).join(', ')} und ${items[items.length - 1]}`;
}
