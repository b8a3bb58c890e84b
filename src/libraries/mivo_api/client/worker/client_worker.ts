import { InMemoryCache } from '@apollo/client/cache';
import { ApolloLink } from '@apollo/client/link';
import { concatMap, from, map } from 'rxjs';
import { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';
import type { CacheHandlerMap } from '../cache_handlers/cache_handlers';
import { clientUpdateCacheHandlers } from '../cache_handlers/client_update_cache_handlers';
import { MivoAuthLink } from './links/auth_link';
import { MivoHttpLink, type FetchFunction, type LinkReporter } from './links/http_link';
import {
  CachePersistence,
  DexieCacheStore,
  withRowsBeingRead,
  type CachePersistenceOptions,
  type CacheStore,
} from './persisted_cache_store';
import {
  isCommandMessage,
  toErrorShape,
  type CommandMap,
  type CommandName,
  type WireRequest,
  type WorkerMessage,
} from './protocol';
import { RequestController } from './request_controller';

export interface ClientWorkerOptions {
  /** Replaces the HTTP link at the end of the chain (tests drive a fake link here). */
  readonly terminalLink?: (reporter: LinkReporter) => ApolloLink;
  readonly fetch?: FetchFunction;
  /** Opens the persisted store; null keeps the cache in memory only. Default: IndexedDB. */
  readonly openStore?: (() => CacheStore) | null;
  readonly handlers?: CacheHandlerMap;
  readonly persistence?: CachePersistenceOptions;
}

/** How long after the start the rows it did not read are merged in, unless a read needs them sooner. */
const restReadDelayMs = 1000;

interface Runtime {
  readonly cache: InMemoryCache;
  readonly controller: RequestController;
  readonly authLink: MivoAuthLink;
  readonly persistence: CachePersistence | undefined;
  readonly store: CacheStore | undefined;
}

type Post = (message: WorkerMessage) => void;

interface ResultTable {
  get(result: object): undefined;
  set(result: object, selectionSet: unknown): ResultTable;
}

/** Stands in for the reader's table of the results it handed out, which only memoised reads consult. */
const noKnownResults: ResultTable = {
  get: () => undefined,
  set: () => noKnownResults,
};

interface CacheInternals {
  storeReader?: { knownResults?: unknown };
  resetResultCache?: () => void;
}

/**
 * The worker's normalised cache. Apollo's memoised read results are off: each answer is copied to the
 * UI thread anyway, and the dependency tracking behind them took some 70 MB more of the worker's heap
 * for 1,000 meals. Without them Apollo's reader still records every result object it builds in a
 * WeakMap that nothing reads; every watched query is read again on each write, and that table grew to
 * 8 MB of empty slots (V8 never shrinks it), so the reader is given a table that keeps nothing. Should
 * Apollo's reader lose that field, the cache works as before; client_cache.test.ts then fails.
 */
export function createClientCache(): InMemoryCache {
  const cache = new InMemoryCache({ resultCaching: false });
  const internals = cache as unknown as CacheInternals;
  const reset = internals.resetResultCache;
  const forgetResults = () => {
    if (internals.storeReader?.knownResults instanceof WeakMap) {
      internals.storeReader.knownResults = noKnownResults;
    }
  };
  if (typeof reset === 'function') {
    // A reset (the cache's own or a collection with resetResultCache) makes a new reader.
    internals.resetResultCache = () => {
      reset.call(cache);
      forgetResults();
    };
  }
  forgetResults();
  return cache;
}

type Handlers = {
  [K in CommandName]: (
    params: CommandMap[K]['params'],
    post: Post,
  ) => CommandMap[K]['result'] | Promise<CommandMap[K]['result']>;
};

/**
 * The client worker's logic: the normalised cache, the link chain, the request controller and the
 * persisted store. Messages are handled strictly one after another in arrival order, so a session
 * message and the request after it keep their order even when the first has to wait for storage.
 */
export class ClientWorker {
  private runtime: Runtime | undefined;
  private queue: Promise<void> = Promise.resolve();
  /** The store opened by `prepareStore`, its rows being read; null once `init` took it. */
  private prepared: CacheStore | null | undefined;

  constructor(private readonly options: ClientWorkerOptions = {}) {}

  /**
   * Opens the persisted store and starts reading its rows at once: the UI side sends `init` only
   * once it has read the stored session, and the restore then need not wait for the disk as well.
   */
  prepareStore(): void {
    if (this.prepared !== undefined || this.runtime) return;
    const store = this.openStore();
    this.prepared = store ? withRowsBeingRead(store) : null;
  }

  private openStore(): CacheStore | undefined {
    const open = this.options.openStore === undefined ? () => new DexieCacheStore() : this.options.openStore;
    return open?.();
  }

  handle(message: unknown, post: Post): Promise<void> {
    const run = this.queue.then(() => this.process(message, post));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The running parts, for tests and the benchmark. */
  get state(): Runtime | undefined {
    return this.runtime;
  }

  dispose(): void {
    if (!this.runtime) this.prepared?.close();
    this.runtime?.store?.close();
  }

  private async process(message: unknown, post: Post): Promise<void> {
    if (!isCommandMessage(message)) {
      post({
        kind: 'reply',
        id: null,
        ok: false,
        error: { name: 'UnknownMessage', message: 'Not a client command' },
      });
      return;
    }
    const handler = this.handlers[message.name] as ((params: unknown, post: Post) => unknown) | undefined;
    if (!handler) {
      const error = { name: 'UnknownMessage', message: `Unknown command "${String(message.name)}"` };
      post({ kind: 'reply', id: message.id, ok: false, error });
      return;
    }
    try {
      const value = await handler(message.params, post);
      if (message.id !== null) post({ kind: 'reply', id: message.id, ok: true, value: value ?? null });
    } catch (error) {
      post({ kind: 'reply', id: message.id, ok: false, error: toErrorShape(error) });
    }
  }

  private ready(): Runtime {
    if (!this.runtime) throw new Error('The client worker is not initialised');
    return this.runtime;
  }

  private readonly handlers: Handlers = {
    init: async (params, post) => {
      if (this.runtime) throw new Error('The client worker is already initialised');
      const reporter: LinkReporter = (report) => post({ kind: 'linkReport', report });
      const cache = createClientCache();
      const authLink = new MivoAuthLink(params.appKey, params.bearerToken);
      const terminal =
        this.options.terminalLink?.(reporter) ??
        new MivoHttpLink(params.endpoint, reporter, this.options.fetch, params.answerReportAfterMs);
      let store = this.prepared === undefined ? this.openStore() : (this.prepared ?? undefined);
      this.prepared = null;
      let persistence = store ? new CachePersistence(cache, store, this.options.persistence) : undefined;
      if (persistence && !(await persistence.restore())) {
        store?.close();
        store = undefined;
        persistence = undefined;
      }
      // Answers are handed on, to be written, only once the cache holds every stored row.
      const rowsRead = new ApolloLink((operation, forward) =>
        persistence?.hasUnreadRows
          ? forward(operation).pipe(
              concatMap((answer) => from(persistence.loadRest()).pipe(map(() => answer))),
            )
          : forward(operation),
      );
      const controller = new RequestController({
        cache,
        link: ApolloLink.from([rowsRead, authLink, terminal]),
        handlers: this.options.handlers ?? clientUpdateCacheHandlers,
        deliver: (streamIds, response) => post({ kind: 'response', streamIds, response }),
        onCacheChanged: () => persistence?.schedule(),
      });
      this.runtime = { cache, controller, authLink, persistence, store };
      // The rows the start did not read are merged in once the first screens had their turn.
      if (persistence?.hasUnreadRows) setTimeout(() => void persistence.loadRest(), restReadDelayMs);
      return null;
    },
    session: async (message) => {
      if (!SessionUpdateMessage.is(message)) throw new Error('Not a session message');
      const runtime = this.ready();
      try {
        // The session was deleted: nothing of it may stay behind, in memory or on disk.
        if (SessionUpdateMessage.isEmpty(message)) {
          await this.clear(runtime);
          runtime.controller.gc();
        }
      } finally {
        runtime.authLink.updateSession(message);
      }
      return null;
    },
    open: async ({ streamId, request, watched }) => {
      const { controller, persistence } = await this.withRowsFor(request);
      controller.open(streamId, request, watched === true);
      persistence?.markRead(controller.rootFieldsRead(request));
      return null;
    },
    close: ({ streamId }) => {
      this.ready().controller.close(streamId);
      return null;
    },
    reExecute: ({ request }) => this.ready().controller.reExecute(request),
    evict: async ({ dataId }) => (await this.withAllRows()).controller.evict(dataId),
    gc: async () => {
      const { controller, persistence } = await this.withAllRows();
      // Stored rows the cache could not take may refer to any entity: none is collected then.
      return persistence?.lacksRows ? [] : controller.gc();
    },
    clear: async () => {
      await this.clear(this.ready());
      return null;
    },
    reExecuteOpen: () => this.ready().controller.reExecuteOpen(),
  };

  /** The runtime once the cache holds every stored row. */
  private async withAllRows(): Promise<Runtime> {
    const runtime = this.ready();
    await runtime.persistence?.loadRest();
    return runtime;
  }

  /** The runtime once the cache holds what the request reads or changes. */
  private async withRowsFor(request: WireRequest): Promise<Runtime> {
    const runtime = this.ready();
    if (runtime.persistence?.hasUnreadRows && !runtime.controller.answersFromCache(request)) {
      await runtime.persistence.loadRest();
    }
    return runtime;
  }

  private async clear(runtime: Runtime): Promise<void> {
    await runtime.controller.reset();
    await runtime.persistence?.purge();
  }
}
