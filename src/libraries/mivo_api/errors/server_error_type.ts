/** What kind of failure a server error is; the presentation picks its message bar by it. */
export const serverErrorTypes = [
  'generic',
  'unauthorized',
  'userAlreadyExists',
  'cgmConnectorFailedAuth',
  'loginFailed',
  'offline',
  'serviceDown',
  /** No answer from the back end while the device has a connection (refused, dropped, too slow). */
  'connectionFailed',
  /** The back end refused to renew the session; the user has to sign in again. */
  'signedOut',
  /** The session's token expired and no renewal got an answer; the session stays. */
  'sessionNotRenewed',
] as const;

export type ServerErrorType = (typeof serverErrorTypes)[number];

export const ServerErrorType = Object.freeze(
  Object.fromEntries(serverErrorTypes.map((t) => [t, t])) as { readonly [K in ServerErrorType]: K },
);

export function serverErrorTypeText(type: ServerErrorType): string {
  return `ServerErrorType.${type}`;
}
