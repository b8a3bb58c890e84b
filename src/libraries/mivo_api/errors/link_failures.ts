/**
 * The three ways a request can fail below GraphQL. The worker creates them; they cross to the UI
 * thread as plain objects (`toWire`), because structured clone turns an Error subclass into a bare
 * Error. `is()` accepts both the class instance and its wire form, and `linkFailureFromWire`
 * rebuilds the class on the receiving side.
 */

export type LinkFailureKind = 'serverAnswer' | 'unparsableAnswer' | 'transport';

export interface ServerAnswerFailureWire {
  readonly name: 'ServerAnswerFailure';
  readonly message: string;
  readonly statusCode: number;
  /** The decoded answer, when there was one (a JSON object without data and errors). */
  readonly body?: unknown;
}

export interface UnparsableAnswerFailureWire {
  readonly name: 'UnparsableAnswerFailure';
  readonly message: string;
  readonly statusCode: number;
  readonly cause: string;
}

export interface TransportFailureWire {
  readonly name: 'TransportFailure';
  readonly message: string;
  /** True when no connection could be made or it broke (the fetch call itself failed). */
  readonly socketError: boolean;
  readonly cause: string;
}

export type LinkFailureWire = ServerAnswerFailureWire | UnparsableAnswerFailureWire | TransportFailureWire;

function hasName(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === name;
}

/** HTTP status 300 or higher, or a status below 300 whose decoded answer has neither data nor errors. */
export class ServerAnswerFailure extends Error {
  static readonly wireName = 'ServerAnswerFailure';
  override readonly name = 'ServerAnswerFailure';
  readonly kind = 'serverAnswer' as const;

  constructor(
    readonly statusCode: number,
    readonly body?: unknown,
  ) {
    super(`Server answered with status ${statusCode}`);
  }

  static is(value: unknown): value is ServerAnswerFailure | ServerAnswerFailureWire {
    return value instanceof ServerAnswerFailure || hasName(value, ServerAnswerFailure.wireName);
  }

  toWire(): ServerAnswerFailureWire {
    return { name: this.name, message: this.message, statusCode: this.statusCode, body: this.body };
  }
}

/** The body could not be read as a JSON object holding a GraphQL answer. */
export class UnparsableAnswerFailure extends Error {
  static readonly wireName = 'UnparsableAnswerFailure';
  override readonly name = 'UnparsableAnswerFailure';
  readonly kind = 'unparsableAnswer' as const;

  constructor(
    readonly statusCode: number,
    override readonly cause: string,
  ) {
    super(`Unparsable answer with status ${statusCode}`);
  }

  static is(value: unknown): value is UnparsableAnswerFailure | UnparsableAnswerFailureWire {
    return value instanceof UnparsableAnswerFailure || hasName(value, UnparsableAnswerFailure.wireName);
  }

  toWire(): UnparsableAnswerFailureWire {
    return { name: this.name, message: this.message, statusCode: this.statusCode, cause: this.cause };
  }
}

/** No HTTP answer arrived. */
export class TransportFailure extends Error {
  static readonly wireName = 'TransportFailure';
  override readonly name = 'TransportFailure';
  readonly kind = 'transport' as const;

  constructor(
    readonly socketError: boolean,
    override readonly cause: string,
  ) {
    super(`Transport failure: ${cause}`);
  }

  static is(value: unknown): value is TransportFailure | TransportFailureWire {
    return value instanceof TransportFailure || hasName(value, TransportFailure.wireName);
  }

  toWire(): TransportFailureWire {
    return { name: this.name, message: this.message, socketError: this.socketError, cause: this.cause };
  }
}

export type LinkFailure = ServerAnswerFailure | UnparsableAnswerFailure | TransportFailure;

/** Statuses a gateway in front of the back end answers with when it gave up on it: bad gateway, time-out. */
const gatewayStatuses: ReadonlySet<number> = new Set([502, 504]);

function holdsDataOrErrors(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { data, errors } = body as { data?: unknown; errors?: unknown };
  return (data !== undefined && data !== null) || (Array.isArray(errors) && errors.length > 0);
}

/**
 * Whether a request that failed this way may still have run on the back end: no answer of the back
 * end's own came back. So for a broken connection, a body that is not a GraphQL answer, a JSON object
 * with neither data nor errors, and any 502 or 504 (a gateway's, whatever its body). Only an answer
 * holding the back end's data or errors says that the request did not run.
 */
export function leavesOutcomeUnknown(failure: LinkFailure | LinkFailureWire): boolean {
  if (TransportFailure.is(failure) || UnparsableAnswerFailure.is(failure)) return true;
  return gatewayStatuses.has(failure.statusCode) || !holdsDataOrErrors(failure.body);
}

/** Rebuilds the class from its wire form (or returns an instance unchanged); undefined for anything else. */
export function linkFailureFromWire(value: unknown): LinkFailure | undefined {
  if (value instanceof ServerAnswerFailure) return value;
  if (value instanceof UnparsableAnswerFailure) return value;
  if (value instanceof TransportFailure) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (ServerAnswerFailure.is(v) && typeof v.statusCode === 'number') {
    return new ServerAnswerFailure(v.statusCode, v.body);
  }
  if (UnparsableAnswerFailure.is(v) && typeof v.statusCode === 'number') {
    return new UnparsableAnswerFailure(v.statusCode, String(v.cause ?? ''));
  }
  if (TransportFailure.is(v)) {
    return new TransportFailure(v.socketError === true, String(v.cause ?? ''));
  }
  return undefined;
}
