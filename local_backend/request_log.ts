/** One GraphQL request as the stand-in received it. */
export interface LoggedRequest {
  readonly operationName: string | null;
  /** Header names in lower case, as Node reports them: "key", "authorization", "content-type". */
  readonly headers: Readonly<Record<string, string>>;
  /** The variables with every password replaced by "***". */
  readonly variables: Readonly<Record<string, unknown>>;
  /** ISO-8601 instant of arrival. */
  readonly receivedAt: string;
}

const redactedKeys = new Set(['password']);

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
    copy[key] = redactedKeys.has(key) ? '***' : value;
  }
  return copy;
}
