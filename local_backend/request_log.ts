/** One GraphQL request as the stand-in received it. */
export interface LoggedRequest {
  readonly operationName: string | null;
  /** Header names in lower case, as Node reports them: "key", "authorization", "content-type". */
  readonly headers: Readonly<Record<string, string>>;
  /** The variables with every password, API secret, OAuth code and PKCE verifier replaced by "***". */
  readonly variables: Readonly<Record<string, unknown>>;
  /** ISO-8601 instant of arrival. */
  readonly receivedAt: string;
}

// What the user types in or an authorization flow returns: glookoPassword, nightscoutApiSecret,
// apiSecret, code, authorizationCode, verifier. Reset tokens stay readable for the tests that use them.
const credentialName = /password|secret|verifier|^(auth|oauth|authorization)?code$/i;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(Object.freeze({ ...entry, variables: redact(entry.variables) }));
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
    copy[key] = credentialName.test(key) ? '***' : value;
  }
  return copy;
}
