/**
 * Cache-update handlers: a write whose answer the normalised cache cannot merge by itself names a
 * handler by key, and the worker runs it on the answer so that watched queries change at once.
 *
 * A handler runs for every network response of such a request (also one with errors: each handler
 * checks that first) and for its optimistic response, on a proxy whose writes then stay on that
 * request's optimistic layer. A response read from the cache runs no handler.
 */
import type { GraphQLFormattedError } from 'graphql';
import type {
  FragmentRequest,
  GValue,
  OperationRequest,
} from '@/libraries/mivo_api/graphql/runtime/operation_request';
import type { LinkFailureWire } from '@/libraries/mivo_api/errors/link_failures';
import type { CacheProxy } from './cache_proxy';

/** A response as the worker hands it to a handler: wire JSON, decoded by the handler itself. */
export interface WireHandlerResponse {
  readonly data: Readonly<Record<string, unknown>> | undefined;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly dataSource: 'network' | 'optimistic';
  readonly graphqlErrors: readonly GraphQLFormattedError[] | undefined;
  readonly linkFailure: LinkFailureWire | undefined;
  readonly context: Readonly<Record<string, unknown>> | undefined;
}

export type CacheHandlerFunction = (proxy: CacheProxy, response: WireHandlerResponse) => void;

export type CacheHandlerMap = ReadonlyMap<string, CacheHandlerFunction>;

/** A decoded response of one operation. */
export interface CacheHandlerResponse<TData, TVars> {
  readonly data: TData | undefined;
  readonly vars: TVars;
  readonly dataSource: 'network' | 'optimistic';
  readonly graphqlErrors: readonly GraphQLFormattedError[] | undefined;
  readonly linkFailure: LinkFailureWire | undefined;
  /** A link failure or at least one GraphQL error. */
  readonly hasErrors: boolean;
  readonly context: Readonly<Record<string, unknown>> | undefined;
}

export interface CacheHandlerDecoders<TData, TVars> {
  /** As a rule the generated Data type's `fromJson`. */
  readonly data: (json: unknown) => TData;
  /** As a rule the generated Vars type's `fromJson`. */
  readonly vars: (json: unknown) => TVars;
}

/** The base of every handler; stateless. */
export abstract class CacheHandler<TData, TVars> {
  abstract readonly key: string;

  protected constructor(private readonly decoders: CacheHandlerDecoders<TData, TVars>) {}

  abstract updateCache(proxy: CacheProxy, response: CacheHandlerResponse<TData, TVars>): void;

  toMap(): CacheHandlerMap {
    return new Map([[this.key, (proxy: CacheProxy, raw: WireHandlerResponse) => this.run(proxy, raw)]]);
  }

  private run(proxy: CacheProxy, raw: WireHandlerResponse): void {
    const hasErrors = raw.linkFailure !== undefined || (raw.graphqlErrors?.length ?? 0) > 0;
    this.updateCache(proxy, {
      data: raw.data === undefined ? undefined : this.decoders.data(raw.data),
      vars: this.decoders.vars(raw.variables),
      dataSource: raw.dataSource,
      graphqlErrors: raw.graphqlErrors,
      linkFailure: raw.linkFailure,
      hasErrors,
      context: raw.context,
    });
  }
}

/** The union of handler maps; a key that appears twice is a programming error. */
export function combineHandlerMaps(...maps: CacheHandlerMap[]): CacheHandlerMap {
  const combined = new Map<string, CacheHandlerFunction>();
  for (const map of maps) {
    for (const [key, handler] of map) {
      if (combined.has(key)) throw new Error(`Cache-update handler key "${key}" is registered twice`);
      combined.set(key, handler);
    }
  }
  return combined;
}

/** The map of one domain, from its handlers. */
export function handlerMapOf(...handlers: CacheHandler<unknown, unknown>[]): CacheHandlerMap {
  return combineHandlerMaps(...handlers.map((h) => h.toMap()));
}

/**
 * Reads one cached object through its fragment and, when it is cached and `change` gives a new
 * value, writes that back. `change` answers undefined to leave the object as it is. Answers
 * whether it wrote.
 */
export function rewriteCachedFragment<TData extends GValue>(
  proxy: CacheProxy,
  request: FragmentRequest<TData>,
  change: (cached: TData) => TData | undefined,
): boolean {
  const cached = proxy.readFragment(request);
  if (cached === undefined) return false;
  const next = change(cached);
  if (next === undefined) return false;
  proxy.writeFragment(request, next);
  return true;
}

/** The same for a query's cached result; a result that is not cached is never created. */
export function rewriteCachedQuery<TData extends GValue, TVars extends GValue>(
  proxy: CacheProxy,
  request: OperationRequest<TData, TVars>,
  change: (cached: TData) => TData | undefined,
): boolean {
  const cached = proxy.readQuery(request);
  if (cached === undefined) return false;
  const next = change(cached);
  if (next === undefined) return false;
  proxy.writeQuery(request, next);
  return true;
}
