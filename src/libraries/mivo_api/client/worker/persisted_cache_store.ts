import Dexie, { type Table } from 'dexie';
import type { InMemoryCache } from '@apollo/client/cache';
import { isCredentialField } from './credential_fields';
import { jsonEqual } from './json_equal';
import { mutationRootId } from './protocol';

const queryRootId = 'ROOT_QUERY';

export const persistedCacheName = 'mivo_graphql_cache';

export interface CacheStoreEntry {
  readonly id: string;
  readonly value: Readonly<Record<string, unknown>>;
  /** When the row was last written (ms); rows of older stores have none. */
  readonly usedAt?: number;
}

/** How many rows, the most recently written, a start reads before the rest. */
export const startRowCount = 1000;

/** Where the normalised cache keeps its entities between runs: one record per data id. */
export interface CacheStore {
  loadAll(): Promise<CacheStoreEntry[]>;
  /** The query root and the `count` rows written most recently. */
  loadRecent(count: number): Promise<CacheStoreEntry[]>;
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
    // Rows kept from version 1 have no `usedAt`: they are left out of the index and read with the rest.
    this.db.version(2).stores({ entities: '&id, usedAt' });
  }

  async loadAll(): Promise<CacheStoreEntry[]> {
    return this.db.entities.toArray();
  }

  async loadRecent(count: number): Promise<CacheStoreEntry[]> {
    return this.db.transaction('r', this.db.entities, async () => {
      const [root, recent] = await Promise.all([
        this.db.entities.get(queryRootId),
        this.db.entities.orderBy('usedAt').reverse().limit(count).toArray(),
      ]);
      return root && !recent.some((row) => row.id === queryRootId) ? [root, ...recent] : recent;
    });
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
 * The store with the rows a start reads already on their way: the first `loadRecent` of
 * `startRowCount` rows answers with the read started here, later ones read again.
 */
export function withRowsBeingRead(store: CacheStore): CacheStore {
  let rows: Promise<CacheStoreEntry[]> | undefined = store.loadRecent(startRowCount);
  // A failed read is answered to the restore, which reports it.
  rows.catch(() => undefined);
  return {
    loadAll: () => store.loadAll(),
    loadRecent: (count) => {
      const answer = count === startRowCount && rows ? rows : store.loadRecent(count);
      rows = undefined;
      return answer;
    },
    apply: (puts, deletes) => store.apply(puts, deletes),
    clear: () => store.clear(),
    close: () => store.close(),
  };
}

type Entity = Readonly<Record<string, unknown>>;

/** The rows the cache can take, by data id, without the mutation root and those `skip` names. */
function validRows(
  entries: readonly CacheStoreEntry[],
  skip: (id: string) => boolean,
): Record<string, Entity> {
  const rows: Record<string, Entity> = {};
  for (const entry of entries) {
    if (typeof entry?.id !== 'string' || !isEntity(entry.value) || entry.id === mutationRootId) continue;
    if (!skip(entry.id)) rows[entry.id] = entry.value;
  }
  return rows;
}

function isEntity(value: unknown): value is Entity {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether every reference in the value names one of `ids`. */
function refersWithin(value: unknown, ids: ReadonlySet<string> | ReadonlyMap<string, unknown>): boolean {
  if (Array.isArray(value)) return value.every((item) => refersWithin(item, ids));
  if (!isEntity(value)) return true;
  const ref = value.__ref;
  if (typeof ref === 'string') return ids.has(ref);
  return Object.values(value).every((field) => refersWithin(field, ids));
}

/** The ids a value refers to. */
function referencesOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) for (const item of value) referencesOf(item, into);
  else if (isEntity(value)) {
    if (typeof value.__ref === 'string') into.add(value.__ref);
    else for (const field of Object.values(value)) referencesOf(field, into);
  }
  return into;
}

/**
 * The part of the rows that refers to nothing outside it: entities that refer to a missing row
 * are left out, and so are the query root's fields that refer to a left-out row. A cache holding
 * it never reads a list short of an entry that the store holds.
 */
function closedRows(rows: Readonly<Record<string, Entity>>): Record<string, Entity> {
  const kept = new Map(Object.entries(rows).filter(([id]) => id !== queryRootId));
  const referrers = new Map<string, string[]>();
  const dropped: string[] = [];
  for (const [id, value] of kept) {
    for (const ref of referencesOf(value, new Set())) {
      if (!kept.has(ref)) dropped.push(id);
      else referrers.set(ref, [...(referrers.get(ref) ?? []), id]);
    }
  }
  for (let id = dropped.pop(); id !== undefined; id = dropped.pop()) {
    if (!kept.delete(id)) continue;
    dropped.push(...(referrers.get(id) ?? []));
  }
  const result: Record<string, Entity> = Object.fromEntries(kept);
  const root = rows[queryRootId];
  if (root) {
    const fields = Object.entries(root).filter(([, value]) => refersWithin(value, kept));
    result[queryRootId] = fields.length === Object.keys(root).length ? root : Object.fromEntries(fields);
  }
  return result;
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
  /** How many of the most recently written rows a start reads before the rest. */
  readonly startRows?: number;
  readonly now?: () => number;
}

