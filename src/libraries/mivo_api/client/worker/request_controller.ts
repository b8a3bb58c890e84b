import type { ApolloClient } from '@apollo/client';
import type { ApolloCache, InMemoryCache } from '@apollo/client/cache';
import { ApolloLink } from '@apollo/client/link';
import {
  Kind,
  parse,
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLFormattedError,
  type SelectionSetNode,
} from 'graphql';
import type { FetchPolicy } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import {
  ServerAnswerFailure,
  TransportFailure,
  linkFailureFromWire,
  type LinkFailureWire,
} from '@/libraries/mivo_api/errors/link_failures';
import { ApolloCacheProxy, withTypename } from '../cache_handlers/cache_proxy';
import type { CacheHandlerMap } from '../cache_handlers/cache_handlers';
import { failureBackOffWait } from '../failure_back_off';
import { quietFailureContextKey } from './links/http_link';
import { hasCredentialArguments, variablesHoldCredential } from './credential_fields';
import { jsonEqual } from './json_equal';
import { mutationRootId, type DataSource, type WireRequest, type WireResponse } from './protocol';

type Json = Readonly<Record<string, unknown>>;

interface PreparedDocument {
  /** The document with `__typename` in every selection set. */
  readonly query: DocumentNode;
}

interface StreamState {
  readonly id: number;
  /** The data this stream was last given, so an unchanged cache read is not sent twice. */
  last: unknown;
  hasData: boolean;
}

interface RequestGroup {
  readonly key: string;
  readonly request: WireRequest;
  readonly prepared: PreparedDocument;
  readonly streams: Map<number, StreamState>;
  unwatch: (() => void) | undefined;
}

/** A failing query reports its failures again only after this long, so the user is not told twice. */
export const failureReportQuietMs = 60_000;

/** How long a query under way is shared with streams that open meanwhile (the client's `run` limit). */
export const inFlightShareMs = 10_000;

/** How long reading the open queries again after a reset waits for the mutations under way. */
const mutationWaitMs = 10_000;

/** How long reading the open queries again after a reset waits for their answers. */
const reReadWaitMs = 10_000;

/** Waits until every promise has settled, or `ms` have passed. */
async function allSettledWithin(promises: readonly Promise<unknown>[], ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled(promises),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))),
  ]);
  clearTimeout(timer);
}

export interface RequestControllerOptions {
  readonly cache: InMemoryCache;
  readonly link: ApolloLink;
  readonly handlers: CacheHandlerMap;
  /** Sends one response to the listed streams. */
  readonly deliver: (streamIds: number[], response: WireResponse) => void;
  /** Called after anything was written to the cache (the persisted store follows). */
  readonly onCacheChanged: () => void;
  readonly now?: () => number;
}

