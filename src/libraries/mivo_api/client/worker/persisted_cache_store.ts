import Dexie, { type Table } from 'dexie';
import type { InMemoryCache } from '@apollo/client/cache';
import { isCredentialField } from './credential_fields';
import { jsonEqual } from './json_equal';
import { mutationRootId } from './protocol';

export const persistedCacheName = 'mivo_graphql_cache';

export interface CacheStoreEntry {
  readonly id: string;
  readonly value: Readonly<Record<string, unknown>>;
}

/** Where the normalised cache keeps its entities between runs: one record per data id. */
export interface CacheStore {
  loadAll(): Promise<CacheStoreEntry[]>;
  /** Writes and deletes in one transaction. */
  apply(puts: readonly CacheStoreEntry[], deletes: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

type CacheDatabase = Dexie & { entities: Table<CacheStoreEntry, string> };

export class DexieCacheStore implements CacheStore {
  private readonly db: CacheDatabase;

  constructor(name: string = persistedCacheName) {
    this.db = new Dexie(name) as CacheDatabase;
    this.db.version(1).stores({ entities: '&id' });
  }

  async loadAll(): Promise<CacheStoreEntry[]> {
    return this.db.entities.toArray();
  }

  async apply(puts: readonly CacheStoreEntry[], deletes: readonly string[]): Promise<void> {
    if (puts.length === 0 && deletes.length === 0) return;
    await this.db.transaction('rw', this.db.entities, async () => {
      if (deletes.length > 0) await this.db.entities.bulkDelete([...deletes]);
      if (puts.length > 0) await this.db.entities.bulkPut([...puts]);
    });
  }

  async clear(): Promise<void> {
    await this.db.entities.clear();
  }

  close(): void {
    this.db.close();
  }
}

/**
 * The store with its rows already on their way: the first `loadAll` answers with the read started
 * here, later ones read again.
 */
export function withRowsBeingRead(store: CacheStore): CacheStore {
  let rows: Promise<CacheStoreEntry[]> | undefined = store.loadAll();
  // A failed read is answered to the restore, which reports it.
  rows.catch(() => undefined);
  return {
    loadAll: () => {
      const answer = rows ?? store.loadAll();
      rows = undefined;
      return answer;
    },
    apply: (puts, deletes) => store.apply(puts, deletes),
    clear: () => store.clear(),
    close: () => store.close(),
  };
}

type Entity = Readonly<Record<string, unknown>>;

function isEntity(value: unknown): value is Entity {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entity without credential fields; the same object when it has none. */
export function withoutCredentialFields(entity: Entity): Entity {
  let result: Record<string, unknown> | undefined;
  for (const field of Object.keys(entity)) {
    if (!isCredentialField(field)) continue;
    result ??= { ...entity };
    delete result[field];
  }
  return result ?? entity;
}

export interface CachePersistenceOptions {
  /** Quiet time after the last change before writing. */
  readonly debounceMs?: number;
  /** Longest a change waits while changes keep coming. */
  readonly maxWaitMs?: number;
  readonly now?: () => number;
}

/**
 * Mirrors `cache.extract()` into the store after changes, debounced, and restores it at start.
 * The mutation root is never written, nor any field whose arguments carry a credential. Only
 * entities that changed since the last write are written (Apollo keeps unchanged entity objects
 * identical).
 */
export class CachePersistence {
  private readonly debounceMs: number;
  private readonly maxWaitMs: number;
  private readonly now: () => number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstPendingAt: number | undefined;
  /** What the store holds, by data id, as last written or read. */
  private written = new Map<string, Entity>();
  private chain: Promise<void> = Promise.resolve();
  /** Bumped by every purge: a write scheduled before it is dropped. */
  private generation = 0;

  constructor(
    private readonly cache: InMemoryCache,
    private readonly store: CacheStore,
    options: CachePersistenceOptions = {},
  ) {
    this.debounceMs = options.debounceMs ?? 1000;
    this.maxWaitMs = options.maxWaitMs ?? 5000;
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * Reads the store into the cache. Answers false when the store cannot be read at all (the cache
   * then runs in memory only); stored data that the cache cannot take is dropped and the store
   * emptied.
   */
  async restore(): Promise<boolean> {
    let entries: CacheStoreEntry[];
    try {
      entries = await this.store.loadAll();
    } catch (error) {
      console.warn('The persisted GraphQL cache cannot be opened; the cache runs in memory only', error);
      return false;
    }
    const snapshot: Record<string, Entity> = {};
    for (const entry of entries) {
      if (typeof entry?.id !== 'string' || !isEntity(entry.value) || entry.id === mutationRootId) continue;
      snapshot[entry.id] = entry.value;
    }
    try {
      this.cache.restore(snapshot as Parameters<InMemoryCache['restore']>[0]);
      this.written = new Map(Object.entries(snapshot));
    } catch (error) {
      console.warn('The persisted GraphQL cache is unusable; starting empty', error);
      this.cache.restore({});
      await this.purge().catch(() => undefined);
    }
    return true;
  }

  schedule(): void {
    const now = this.now();
    this.firstPendingAt ??= now;
    if (this.timer !== undefined) clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.debounceMs, this.firstPendingAt + this.maxWaitMs - now));
    this.timer = setTimeout(() => void this.flush(), wait);
  }

  /** Writes now whatever changed; failures are reported and the next change tries again. */
  flush(): Promise<void> {
    this.cancelPending();
    const generation = this.generation;
    this.chain = this.chain
      .then(() => (generation === this.generation ? this.save(generation) : undefined))
      .catch((error: unknown) => console.warn('Persisting the GraphQL cache failed', error));
    return this.chain;
  }

  /** Cancels pending writes and empties the store. */
  purge(): Promise<void> {
    this.cancelPending();
    this.generation++;
    this.written = new Map();
    const purged = this.chain.then(() => this.store.clear());
    this.chain = purged.catch(() => undefined);
    return purged;
  }

  get hasPendingWrite(): boolean {
    return this.timer !== undefined;
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.firstPendingAt = undefined;
  }

  private async save(generation: number): Promise<void> {
    const snapshot = this.cache.extract(false) as Record<string, unknown>;
    const puts: CacheStoreEntry[] = [];
    const next = new Map<string, Entity>();
    for (const [id, value] of Object.entries(snapshot)) {
      if (id === mutationRootId || !isEntity(value)) continue;
      const entity = withoutCredentialFields(value);
      const before = this.written.get(id);
      next.set(id, entity);
      if (before === entity || (before !== undefined && jsonEqual(before, entity))) continue;
      puts.push({ id, value: entity });
    }
    const deletes = [...this.written.keys()].filter((id) => !next.has(id));
    await this.store.apply(puts, deletes);
    // A purge while writing has emptied the store; what was written then is gone.
    if (generation === this.generation) this.written = next;
  }
}
