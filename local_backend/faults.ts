/**
 * Faults the stand-in injects into GraphQL answers, chosen by operation name, so tests can drive the
 * client's failure paths over real HTTP.
 */
export type FaultKind =
  /** HTTP 401 with a JSON GraphQL answer, as for an expired bearer token. */
  | 'unauthorized'
  /** HTTP 503 with an HTML body, as from a proxy in front of a back end that is down. */
  | 'serviceUnavailable'
  /** A JSON object holding neither "data" nor "errors", with `status` (default 200). */
  | 'emptyAnswer'
  /** The real answer, sent after `delayMs` (default 12 000, past the client's 10 s limit). */
  | 'delay'
  /** The socket is destroyed without any answer. */
  | 'dropConnection'
  /**
   * The request runs (a write is stored), then the socket is destroyed after the answer's status and
   * headers: the answer is lost on its way back, and the browser cannot send the request again.
   */
  | 'dropAnswer'
  /** HTTP 200 with `count` GraphQL errors (default 3) and null data. */
  | 'graphQLErrors'
  /**
   * The request runs (a write is stored), then a gateway in front of the back end answers in its
   * place: an HTML error page with `status` (default 504, a gateway's time-out; 502 a bad gateway).
   */
  | 'gatewayError'
  /** The request never runs and is never answered: the socket stays open until the client ends it. */
  | 'noAnswer';

export interface Fault {
  readonly kind: FaultKind;
  /** The operation it hits; "*" hits every operation. */
  readonly operationName: string;
  /** How many matching requests it hits before it is used up (default 1). */
  readonly times?: number | 'always' | undefined;
  readonly status?: number | undefined;
  readonly delayMs?: number | undefined;
  readonly count?: number | undefined;
}

export const faultKinds: readonly FaultKind[] = [
  'unauthorized',
  'serviceUnavailable',
  'emptyAnswer',
  'delay',
  'dropConnection',
  'dropAnswer',
  'graphQLErrors',
  'gatewayError',
  'noAnswer',
];

interface ArmedFault {
  readonly fault: Fault;
  remaining: number; // Infinity for 'always'
}

/** Faults in the order they were added; the first that matches a request is used. */
export class FaultPlan {
  private armed: ArmedFault[] = [];

  add(fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem) throw new Error(problem);
    const times = fault.times ?? 1;
    this.armed.push({ fault, remaining: times === 'always' ? Infinity : times });
  }

  clear(): void {
    this.armed = [];
  }

  /** Takes the fault for one request, counting it as used. */
  take(operationName: string | null): Fault | null {
    const index = this.armed.findIndex(
      (a) => a.fault.operationName === '*' || a.fault.operationName === operationName,
    );
    const found = this.armed[index];
    if (!found) return null;
    found.remaining -= 1;
    if (found.remaining <= 0) this.armed.splice(index, 1);
    return found.fault;
  }
}

/** Why a fault cannot be used, or null. Checks values that arrive as JSON over the control API too. */
export function faultProblem(fault: unknown): string | null {
  if (typeof fault !== 'object' || fault === null) return 'A fault must be an object';
  const f = fault as Record<string, unknown>;
  if (!faultKinds.includes(f.kind as FaultKind)) return `Unknown fault kind ${String(f.kind)}`;
  if (typeof f.operationName !== 'string' || f.operationName === '') return 'A fault needs an operationName';
  const times = f.times;
  if (times !== undefined && times !== 'always' && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a positive whole number or "always"';
  }
  for (const key of ['status', 'delayMs', 'count'] as const) {
    const value = f[key];
    if (value !== undefined && !(Number.isInteger(value) && (value as number) >= 0)) {
      return `${key} must be a whole number`;
    }
  }
  if (f.status !== undefined && ((f.status as number) < 200 || (f.status as number) > 599)) {
    return 'status must be an HTTP status from 200 to 599';
  }
  return null;
}