/** A query whose last answer failed: when it may go out again and the failure to answer meanwhile. */
interface FailingQuery {
  failures: number;
  retryAt: number;
  reportedAt: number;
  answer: WireResponse;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export function defaultFetchPolicy(request: WireRequest): FetchPolicy {
  return request.operationKind === 'mutation' ? 'NetworkOnly' : 'CacheAndNetwork';
}

// Links never look at the client; Apollo only asks for one to hand on to them.
const executeContext = { client: undefined as unknown as ApolloClient };

function response(
  dataSource: DataSource,
  data: Json | undefined,
  graphqlErrors?: readonly GraphQLFormattedError[],
  linkFailure?: LinkFailureWire,
): WireResponse {
  return { data, dataSource, graphqlErrors, linkFailure };
}

function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer without data that is not a refused token (the client refreshes and executes that again). */
function isFailure(answer: WireResponse): boolean {
  if (answer.data !== undefined) return false;
  const failure = answer.linkFailure;
  if (failure) return !(ServerAnswerFailure.is(failure) && failure.statusCode === 401);
  return answer.graphqlErrors !== undefined && answer.graphqlErrors.length > 0;
}

function failureToWire(error: unknown): LinkFailureWire {
  const failure = linkFailureFromWire(error);
  if (failure) return failure.toWire();
  // A link that failed in some other way: no HTTP answer reached us.
  return new TransportFailure(false, error instanceof Error ? error.message : String(error)).toWire();
}

/**
 * Executes requests against the cache and the link chain, and keeps every open stream current.
 *
 * Streams of equal requests (same key) form one group: every answer of any execution of that
 * request goes to all of the group's streams, and one cache watch serves them all. Closing a
 * stream never cancels an execution, so a late answer is still written to the cache. Executing
 * again does not abandon an execution in flight: every execution's answer is delivered.
 *
 * Opening a stream of a query that is already on its way sends nothing: the one answer reaches
 * every stream of the key. A query whose answer failed is not sent again on opening a watched
 * stream for a back-off time (the new stream gets the failure); while streams are open it goes out
 * again once that time is over. A one-shot read (`run`) always goes out. Its repeated failures are sent unreported, so one outage is one message to the user.
 */
export class RequestController {
  private readonly groups = new Map<string, RequestGroup>();
  private readonly streamGroups = new Map<number, RequestGroup>();
  private readonly documents = new Map<string, PreparedDocument>();
  private readonly missingHandlers = new Set<string>();
  private holdDepth = 0;
  private readonly heldGroups = new Set<RequestGroup>();
  private executions = 0;
  /** Bumped by every reset: answers to requests sent before it are not written to the new cache. */
  private epoch = 0;
  /** Network executions of queries under way, by key, and when the latest was sent. */
  private readonly inFlight = new Map<string, { count: number; sentAt: number }>();
  /** Network executions of mutations under way: each settles when its answer came. */
  private readonly mutationsInFlight = new Set<Promise<void>>();
  private readonly failing = new Map<string, FailingQuery>();
  private readonly now: () => number;

  constructor(private readonly options: RequestControllerOptions) {
    this.now = options.now ?? Date.now;
  }

  private get cache(): InMemoryCache {
    return this.options.cache;
  }

  /** `watched`: the caller keeps the stream open (a one-shot read is never kept waiting by a back-off). */
  open(streamId: number, request: WireRequest, watched = false): void {
    let prepared: PreparedDocument;
    try {
      prepared = this.prepare(request);
    } catch (error) {
      const message = `Request ${request.operationName ?? ''} cannot be executed: ${String(error)}`;
      this.options.deliver([streamId], response('none', undefined, [{ message }]));
      return;
    }
    let group = this.groups.get(request.key);
    if (!group) {
      group = { key: request.key, request, prepared, streams: new Map(), unwatch: undefined };
      this.groups.set(request.key, group);
    }
    group.streams.set(streamId, { id: streamId, last: undefined, hasData: false });
    this.streamGroups.set(streamId, group);
    if (request.executeOnListen) this.execute(group.key, request, prepared, { streamId, watched });
  }

  close(streamId: number): void {
    const group = this.streamGroups.get(streamId);
    if (!group) return;
    this.streamGroups.delete(streamId);
    group.streams.delete(streamId);
    if (group.streams.size === 0) {
      group.unwatch?.();
      group.unwatch = undefined;
      this.groups.delete(group.key);
      this.heldGroups.delete(group);
      this.cancelRetry(group.key);
    }
  }

  /** Executes the request again for the open streams of an equal request; false when none is open. */
  reExecute(request: WireRequest): boolean {
    const group = this.groups.get(request.key);
    if (!group || group.streams.size === 0) return false;
    this.execute(group.key, request, group.prepared);
    return true;
  }

  /**
   * Whether the request needs nothing from the cache beyond what it holds now: a query that does
   * not read the cache, or whose cached answer is complete. Mutations may change any cached query.
   */
  answersFromCache(request: WireRequest): boolean {
    if (request.operationKind === 'mutation') return false;
    const policy = request.fetchPolicy ?? defaultFetchPolicy(request);
    if (policy === 'NoCache' || policy === 'NetworkOnly') return true;
    let prepared: PreparedDocument;
    try {
      prepared = this.prepare(request);
    } catch {
      return true;
    }
    return this.read(prepared.query, request.variables).complete;
  }

