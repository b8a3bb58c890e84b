/*
 * German wording for failures of the server, the network and the log-in, kept as constants that
 * callers pick by key.
 */
import type { ErrorsTexts } from './errors_texts';

/**
 * serverErrorSessionNotRenewed tells the user to tap "Erneut versuchen", so the button shown with
 * it needs exactly that label; renaming one without the other leaves an instruction that points
 * nowhere.
 */
export const errorsTextsDe: ErrorsTexts = {
  serverErrorGeneric: 'Es ist ein unbekannter Fehler aufgetreten. Versuche es später noch einmal.',
  serverErrorUserAlreadyExists: 'Benutzerkonto existiert bereits. Bitte verwende dein MIVO-Login.',
  serverErrorCgmConnectorFailedAuth:
    'Verbindung fehlgeschlagen. Bitte überprüfe deine Anmeldedaten oder kontaktieren uns.',
  serverErrorLoginFailed: 'Fehler bei der Anmeldung. Bitte überprüfe deine Anmeldedaten.',
  serverErrorOffline: 'Keine Internetverbindung',
  serverErrorServiceDown: 'Dienst ausgefallen. Versuche es später erneut.',
  serverErrorConnectionFailed: 'Der Server ist nicht erreichbar. Versuche es später noch einmal.',
  serverErrorSignedOut: 'Du wurdest abgemeldet. Bitte melde dich erneut an.',
  serverErrorSessionNotRenewed:
    'Deine Anmeldung konnte nicht erneuert werden: Der Server antwortet nicht. Tippe auf Erneut versuchen, sobald du online bist.',
  messageBarClose: 'Schließen',
};
