/** Message bars of failures reported by the back end, the network and the log-in. */
export interface ErrorsTexts {
  readonly serverErrorGeneric: string;
  readonly serverErrorUserAlreadyExists: string;
  readonly serverErrorCgmConnectorFailedAuth: string;
  readonly serverErrorLoginFailed: string;
  readonly serverErrorOffline: string;
  readonly serverErrorServiceDown: string;
  /** The back end gave no answer although the device is online. */
  readonly serverErrorConnectionFailed: string;
  /** The back end refused to renew the session. */
  readonly serverErrorSignedOut: string;
  /** The token expired and no renewal got an answer: the user stays signed in. */
  readonly serverErrorSessionNotRenewed: string;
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
  serverErrorConnectionFailed: 'The server cannot be reached. Try again later.',
  serverErrorSignedOut: 'You have been signed out. Please log in again.',
  serverErrorSessionNotRenewed:
    'Your sign-in could not be renewed: the server does not answer. Tap Retry once you are online.',
  messageBarClose: 'Close',
};
