/**
 * The client worker's logic in a Node worker thread for the meal cache benchmark: the real protocol
 * and HTTP link on the thread's port, the persisted store served by the bench's thread (outside this
 * heap, as IndexedDB is), and bench-only messages for the heap, heap snapshots, the store and a
 * timed restore into a fresh cache.
 */
import { parentPort } from 'node:worker_threads';
import { getHeapStatistics, setFlagsFromString, writeHeapSnapshot } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { InMemoryCache } from '@apollo/client/cache';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { parse } from 'graphql';
import { ClientWorker, createClientCache } from '../src/libraries/mivo_api/client/worker/client_worker';
import {
  CachePersistence,
  type CacheStore,
  type CacheStoreEntry,
} from '../src/libraries/mivo_api/client/worker/persisted_cache_store';

type StoreRequest =
  | { readonly op: 'apply'; readonly puts: readonly CacheStoreEntry[]; readonly deletes: readonly string[] }
  | { readonly op: 'loadAll' }
  | { readonly op: 'loadRecent'; readonly count: number }
  | { readonly op: 'clear' };

/** What the worker asks of the store the bench's thread keeps. */
export type StoreMessage = StoreRequest & { readonly store: string; readonly id: number };

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const port = parentPort!;

const storeReplies = new Map<number, (rows: CacheStoreEntry[]) => void>();
let storeRequests = 0;

function askStore(message: StoreRequest): Promise<CacheStoreEntry[]> {
  const id = ++storeRequests;
  return new Promise((resolve) => {
    storeReplies.set(id, resolve);
    port.postMessage({ store: message.op, id, ...message });
  });
}

/** Rows kept on the other thread; every value is cloned on its way there and back. */
class ThreadCacheStore implements CacheStore {
  loadAll() {
    return askStore({ op: 'loadAll' });
  }
  loadRecent(count: number) {
    return askStore({ op: 'loadRecent', count });
  }
  async apply(puts: readonly CacheStoreEntry[], deletes: readonly string[]) {
    if (puts.length > 0 || deletes.length > 0) await askStore({ op: 'apply', puts, deletes });
  }
  async clear() {
    await askStore({ op: 'clear' });
  }
  close() {}
}

/**
 * Node's fetch, sent once more when a kept-alive connection was closed by the server before it
 * answered (as browsers do); Node's fetch gives that up as a failure of its own.
 */
async function fetchAgainOnClosedConnection(input: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(input, init);
  } catch (error) {
    const cause = (error as { cause?: { code?: unknown } }).cause;
    if (cause?.code !== 'UND_ERR_SOCKET') throw error;
    return fetch(input, init);
  }
}

const store = new ThreadCacheStore();
/** The store's clock, set by the bench to the day its history is at; the real one until then. */
let clock: number | undefined;
const worker = new ClientWorker({
  openStore: () => store,
  persistence: { debounceMs: 10, maxWaitMs: 50, now: () => clock ?? Date.now() },
  fetch: fetchAgainOnClosedConnection,
});

function heapBytes(): number {
  collect();
  collect();
  return getHeapStatistics().used_heap_size;
}

port.on('message', (message: unknown) => {
  const reply = message as { storeReply?: number; rows?: CacheStoreEntry[] };
  if (typeof reply.storeReply === 'number') {
    storeReplies.get(reply.storeReply)?.(reply.rows ?? []);
    storeReplies.delete(reply.storeReply);
    return;
  }
  const bench = message as {
    bench?: string;
    query?: string;
    variables?: Record<string, unknown>;
    path?: string;
    at?: number;
  };
  switch (bench.bench) {
    case 'heap':
      port.postMessage({ bench: 'heap', usedBytes: heapBytes() });
      return;
    case 'snapshot':
      collect();
      port.postMessage({ bench: 'snapshot', path: writeHeapSnapshot(bench.path) });
      return;
    case 'clock':
      clock = bench.at;
      port.postMessage({ bench: 'clock' });
      return;
    case 'persist':
      void worker.state!.persistence!.flush().then(() => port.postMessage({ bench: 'persist' }));
      return;
    case 'restore': {
      // A cold start: the rows into a fresh cache, then the first screen's list read from it.
      const query = addTypenameToDocument(parse(bench.query!));
      const before = heapBytes();
      const started = performance.now();
      const cache = createClientCache();
      let rowsRead = 0;
      // The store, counting the rows the start reads.
      const persistence = new CachePersistence(cache, {
        loadAll: () => store.loadAll(),
        loadRecent: async (count) => {
          const rows = await store.loadRecent(count);
          rowsRead = rows.length;
          return rows;
        },
        apply: (puts, deletes) => store.apply(puts, deletes),
        clear: () => store.clear(),
        close: () => undefined,
      });
      void persistence.restore().then(async () => {
        const restoredMs = performance.now() - started;
        const read = () =>
          cache.diff({ query, variables: bench.variables, optimistic: false, returnPartialData: false });
        // As the worker answers a read the rows read at start do not hold: once the rest is in.
        let answer = read();
        const waited = !answer.complete;
        if (waited) {
          await persistence.loadRest();
          answer = read();
        }
        const firstReadMs = performance.now() - started;
        (globalThis as { restored?: InMemoryCache }).restored = cache;
        port.postMessage({
          bench: 'restore',
          restoredMs,
          firstReadMs,
          waited,
          rowsRead,
          read: answer.complete,
          heapBytes: heapBytes() - before,
        });
      });
      return;
    }
  }
  void worker.handle(message, (reply) => port.postMessage(reply));
});