/**
 * Mirrors `cache.extract()` into the store after changes, debounced, and restores it at start.
 * The mutation root is never written, nor any field whose arguments carry a credential. Only
 * entities that changed since the last write are written (Apollo keeps unchanged entity objects
 * identical). A start reads the query root and the rows written most recently; `loadRest` merges
 * the others in, and every write waits for it, so a row not read yet is never deleted or
 * overwritten.
 */
export class CachePersistence {
  private readonly debounceMs: number;
  private readonly maxWaitMs: number;
  private readonly startRows: number;
  private readonly now: () => number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstPendingAt: number | undefined;
  /** What the store holds, by data id, as last written or read. */
  private written = new Map<string, Entity>();
  private chain: Promise<void> = Promise.resolve();
  /** Bumped by every purge: a write scheduled before it is dropped. */
  private generation = 0;
  /** Whether the store may hold rows that are not in the cache yet. */
  private restUnread = false;
  private restRead: Promise<void> | undefined;
  /** The rows the start put into the cache whole. */
  private restored = new Set<string>();

  constructor(
    private readonly cache: InMemoryCache,
    private readonly store: CacheStore,
    options: CachePersistenceOptions = {},
  ) {
    this.debounceMs = options.debounceMs ?? 1000;
    this.maxWaitMs = options.maxWaitMs ?? 5000;
    this.startRows = options.startRows ?? startRowCount;
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * Reads the rows a start needs into the cache. Answers false when the store cannot be read at
   * all (the cache then runs in memory only); stored data that the cache cannot take is dropped and
   * the store emptied.
   */
  async restore(): Promise<boolean> {
    let entries: CacheStoreEntry[];
    try {
      entries = await this.store.loadRecent(this.startRows);
    } catch (error) {
      console.warn('The persisted GraphQL cache cannot be opened; the cache runs in memory only', error);
      return false;
    }
    const read = validRows(entries, () => false);
    const snapshot = closedRows(read);
    try {
      this.cache.restore(snapshot as Parameters<InMemoryCache['restore']>[0]);
      this.written = new Map(Object.entries(read));
      this.restored = new Set(Object.keys(snapshot).filter((id) => snapshot[id] === read[id]));
      // Rows from before writes were dated are not among the recent ones: the rest is always read.
      this.restUnread = true;
    } catch (error) {
      console.warn('The persisted GraphQL cache is unusable; starting empty', error);
      this.cache.restore({});
      await this.purge().catch(() => undefined);
    }
    return true;
  }

  /** True until the rows not read at start are merged into the cache. */
  get hasUnreadRows(): boolean {
    return this.restUnread;
  }

  /**
   * Merges the stored rows that the start did not read into the cache, once; what the cache holds
   * by then is kept over the stored fields. Watches see the merged rows.
   */
  loadRest(): Promise<void> {
    if (!this.restUnread) return Promise.resolve();
    this.restRead ??= this.mergeRest(this.generation);
    return this.restRead;
  }

  private async mergeRest(generation: number): Promise<void> {
    let entries: CacheStoreEntry[] = [];
    try {
      entries = await this.store.loadAll();
    } catch (error) {
      console.warn('The rest of the persisted GraphQL cache cannot be read', error);
    }
    // Emptied meanwhile: nothing of the old rows may come back.
    if (generation !== this.generation) return;
    const rest = validRows(entries, (id) => this.restored.has(id));
    const ids = Object.keys(rest);
    if (ids.length > 0) {
      const current = this.cache.extract(false) as Record<string, unknown>;
      const merged: Record<string, unknown> = { ...current };
      for (const id of ids) {
        const now = current[id];
        merged[id] = isEntity(now) ? { ...rest[id], ...now } : rest[id];
      }
      try {
        this.cache.restore(merged as Parameters<InMemoryCache['restore']>[0]);
        for (const id of ids) this.written.set(id, rest[id]!);
      } catch (error) {
        console.warn('The rest of the persisted GraphQL cache is unusable; it stays unread', error);
        this.cache.restore(current as Parameters<InMemoryCache['restore']>[0]);
      }
      // An empty batch tells the watches what changed.
      this.cache.batch({ update: () => undefined });
    }
    this.restUnread = false;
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
    this.restUnread = false;
    this.restRead = undefined;
    this.restored = new Set();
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
    await this.loadRest();
    if (generation !== this.generation) return;
    const usedAt = this.now();
    const snapshot = this.cache.extract(false) as Record<string, unknown>;
    const puts: CacheStoreEntry[] = [];
    const next = new Map<string, Entity>();
    for (const [id, value] of Object.entries(snapshot)) {
      if (id === mutationRootId || !isEntity(value)) continue;
      const entity = withoutCredentialFields(value);
      const before = this.written.get(id);
      next.set(id, entity);
      if (before === entity || (before !== undefined && jsonEqual(before, entity))) continue;
      puts.push({ id, value: entity, usedAt });
    }
    const deletes = [...this.written.keys()].filter((id) => !next.has(id));
    await this.store.apply(puts, deletes);
    // A purge while writing has emptied the store; what was written then is gone.
    if (generation === this.generation) this.written = next;
  }
}