  /** The store names of the query root's fields that a query reads; none for a mutation. */
  rootFieldsRead(request: WireRequest): string[] {
    if (request.operationKind === 'mutation') return [];
    let prepared: PreparedDocument;
    try {
      prepared = this.prepare(request);
    } catch {
      return [];
    }
    const fragments = new Map<string, FragmentDefinitionNode>();
    let selections: SelectionSetNode | undefined;
    const variables: Record<string, unknown> = {};
    for (const definition of prepared.query.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
      else if (definition.kind === Kind.OPERATION_DEFINITION && !selections) {
        selections = definition.selectionSet;
        for (const v of definition.variableDefinitions ?? []) {
          if (v.defaultValue) variables[v.variable.name.value] = valueFromASTUntyped(v.defaultValue);
        }
      }
    }
    Object.assign(variables, request.variables);
    const fields: FieldNode[] = [];
    const collect = (set: SelectionSetNode, seen: Set<string>) => {
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) fields.push(selection);
        else if (selection.kind === Kind.INLINE_FRAGMENT) collect(selection.selectionSet, seen);
        else if (!seen.has(selection.name.value)) {
          seen.add(selection.name.value);
          const fragment = fragments.get(selection.name.value);
          if (fragment) collect(fragment.selectionSet, seen);
        }
      }
    };
    if (selections) collect(selections, new Set());
    return fields.map((field) =>
      this.cache.policies.getStoreFieldName({
        typename: 'Query',
        fieldName: field.name.value,
        field,
        variables,
      }),
    );
  }

  /** How many streams are open (for tests and the benchmark). */
  get openStreams(): number {
    return this.streamGroups.size;
  }

  /**
   * Executes every query that has open streams again (after a reset, for answers the back end now
   * gives otherwise); a cache-only read just reads the cache again. Answers their keys once their
   * answers have gone to the streams (at most `reReadWaitMs`), so a caller that waits knows the
   * streams hold the new answers. Waits first (at most `mutationWaitMs`) for the mutations under way:
   * their answers are not written after the reset, so a read that reached the back end before their
   * write would show a saved entry missing or a deleted one still there.
   */
  async reExecuteOpen(): Promise<string[]> {
    if (this.mutationsInFlight.size > 0) await allSettledWithin([...this.mutationsInFlight], mutationWaitMs);
    const keys: string[] = [];
    const answered: Promise<void>[] = [];
    for (const group of [...this.groups.values()]) {
      if (group.streams.size === 0 || group.request.operationKind === 'mutation') continue;
      keys.push(group.key);
      const answer = this.execute(group.key, group.request, group.prepared);
      if (answer) answered.push(answer);
    }
    if (answered.length > 0) await allSettledWithin(answered, reReadWaitMs);
    return keys;
  }

  evict(dataId: string): boolean {
    const evicted = this.cache.evict({ id: dataId });
    if (evicted) this.options.onCacheChanged();
    return evicted;
  }

  gc(): string[] {
    const removed = this.cache.gc();
    if (removed.length > 0) this.options.onCacheChanged();
    return removed;
  }

  /** Empties the cache; streams that showed data are told that it is gone. */
  async reset(): Promise<void> {
    this.epoch++;
    // A new session starts without the failures of the old one.
    for (const key of this.failing.keys()) this.cancelRetry(key);
    this.failing.clear();
    await this.cache.reset();
  }

  private prepare(request: WireRequest): PreparedDocument {
    let prepared = this.documents.get(request.document);
    if (!prepared) {
      prepared = { query: withTypename(parse(request.document, { noLocation: true })) };
      this.documents.set(request.document, prepared);
    }
    return prepared;
  }

  /**
   * `opened`: the stream whose opening asked for it; only then may the network be spared. Answers,
   * for a request sent, when its answer has gone to the streams.
   */
  private execute(
    key: string,
    request: WireRequest,
    prepared: PreparedDocument,
    opened?: { readonly streamId: number; readonly watched: boolean },
  ): Promise<void> | undefined {
    const policy = request.fetchPolicy ?? defaultFetchPolicy(request);
    if (request.operationKind === 'mutation') {
      return this.network(key, request, prepared, { write: policy !== 'NoCache', watchAfter: false });
    }
    if (opened && policy !== 'CacheOnly' && this.spareNetwork(key, policy, opened.streamId, opened.watched)) {
      return undefined;
    }
    switch (policy) {
      case 'NoCache':
        return this.network(key, request, prepared, { write: false, watchAfter: false });
      case 'NetworkOnly':
        return this.network(key, request, prepared, { write: true, watchAfter: true });
      case 'CacheOnly':
        this.withGroup(key, (group) => {
          this.deliverCache(group, true);
          this.startWatch(group);
        });
        return undefined;
      case 'CacheFirst': {
        const group = this.groups.get(key);
        if (group && this.diff(group).complete) {
          this.deliverCache(group, false);
          this.startWatch(group);
          return undefined;
        }
        return this.network(key, request, prepared, { write: true, watchAfter: true });
      }
      case 'CacheAndNetwork':
        this.withGroup(key, (group) => {
          if (this.diff(group).complete) this.deliverCache(group, false);
          this.startWatch(group);
        });
        return this.network(key, request, prepared, { write: true, watchAfter: true });
    }
  }

  /**
   * For a stream just opened: when its query is already on its way, or failed and waits out its
   * back-off, it gets what the cache holds (as its policy allows) and then that answer or the
   * failure, and nothing is sent. False when the query should go out now.
   */
  private spareNetwork(key: string, policy: FetchPolicy, streamId: number, watched: boolean): boolean {
    const sent = this.inFlight.get(key);
    // One that hangs is not waited for forever: a stream opening later sends again.
    const inFlight = sent !== undefined && this.now() - sent.sentAt < inFlightShareMs;
    const failing = this.failing.get(key);
    const backingOff = watched && failing !== undefined && this.now() < failing.retryAt;
    if (!inFlight && !backingOff) return false;
    const group = this.groups.get(key);
    if (!group) return false;
    if (policy === 'CacheAndNetwork' || policy === 'CacheFirst') {
      const complete = this.diff(group).complete;
      if (complete) this.deliverCache(group, false);
      if (policy === 'CacheAndNetwork' || complete) this.startWatch(group);
      if (policy === 'CacheFirst' && complete) return true;
    }
    if (!inFlight && failing) {
      this.options.deliver([streamId], failing.answer);
      this.scheduleRetry(key);
    }
    return true;
  }

  private scheduleRetry(key: string): void {
    const failing = this.failing.get(key);
    if (!failing || failing.timer !== undefined || !this.groups.has(key)) return;
    failing.timer = setTimeout(
      () => {
        failing.timer = undefined;
        const group = this.groups.get(key);
        if (group && this.failing.get(key) === failing && !this.inFlight.has(key)) {
          this.execute(key, group.request, group.prepared);
        }
      },
      Math.max(0, failing.retryAt - this.now()),
    );
  }

  private cancelRetry(key: string): void {
    const failing = this.failing.get(key);
    if (failing?.timer === undefined) return;
    clearTimeout(failing.timer);
    failing.timer = undefined;
  }

  /** Whether a failure of this execution goes unreported: the same query failed a moment ago. */
  private isQuiet(key: string): boolean {
    const failing = this.failing.get(key);
    return failing !== undefined && this.now() - failing.reportedAt < failureReportQuietMs;
  }

  /** Keeps the back-off of a query up to date with the answer of one of its network executions. */
  private noteQueryAnswer(key: string, answer: WireResponse, reported: boolean): void {
    const failing = this.failing.get(key);
    if (!isFailure(answer)) {
      // A refused token says nothing about the back end; anything else it answered ends the back-off.
      if (failing && answer.linkFailure === undefined) {
        this.cancelRetry(key);
        this.failing.delete(key);
      }
      return;
    }
    const now = this.now();
    const failures = (failing?.failures ?? 0) + 1;
    const wait = failureBackOffWait(failures);
    const next: FailingQuery = {
      failures,
      retryAt: now + wait,
      reportedAt: reported ? now : (failing?.reportedAt ?? now),
      answer,
      timer: undefined,
    };
    this.cancelRetry(key);
    this.failing.set(key, next);
    this.scheduleRetry(key);
  }

  private withGroup(key: string, action: (group: RequestGroup) => void): void {
    const group = this.groups.get(key);
    if (group) action(group);
  }

  private network(
    key: string,
    request: WireRequest,
    prepared: PreparedDocument,
    mode: { write: boolean; watchAfter: boolean },
  ): Promise<void> {
    let answered: () => void = () => undefined;
    const delivered = new Promise<void>((resolve) => (answered = resolve));
    const execution = ++this.executions;
    const epoch = this.epoch;
    const isQuery = request.operationKind !== 'mutation';
    const rootId = isQuery ? 'ROOT_QUERY' : mutationRootId;
    const quiet = isQuery && this.isQuiet(key);
    if (isQuery) {
      this.inFlight.set(key, { count: (this.inFlight.get(key)?.count ?? 0) + 1, sentAt: this.now() });
    }
    let layer: string | undefined;
    const optimistic = request.optimisticResponse;
    if (optimistic) {
      const layerId = `optimistic:${execution}`;
      layer = layerId;
      const optimisticResponse = response('optimistic', optimistic);
      this.hold(() => {
        this.cache.recordOptimisticTransaction((layerCache) => {
          if (mode.write) {
            layerCache.write({
              query: prepared.query,
              variables: request.variables,
              result: optimistic,
              dataId: rootId,
            });
          }
          this.runHandler(request, layerCache, optimisticResponse);
        }, layerId);
        this.deliverTo(key, optimisticResponse);
      });
    }
    const dropLayer = () => {
      if (layer !== undefined) this.cache.removeOptimistic(layer);
      layer = undefined;
    };
    let counted = isQuery;
    let mutationSettled: (() => void) | undefined;
    if (!isQuery) {
      const done = new Promise<void>((resolve) => (mutationSettled = resolve));
      this.mutationsInFlight.add(done);
      void done.then(() => this.mutationsInFlight.delete(done));
    }
    const settle = (answer: WireResponse) => {
      mutationSettled?.();
      // An answer to a request sent before the cache was cleared belongs to the old session.
      const current = epoch === this.epoch;
      if (counted) {
        counted = false;
        const sent = this.inFlight.get(key);
        if (sent && sent.count > 1) sent.count -= 1;
        else this.inFlight.delete(key);
      }
      if (isQuery && current) this.noteQueryAnswer(key, answer, !quiet);
      this.hold(() => {
        dropLayer();
        if (current && mode.write && answer.data) this.write(request, prepared, rootId, answer.data);
        if (current) this.runHandler(request, this.cache, answer);
        this.deliverTo(key, answer);
      });
      if (mode.watchAfter) this.withGroup(key, (group) => this.startWatch(group));
      if (current && ((mode.write && answer.data) || request.updateCacheHandlerKey !== undefined)) {
        this.options.onCacheChanged();
      }
      answered();
    };
    try {
      ApolloLink.execute(
        this.options.link,
        {
          query: prepared.query,
          variables: { ...request.variables },
          ...(quiet ? { context: { [quietFailureContextKey]: true } } : {}),
        },
        executeContext,
      ).subscribe({
        next: (result) => {
          const data = isJsonObject(result.data) ? result.data : undefined;
          const errors =
            'errors' in result && result.errors && result.errors.length > 0 ? result.errors : undefined;
          settle(response('network', data, errors));
        },
        error: (error: unknown) => settle(response('network', undefined, undefined, failureToWire(error))),
      });
    } catch (error) {
      settle(response('network', undefined, undefined, failureToWire(error)));
    }
    return delivered;
  }

  private write(request: WireRequest, prepared: PreparedDocument, rootId: string, data: Json): void {
    try {
      this.cache.write({ query: prepared.query, variables: request.variables, result: data, dataId: rootId });
      if (rootId === mutationRootId && variablesHoldCredential(request.variables)) {
        this.cache.modify({
          id: mutationRootId,
          fields: (value, { storeFieldName, DELETE }) =>
            hasCredentialArguments(storeFieldName) ? DELETE : value,
          broadcast: false,
        });
      }
    } catch (error) {
      // The answer still reaches its streams; only the cache misses it.
      console.error(
        `Writing the answer of ${request.operationName ?? 'a request'} to the cache failed`,
        error,
      );
    }
  }

  private runHandler(request: WireRequest, cache: ApolloCache, answer: WireResponse): void {
    const key = request.updateCacheHandlerKey;
    if (key === undefined) return;
    const handler = this.options.handlers.get(key);
    if (!handler) {
      if (!this.missingHandlers.has(key)) {
        this.missingHandlers.add(key);
        console.error(`No cache-update handler is registered under "${key}"`);
      }
      return;
    }
    try {
      handler(new ApolloCacheProxy(cache), {
        data: answer.data,
        variables: request.variables,
        dataSource: answer.dataSource === 'optimistic' ? 'optimistic' : 'network',
        graphqlErrors: answer.graphqlErrors,
        linkFailure: answer.linkFailure,
        context: request.updateCacheHandlerContext,
      });
    } catch (error) {
      console.error(`Cache-update handler "${key}" failed`, error);
    }
  }

  private diff(group: RequestGroup) {
    return this.read(group.prepared.query, group.request.variables);
  }

  private read(query: PreparedDocument['query'], variables: WireRequest['variables']) {
    return this.cache.diff<Json>({ query, variables, optimistic: true, returnPartialData: false });
  }

  private startWatch(group: RequestGroup): void {
    if (group.unwatch || this.groups.get(group.key) !== group) return;
    const options = {
      query: group.prepared.query,
      variables: group.request.variables,
      optimistic: true,
      returnPartialData: false,
    };
    // Starting from the current diff, the watch calls back only on a change.
    group.unwatch = this.cache.watch<Json>({
      ...options,
      lastDiff: this.cache.diff<Json>(options),
      callback: () => {
        if (this.holdDepth > 0) this.heldGroups.add(group);
        else this.deliverCache(group, false);
      },
    });
  }

  /**
   * Sends the cached data to the group's streams that do not have it yet. When the cache lacks
   * part of the selection, only streams that had data are told (with no data), unless
   * `incompleteToAll` (a cache-only read, which gets no network answer after it).
   */
  private deliverCache(group: RequestGroup, incompleteToAll: boolean): void {
    if (this.groups.get(group.key) !== group) return;
    const diff = this.diff(group);
    const ids: number[] = [];
    if (diff.complete) {
      const data = diff.result as Json;
      for (const stream of group.streams.values()) {
        if (stream.hasData && jsonEqual(stream.last, data)) continue;
        stream.hasData = true;
        stream.last = data;
        ids.push(stream.id);
      }
      if (ids.length > 0) this.options.deliver(ids, response('cache', data));
    } else {
      for (const stream of group.streams.values()) {
        if (!stream.hasData && !incompleteToAll) continue;
        stream.hasData = false;
        stream.last = undefined;
        ids.push(stream.id);
      }
      if (ids.length > 0) this.options.deliver(ids, response('cache', undefined));
    }
  }

  private deliverTo(key: string, answer: WireResponse): void {
    const group = this.groups.get(key);
    if (!group || group.streams.size === 0) return;
    const ids: number[] = [];
    for (const stream of group.streams.values()) {
      if (answer.data !== undefined) {
        stream.hasData = true;
        stream.last = answer.data;
      }
      ids.push(stream.id);
    }
    this.options.deliver(ids, answer);
  }

  /**
   * Runs cache writes with watch deliveries held back, so that an answer reaches its own streams
   * before the cache reads it caused, and the cache reads see every write of the step.
   */
  private hold(step: () => void): void {
    this.holdDepth++;
    try {
      step();
    } finally {
      this.holdDepth--;
      if (this.holdDepth === 0 && this.heldGroups.size > 0) {
        const groups = [...this.heldGroups];
        this.heldGroups.clear();
        for (const group of groups) this.deliverCache(group, false);
      }
    }
  }
}
