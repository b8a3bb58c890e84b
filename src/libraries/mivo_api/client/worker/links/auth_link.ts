import { ApolloLink } from '@apollo/client/link';
import type { Observable } from 'rxjs';
import type { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';

/** Operations that carry the app key in the "Key" header. */
const apiKeyOperations: ReadonlySet<string> = new Set([
  'SignUp',
  'SocialAuth',
  'RequestPasswordReset',
  'ResetPassword',
  'CheckUserMigration',
  'RequestUserMigration',
  'RefreshToken',
]);

export type HeaderMap = Record<string, string>;

/** Sets `headers` into the map, replacing an entry of the same name in any letter case. */
export function mergeHeaders(into: HeaderMap, headers: HeaderMap): HeaderMap {
  const result: HeaderMap = { ...into };
  for (const [name, value] of Object.entries(headers)) {
    for (const existing of Object.keys(result)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete result[existing];
    }
    result[name] = value;
  }
  return result;
}

/**
 * Puts the app key and the credentials on each request: Basic on LogIn only, nothing on
 * RefreshToken (its token travels as a variable), Bearer on everything else while a token is held.
 */
export class MivoAuthLink extends ApolloLink {
  private bearerToken: string | null;
  private logInBasic: string | null = null;

  constructor(
    private readonly appKey: string,
    bearerToken: string | null,
  ) {
    super();
    this.bearerToken = bearerToken;
  }

  /** Both credentials are replaced together, absent ones included. */
  updateSession(message: SessionUpdateMessage): void {
    this.bearerToken = message.bearerToken;
    this.logInBasic = message.logInBasic;
  }

  override request(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): Observable<ApolloLink.Result> {
    const headers = this.headersFor(operation.operationName, operation.getContext().headers as HeaderMap);
    operation.setContext({ headers });
    return forward(operation);
  }

  headersFor(operationName: string | undefined, attached: HeaderMap | undefined): HeaderMap {
    const isLogIn = operationName === 'LogIn';
    const bearer = isLogIn ? null : this.bearerToken;
    const basic = isLogIn ? this.logInBasic : null;
    let headers: HeaderMap = { ...(attached ?? {}) };
    headers = mergeHeaders(headers, this.checkIfNeedsApiKey(operationName));
    headers = mergeHeaders(headers, this.getLogInAuthorizationBasic(operationName, basic));
    headers = mergeHeaders(headers, this.getAuthorizationBearer(operationName, bearer));
    return headers;
  }

  private checkIfNeedsApiKey(operationName: string | undefined): HeaderMap {
    return operationName !== undefined && apiKeyOperations.has(operationName) ? { Key: this.appKey } : {};
  }

  private getLogInAuthorizationBasic(operationName: string | undefined, basic: string | null): HeaderMap {
    return basic !== null && operationName !== 'RefreshToken' ? { Authorization: `Basic ${basic}` } : {};
  }

  private getAuthorizationBearer(operationName: string | undefined, bearer: string | null): HeaderMap {
    return bearer !== null && operationName !== 'RefreshToken' ? { Authorization: `Bearer ${bearer}` } : {};
  }
}
