/** What kind of failure a server error is; the presentation picks its message bar by it. */
export const serverErrorTypes = [
  'generic',
  'unauthorized',
  'userAlreadyExists',
  'cgmConnectorFailedAuth',
  'loginFailed',
  'offline',
  'serviceDown',
] as const;

export type ServerErrorType = (typeof serverErrorTypes)[number];

export const ServerErrorType = Object.freeze(
  Object.fromEntries(serverErrorTypes.map((t) => [t, t])) as { readonly [K in ServerErrorType]: K },
);

export function serverErrorTypeText(type: ServerErrorType): string {
  return `ServerErrorType.${type}`;
}
