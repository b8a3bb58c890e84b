import { createHash } from 'node:crypto';

/** One GraphQL request as the stand-in received it. */
export interface LoggedRequest {
  readonly operationName: string | null;
  /**
   * Header names in lower case, as Node reports them: "key", "authorization", "content-type". The
   * credentials of "authorization" are replaced by their fingerprint: "Bearer " + `fingerprintOf(token)`.
   */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The variables with every password, API secret, OAuth code and PKCE verifier replaced by "***",
   * and bearer and refresh tokens by their fingerprint.
   */
  readonly variables: Readonly<Record<string, unknown>>;
  /** ISO-8601 instant of arrival. */
  readonly receivedAt: string;
}

// What the user types in or an authorization flow returns: glookoPassword, nightscoutApiSecret,
// apiSecret, code, authorizationCode, verifier. Reset tokens stay readable for the tests that use them.
const credentialName = /password|secret|verifier|^(auth|oauth|authorization)?code$/i;
const tokenName = /^(refresh|bearer|access)token$/i;

/**
 * How the log shows a token: enough to tell which one was sent, never the token itself. Tests
 * compare it with the fingerprint of the token they expect.
 */
export function fingerprintOf(secret: string): string {
  return `***${createHash('sha256').update(secret).digest('hex').slice(0, 12)}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(
      Object.freeze({ ...entry, headers: redactHeaders(entry.headers), variables: redact(entry.variables) }),
    );
  }

  all(): readonly LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

function redact(variables: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables)) {
    if (credentialName.test(key)) copy[key] = '***';
    else if (tokenName.test(key) && typeof value === 'string') copy[key] = fingerprintOf(value);
    else copy[key] = value;
  }
  return copy;
}

function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const value = headers.authorization;
  if (value === undefined) return { ...headers };
  const space = value.indexOf(' ');
  const redacted =
    space < 0 ? fingerprintOf(value) : `${value.slice(0, space)} ${fingerprintOf(value.slice(space + 1))}`;
  return { ...headers, authorization: redacted };
}
