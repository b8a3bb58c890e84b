import type { GraphQLFormattedError } from 'graphql';
import type { GValue, OperationRequest } from '../graphql/runtime/operation_request';
import { linkFailureFromWire, type LinkFailure } from '../errors/link_failures';
import type { DataSource, WireResponse } from './worker/protocol';

export type { DataSource } from './worker/protocol';

/** The answer's data did not fit the operation's result type. */
export class DataParseFailure extends Error {
  static readonly wireName = 'DataParseFailure';
  override readonly name = 'DataParseFailure';

  constructor(override readonly cause: string) {
    super(`The answer does not fit its result type: ${cause}`);
  }

  static is(value: unknown): value is DataParseFailure {
    return (
      value instanceof DataParseFailure ||
      (typeof value === 'object' &&
        value !== null &&
        (value as { name?: unknown }).name === DataParseFailure.wireName)
    );
  }
}

/** What went wrong below GraphQL: one of the three link failures, or a result that did not decode. */
export type LinkException = LinkFailure | DataParseFailure;

export const operationTimedOutMessage = 'Operation timed out';

/** What the time-out answer of `run` knows of the request it stopped waiting for. */
export interface Unanswered<TData extends GValue, TVars extends GValue> {
  /**
   * The back end refused the session's token and no new one came in time: the request was not taken,
   * and it is not sent again.
   */
  readonly tokenRefused: boolean;
  /**
   * The answer of a write that comes after all, or undefined once the client stops waiting for one
   * (at once for a read, and when `tokenRefused`).
   */
  readonly lateAnswer: Promise<OperationResponse<TData, TVars> | undefined>;
}

/** One answer to a request. */
export class OperationResponse<TData extends GValue = GValue, TVars extends GValue = GValue> {
  constructor(
    readonly request: OperationRequest<TData, TVars>,
    readonly data: TData | undefined,
    readonly dataSource: DataSource,
    readonly graphqlErrors: readonly GraphQLFormattedError[] | undefined,
    readonly linkException: LinkException | undefined,
    /** Only on the time-out answer of `run`. */
    readonly unanswered?: Unanswered<TData, TVars>,
  ) {}

  /** A link failure or at least one GraphQL error. */
  get hasErrors(): boolean {
    return this.linkException !== undefined || (this.graphqlErrors?.length ?? 0) > 0;
  }

  /** The answer `run` gives when nothing arrived in time. */
  static timedOut<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    unanswered: Unanswered<TData, TVars> = { tokenRefused: false, lateAnswer: Promise.resolve(undefined) },
  ): OperationResponse<TData, TVars> {
    return new OperationResponse(
      request,
      undefined,
      'none',
      [{ message: operationTimedOutMessage }],
      undefined,
      unanswered,
    );
  }

  /** An answer made on this side, carrying one GraphQL error with the message. */
  static failed<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    message: string,
  ): OperationResponse<TData, TVars> {
    return new OperationResponse(request, undefined, 'none', [{ message }], undefined);
  }

  /** Decodes a worker answer into the request's result type (through `decode` when given). */
  static fromWire<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    wire: WireResponse,
    decode: (json: Readonly<Record<string, unknown>>) => TData = (json) => request.parseData(json),
  ): OperationResponse<TData, TVars> {
    let data: TData | undefined;
    let linkException: LinkException | undefined = wire.linkFailure
      ? linkFailureFromWire(wire.linkFailure)
      : undefined;
    if (wire.data !== undefined) {
      try {
        data = decode(wire.data);
      } catch (error) {
        linkException ??= new DataParseFailure(error instanceof Error ? error.message : String(error));
      }
    }
    return new OperationResponse(request, data, wire.dataSource, wire.graphqlErrors, linkException);
  }
}
