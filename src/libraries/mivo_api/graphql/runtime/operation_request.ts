import type { DocumentNode } from 'graphql';

/**
 * The contract between generated requests and the client. Generated request classes implement it;
 * the client, the worker and the cache-update handlers depend only on this shape.
 */

export type FetchPolicy = 'CacheFirst' | 'CacheAndNetwork' | 'NetworkOnly' | 'CacheOnly' | 'NoCache';

export type OperationKind = 'query' | 'mutation' | 'subscription';

/** Every generated value: wire JSON, value equality, a 29-bit hash and a text form. */
export interface GValue {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface GOperation {
  readonly document: DocumentNode;
  readonly operationName?: string | undefined;
}

export interface OperationRequest<
  TData extends GValue = GValue,
  TVars extends GValue = GValue,
> extends GValue {
  readonly vars: TVars;
  readonly operation: GOperation;
  readonly requestId?: string | undefined;
  readonly updateResult?:
    ((previous: TData | undefined, result: TData | undefined) => TData | undefined) | undefined;
  readonly optimisticResponse?: TData | undefined;
  readonly updateCacheHandlerKey?: string | undefined;
  readonly updateCacheHandlerContext?: Readonly<Record<string, unknown>> | undefined;
  readonly fetchPolicy?: FetchPolicy | undefined;
  readonly executeOnListen: boolean;
  /** query, mutation or subscription, from the document. */
  readonly operationKind: OperationKind;
  /** Reads this operation's result from wire JSON; throws a clear error naming type and field on a misfit. */
  parseData(json: unknown): TData;
  /** The JSON of `vars`, sent as the GraphQL variables. */
  varsToJson(): Record<string, unknown>;
  /** A result of this operation as wire JSON, as the cache stores it. */
  dataToJson(data: TData): Record<string, unknown>;
  /** What is executed: the operation, the variables' JSON and an empty context. */
  execRequest(): ExecRequest;
  /** A copy whose operation is `transform` applied to this one (the client adds `__typename` this way). */
  transformOperation(transform: (operation: GOperation) => GOperation): OperationRequest<TData, TVars>;
}

export interface ExecRequest {
  readonly operation: GOperation;
  readonly variables: Record<string, unknown>;
  readonly context: Record<string, unknown>;
}

/**
 * The request of a fragment, with which the cache-update handlers read and write one cached object:
 * `idFields` identifies it (e.g. {"id": "42"}), `document` holds the fragment and the ones it spreads.
 */
export interface FragmentRequest<
  TData extends GValue = GValue,
  TVars extends GValue = GValue,
> extends GValue {
  readonly vars: TVars;
  readonly document: DocumentNode;
  readonly fragmentName?: string | undefined;
  readonly idFields: Readonly<Record<string, unknown>>;
  /** Reads the fragment's data from wire JSON; throws a clear error naming type and field on a misfit. */
  parseData(json: unknown): TData;
  dataToJson(data: TData): Record<string, unknown>;
}
