/** Message bars of failures reported by the back end, the network and the log-in. */
export interface ErrorsTexts {
  readonly serverErrorGeneric: string;
  readonly serverErrorUserAlreadyExists: string;
  readonly serverErrorCgmConnectorFailedAuth: string;
  readonly serverErrorLoginFailed: string;
  readonly serverErrorOffline: string;
  readonly serverErrorServiceDown: string;
  /** Accessible label of the message bar's close button. */
  readonly messageBarClose: string;
}

export const errorsTextsEn: ErrorsTexts = {
  serverErrorGeneric: 'An unknown error has occurred. Try again later.',
  serverErrorUserAlreadyExists: 'This user already exists. Please login.',
  serverErrorCgmConnectorFailedAuth: 'Connection failed. Please check your credentials or contact us.',
  serverErrorLoginFailed: 'Login failed. Please check your credentials.',
  serverErrorOffline: 'No internet connection',
  serverErrorServiceDown: 'Service down. Try again later.',
  messageBarClose: 'Close',
};

export const errorsTextsDe: ErrorsTexts = {
  serverErrorGeneric: 'Es ist ein unbekannter Fehler aufgetreten. Versuche es später noch einmal.',
  serverErrorUserAlreadyExists: 'Benutzerkonto existiert bereits. Bitte verwende dein MIVO-Login.',
  serverErrorCgmConnectorFailedAuth:
    'Verbindung fehlgeschlagen. Bitte überprüfe deine Anmeldedaten oder kontaktieren uns.',
  serverErrorLoginFailed: 'Fehler bei der Anmeldung. Bitte überprüfe deine Anmeldedaten.',
  serverErrorOffline: 'Keine Internetverbindung',
  serverErrorServiceDown: 'Dienst ausgefallen. Versuche es später erneut.',
  messageBarClose: 'Schließen',
};
