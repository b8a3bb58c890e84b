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

/** One answer to a request. */
export class OperationResponse<TData extends GValue = GValue, TVars extends GValue = GValue> {
  constructor(
    readonly request: OperationRequest<TData, TVars>,
    readonly data: TData | undefined,
    readonly dataSource: DataSource,
    readonly graphqlErrors: readonly GraphQLFormattedError[] | undefined,
    readonly linkException: LinkException | undefined,
  ) {}

  /** A link failure or at least one GraphQL error. */
  get hasErrors(): boolean {
    return this.linkException !== undefined || (this.graphqlErrors?.length ?? 0) > 0;
  }

  /** The answer `run` gives when nothing arrived in time. */
  static timedOut<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): OperationResponse<TData, TVars> {
    return new OperationResponse(
      request,
      undefined,
      'none',
      [{ message: operationTimedOutMessage }],
      undefined,
    );
  }

  /** An answer made on this side, carrying one GraphQL error with the message. */
  static failed<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    message: string,
  ): OperationResponse<TData, TVars> {
    return new OperationResponse(request, undefined, 'none', [{ message }], undefined);
  }

  /** Decodes a worker answer into the request's result type. */
  static fromWire<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    wire: WireResponse,
  ): OperationResponse<TData, TVars> {
    let data: TData | undefined;
    let linkException: LinkException | undefined = wire.linkFailure
      ? linkFailureFromWire(wire.linkFailure)
      : undefined;
    if (wire.data !== undefined) {
      try {
        data = request.parseData(wire.data);
      } catch (error) {
        linkException ??= new DataParseFailure(error instanceof Error ? error.message : String(error));
      }
    }
    return new OperationResponse(request, data, wire.dataSource, wire.graphqlErrors, linkException);
  }
}
