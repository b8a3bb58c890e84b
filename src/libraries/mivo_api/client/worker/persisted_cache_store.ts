import Dexie, { type Table } from 'dexie';
import type { InMemoryCache } from '@apollo/client/cache';
import { isCredentialField } from './credential_fields';
import { jsonEqual } from './json_equal';
import { mutationRootId } from './protocol';

const queryRootId = 'ROOT_QUERY';
/** The query root is stored one row per field: this prefix and the field's store name. */
const rootFieldPrefix = `${queryRootId}.`;

export const persistedCacheName = 'mivo_graphql_cache';

export interface CacheStoreEntry {
  readonly id: string;
  readonly value: Readonly<Record<string, unknown>>;
  /** For a row of the query root: when its field was last read or written (ms). */
  readonly usedAt?: number;
}

/** About how many rows a start reads before the rest. */
export const startRowCount = 1000;

/** Where the normalised cache keeps its entities between runs: one record per data id. */
export interface CacheStore {
  loadAll(): Promise<CacheStoreEntry[]>;
  /**
   * The rows a start reads: the query root's fields used most recently and the rows they refer
   * to, about `count` rows in all, none referring to a row left out (`readStartRows`).
   */
  loadRecent(count: number): Promise<CacheStoreEntry[]>;
  /** Writes and deletes in one transaction. */
  apply(puts: readonly CacheStoreEntry[], deletes: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

/** What `readStartRows` reads from: both answered from indexes, never by a scan. */
export interface StartRowSource {
  /** The query root's field rows, the one used last first. */
  recentRootFields(count: number): Promise<readonly CacheStoreEntry[]>;
  /** The rows of these ids; missing ones are left out. */
  rows(ids: readonly string[]): Promise<readonly (CacheStoreEntry | undefined)[]>;
}

/** Root fields taken first while reading the rows a start needs; later batches as many as fit. */
const firstFieldBatch = 16;
const largestFieldBatch = 256;

/**
 * The rows a start reads: the query root's fields in the order they were last used, each with the
 * rows it refers to, until about `count` rows are read (at most twice as many). Only the part that
 * refers to nothing outside it is answered (`closedPart`).
 */
export async function readStartRows(source: StartRowSource, count: number): Promise<CacheStoreEntry[]> {
  const read = new Map<string, CacheStoreEntry>();
  const refs = new Map<string, readonly string[]>();
  // A field's rows are read whole unless one field alone refers to far more than `count` rows.
  const limit = count * 2;
  const take = async (entries: readonly (CacheStoreEntry | undefined)[]) => {
    let found = entries;
    while (found.length > 0 && read.size < limit) {
      const wanted = new Set<string>();
      const taken: CacheStoreEntry[] = [];
      for (const entry of found) {
        // A row the cache cannot take counts as missing.
        if (!entry || !isEntity(entry.value) || read.has(entry.id)) continue;
        read.set(entry.id, entry);
        taken.push(entry);
      }
      for (const entry of taken) {
        const out = referencesOf(entry.value, []);
        refs.set(entry.id, out);
        for (const ref of out) if (!read.has(ref)) wanted.add(ref);
      }
      found = wanted.size > 0 ? await source.rows([...wanted]) : [];
    }
  };
  const fields = await source.recentRootFields(count);
  for (let i = 0; i < fields.length && read.size < count;) {
    // As many fields as should fit, judged by the rows each field read so far brought.
    const fits = i === 0 ? firstFieldBatch : Math.floor(((count - read.size) * i) / read.size);
    const batch = Math.max(1, Math.min(fits, largestFieldBatch, count - read.size));
    await take(fields.slice(i, i + batch));
    i += batch;
  }
  return closedPart(read, refs);
}

/**
 * The part of the rows read that refers to nothing outside it: entities that refer to a row not
 * read are left out, and so are the query root's fields that refer to a left-out row. A cache
 * holding it never reads a list short of an entry that the store holds.
 */
function closedPart(
  read: ReadonlyMap<string, CacheStoreEntry>,
  refs: ReadonlyMap<string, readonly string[]>,
): CacheStoreEntry[] {
  const kept = new Set<string>();
  for (const id of read.keys()) if (!id.startsWith(rootFieldPrefix)) kept.add(id);
  const referrers = new Map<string, string[]>();
  const dropped: string[] = [];
  for (const id of kept) {
    for (const ref of refs.get(id) ?? []) {
      if (!kept.has(ref)) dropped.push(id);
      else {
        const list = referrers.get(ref);
        if (list) list.push(id);
        else referrers.set(ref, [id]);
      }
    }
  }
  for (let id = dropped.pop(); id !== undefined; id = dropped.pop()) {
    if (kept.delete(id)) dropped.push(...(referrers.get(id) ?? []));
  }
  const closed: CacheStoreEntry[] = [];
  for (const [id, entry] of read) {
    if (
      kept.has(id) ||
      (id.startsWith(rootFieldPrefix) && (refs.get(id) ?? []).every((ref) => kept.has(ref)))
    ) {
      closed.push(entry);
    }
  }
  return closed;
}

type CacheDatabase = Dexie & { entities: Table<CacheStoreEntry, string> };

export class DexieCacheStore implements CacheStore {
  private readonly db: CacheDatabase;

  constructor(name: string = persistedCacheName) {
    this.db = new Dexie(name) as CacheDatabase;
    this.db.version(1).stores({ entities: '&id' });
    // Only the query root's field rows carry `usedAt`; version 1 kept the root whole, in one row.
    this.db
      .version(2)
      .stores({ entities: '&id, usedAt' })
      .upgrade(async (tx) => {
        const entities = tx.table<CacheStoreEntry, string>('entities');
        const root = await entities.get(queryRootId);
        if (!root) return;
        await entities.delete(queryRootId);
        if (isEntity(root.value)) await entities.bulkPut(rootFieldEntries(root.value, 0));
      });
  }

  async loadAll(): Promise<CacheStoreEntry[]> {
    return this.db.entities.toArray();
  }

  async loadRecent(count: number): Promise<CacheStoreEntry[]> {
    const entities = this.db.entities;
    return this.db.transaction('r', entities, () =>
      readStartRows(
        {
          recentRootFields: (n) => entities.orderBy('usedAt').reverse().limit(n).toArray(),
          rows: (ids) => entities.bulkGet([...ids]),
        },
        count,
      ),
    );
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

/**
 * Stored rows by row id: an entity's row holds the entity, a root field's row (`ROOT_QUERY.<field>`)
 * the field's value.
 */
type Rows = Map<string, unknown>;

/** The rows the cache can take, without the mutation root and those `skip` names. */
function validRows(entries: readonly CacheStoreEntry[], skip: (id: string) => boolean): Rows {
  const rows: Rows = new Map();
  const add = (id: string, content: unknown) => {
    if (!skip(id)) rows.set(id, content);
  };
  for (const entry of entries) {
    if (typeof entry?.id !== 'string' || !isEntity(entry.value) || entry.id === mutationRootId) continue;
    if (entry.id.startsWith(rootFieldPrefix)) {
      const field = entry.id.slice(rootFieldPrefix.length);
      if (field in entry.value) add(entry.id, entry.value[field]);
    } else if (entry.id !== queryRootId) {
      add(entry.id, entry.value);
    }
  }
  return rows;
}

/** The store's rows of a query root's fields. */
function rootFieldEntries(root: Entity, usedAt: number): CacheStoreEntry[] {
  return Object.entries(root).map(([field, value]) => rootFieldEntry(field, value, usedAt));
}

function rootFieldEntry(field: string, value: unknown, usedAt: number): CacheStoreEntry {
  return { id: rootFieldPrefix + field, value: { [field]: value }, usedAt };
}

/** The cache's form of stored rows. */
function snapshotOf(rows: Rows): Record<string, Entity> {
  const snapshot: Record<string, Entity> = {};
  let root: Record<string, unknown> | undefined;
  for (const [id, content] of rows) {
    if (id.startsWith(rootFieldPrefix)) (root ??= {})[id.slice(rootFieldPrefix.length)] = content;
    else snapshot[id] = content as Entity;
  }
  if (root) snapshot[queryRootId] = root;
  return snapshot;
}

/** The rows of a cache snapshot, without the mutation root and credential fields. */
function rowsOf(snapshot: Readonly<Record<string, unknown>>): Rows {
  const rows: Rows = new Map();
  for (const [id, value] of Object.entries(snapshot)) {
    if (id === mutationRootId || !isEntity(value)) continue;
    if (id !== queryRootId) rows.set(id, withoutCredentialFields(value));
    else
      for (const [field, content] of Object.entries(value)) {
        if (!isCredentialField(field)) rows.set(rootFieldPrefix + field, content);
      }
  }
  return rows;
}

function isEntity(value: unknown): value is Entity {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ids a value refers to (an id as often as it is referred to). */
function referencesOf(value: unknown, into: string[]): string[] {
  if (Array.isArray(value)) for (const item of value) referencesOf(item, into);
  else if (isEntity(value)) {
    if (typeof value.__ref === 'string') into.push(value.__ref);
    else for (const key in value) referencesOf(value[key], into);
  }
  return into;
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
  /** About how many rows a start reads before the rest. */
  readonly startRows?: number;
  readonly now?: () => number;
}

/**
 * Mirrors `cache.extract()` into the store after changes, debounced, and restores it at start.
 * The mutation root is never written, nor any field whose arguments carry a credential. Only
 * rows that changed since the last write are written (Apollo keeps unchanged entity objects and
 * field values identical); the query root is written one row per field, dated when the field was
 * last read or written. A start reads the fields used most recently and what they refer to;
 * `loadRest` merges the other rows in, and every write waits for it, so a row not read yet is never
 * deleted or overwritten.
 */
export class CachePersistence {
  private readonly debounceMs: number;
  private readonly maxWaitMs: number;
  private readonly startRows: number;
  private readonly now: () => number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstPendingAt: number | undefined;
  /** What the store holds, by row id, as last written or read. */
  private written: Rows = new Map();
  /** Root field rows read since the last write, with when. */
  private reads = new Map<string, number>();
  private chain: Promise<void> = Promise.resolve();
  /** Bumped by every purge: a write scheduled before it is dropped. */
  private generation = 0;
  /** Whether the store may hold rows that are not in the cache yet. */
  private restUnread = false;
  private restRead: Promise<void> | undefined;
  /** The rest could not be read or merged: stored rows the cache never got may refer to its rows. */
  private restMissing = false;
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
    try {
      this.cache.restore(snapshotOf(read) as Parameters<InMemoryCache['restore']>[0]);
      this.written = read;
      this.restored = new Set(read.keys());
      // The start reads only part of the store: the rest is always read.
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
   * True when stored rows could not be merged into the cache: they may refer to any of its rows, so
   * what the cache reaches is not all that is in use.
   */
  get lacksRows(): boolean {
    return this.restMissing;
  }

  /**
   * Dates the query root's fields (store field names) as read now, so the next starts read them
   * first; written with the next write.
   */
  markRead(fields: readonly string[]): void {
    if (fields.length === 0) return;
    const at = this.now();
    for (const field of fields) this.reads.set(rootFieldPrefix + field, at);
    this.schedule();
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
    let failed = false;
    try {
      entries = await this.store.loadAll();
    } catch (error) {
      console.warn('The rest of the persisted GraphQL cache cannot be read', error);
      failed = true;
    }
    // Emptied meanwhile: nothing of the old rows may come back.
    if (generation !== this.generation) return;
    this.restMissing = failed;
    const rest = validRows(entries, (id) => this.restored.has(id));
    if (rest.size > 0) {
      const current = this.cache.extract(false) as Record<string, unknown>;
      const merged: Record<string, unknown> = { ...current };
      for (const [id, value] of Object.entries(snapshotOf(rest))) {
        const now = current[id];
        merged[id] = isEntity(now) ? { ...value, ...now } : value;
      }
      try {
        this.cache.restore(merged as Parameters<InMemoryCache['restore']>[0]);
        for (const [id, content] of rest) this.written.set(id, content);
      } catch (error) {
        console.warn('The rest of the persisted GraphQL cache is unusable; it stays unread', error);
        this.cache.restore(current as Parameters<InMemoryCache['restore']>[0]);
        this.restMissing = true;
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
    this.reads = new Map();
    this.restUnread = false;
    this.restRead = undefined;
    this.restMissing = false;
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
    const writtenAt = this.now();
    const reads = this.reads;
    this.reads = new Map();
    const next = rowsOf(this.cache.extract(false) as Record<string, unknown>);
    const puts: CacheStoreEntry[] = [];
    for (const [id, content] of next) {
      const before = this.written.get(id);
      const readAt = reads.get(id);
      const unchanged = this.written.has(id) && (before === content || jsonEqual(before, content));
      if (unchanged && readAt === undefined) continue;
      if (!id.startsWith(rootFieldPrefix)) puts.push({ id, value: content as Entity });
      else
        puts.push(rootFieldEntry(id.slice(rootFieldPrefix.length), content, unchanged ? readAt! : writtenAt));
    }
    const deletes = [...this.written.keys()].filter((id) => !next.has(id));
    await this.store.apply(puts, deletes);
    // A purge while writing has emptied the store; what was written then is gone.
    if (generation === this.generation) this.written = next;
  }
}
