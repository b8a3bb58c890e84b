/**
 * The client worker's logic in a Node worker thread for the meal cache benchmark: the real protocol
 * and HTTP link on the thread's port, an in-memory persisted store, and bench-only messages for the
 * heap, the store's size and a timed restore into a fresh cache.
 */
import { parentPort } from 'node:worker_threads';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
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

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Keeps the rows as IndexedDB would: each value cloned on its way in. */
class MemoryCacheStore implements CacheStore {
  readonly rows = new Map<string, CacheStoreEntry>();
  async loadAll() {
    return [...this.rows.values()].map((row) => structuredClone(row));
  }
  async apply(puts: readonly CacheStoreEntry[], deletes: readonly string[]) {
    for (const id of deletes) this.rows.delete(id);
    for (const put of puts) this.rows.set(put.id, structuredClone(put));
  }
  async clear() {
    this.rows.clear();
  }
  close() {}
}

const store = new MemoryCacheStore();
const worker = new ClientWorker({ openStore: () => store, persistence: { debounceMs: 10, maxWaitMs: 50 } });

function heapBytes(): number {
  collect();
  collect();
  return getHeapStatistics().used_heap_size;
}

const port = parentPort!;
port.on('message', (message: unknown) => {
  const bench = message as { bench?: string; query?: string; variables?: Record<string, unknown> };
  switch (bench.bench) {
    case 'heap':
      port.postMessage({ bench: 'heap', usedBytes: heapBytes() });
      return;
    case 'resetResults':
      // Apollo memoises every read result it hands out (up to its cache sizes); this drops them.
      worker.state!.cache.gc({ resetResultCache: true });
      port.postMessage({ bench: 'resetResults', usedBytes: heapBytes() });
      return;
    case 'persist':
      void worker.state!.persistence!.flush().then(() => {
        const bytes = [...store.rows.values()].reduce(
          (sum, row) => sum + Buffer.byteLength(JSON.stringify(row)),
          0,
        );
        port.postMessage({ bench: 'persist', rows: store.rows.size, bytes });
      });
      return;
    case 'restore': {
      // A cold start: the rows into a fresh cache, then the first screen's list read from it.
      const query = addTypenameToDocument(parse(bench.query!));
      const before = heapBytes();
      const started = performance.now();
      const cache = createClientCache();
      void new CachePersistence(cache, store).restore().then(() => {
        const restoredMs = performance.now() - started;
        const answer = cache.readQuery({ query, variables: bench.variables });
        const firstReadMs = performance.now() - started;
        (globalThis as { restored?: InMemoryCache }).restored = cache;
        port.postMessage({
          bench: 'restore',
          restoredMs,
          firstReadMs,
          read: answer !== null,
          heapBytes: heapBytes() - before,
        });
      });
      return;
    }
  }
  void worker.handle(message, (reply) => port.postMessage(reply));
});
