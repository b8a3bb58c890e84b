/*
 * Runs the GraphQL client in process with a fake link and a Dexie store, and checks which rows
 * reach the store, what a later start brings back, and how the client goes on when the store
 * fails. A typical test seeds the store or lets a first client fill it, starts another client on
 * the same database name, and compares its answers, its memory and the stored rows. Time is faked,
 * so delayed writes and the delayed read of remaining rows happen when a test moves the clock. The
 * last group calls the selection of start rows directly, on rows held in a map.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import { startInProcessClient, type InProcessClient } from './testing/in_process_client';
import { ObservableStream } from './testing/observable_stream';
import { settle } from '@/testing/settle';
import { TestRequest, type TestRequestInit } from './testing/test_request';
import { toWireRequest } from './wire_request';
import { FakeLink } from './worker/links/fake_link';
import {
  DexieCacheStore,
  readStartRows,
  type CacheStore,
  type CacheStoreEntry,
} from './worker/persisted_cache_store';
import type { WireResponse } from './worker/protocol';

const mealGet = 'query MealGet($id: ID!) { mealGet(id: $id) { id name } }';
const meal = (id: string, name: string) => ({ mealGet: { __typename: 'Meal', id, name } });

let storeName: string;
let clients: InProcessClient[] = [];
/**
 * Gives each test a database name of its own; nothing deletes the databases, so a reused name
 * would show one test the rows of another.
 */
let counter = 0;

/** The Dexie store, counting its writes. */
class CountingStore implements CacheStore {
  readonly inner: DexieCacheStore;
  applies = 0;
  loads = 0;

  constructor(name: string) {
    this.inner = new DexieCacheStore(name);
  }

  /** Reads of the rows a start needs. */
  loadRecent(count: number) {
    this.loads++;
    return this.inner.loadRecent(count);
  }

  /**
   * Not counted, so that loads stays the number of start reads. Some tests replace this method on
   * one instance to make it fail or wait; stored() opens its own Dexie store and still reads
   * normally.
   */
  loadAll() {
    return this.inner.loadAll();
  }

  apply(puts: readonly CacheStoreEntry[], deletes: readonly string[]) {
    this.applies++;
    return this.inner.apply(puts, deletes);
  }

  clear() {
    return this.inner.clear();
  }

  close() {
    this.inner.close();
  }
}

/**
 * Without startRows the client keeps its own default for how much a start reads; the tests of a
 * partial start pass 2. Two clients started in one test share rows through the database name, not
 * through a store object.
 */
function start(
  link: FakeLink,
  store: CacheStore = new CountingStore(storeName),
  prepareStore = false,
  startRows?: number,
): InProcessClient {
  const client = startInProcessClient({
    terminalLink: () => link,
    openStore: () => store,
    prepareStore,
    persistence: startRows === undefined ? undefined : { startRows },
  });
  // Registered so that afterEach can stop it even when the test fails halfway.
  clients.push(client);
  return client;
}

/**
 * Resolves with the first answer alone and then stops listening. Under CacheAndNetwork that is the
 * cached answer when there is one; under NetworkOnly it is the link's. A test that needs the
 * operation to stay watched makes its own ObservableStream.
 */
async function first(c: InProcessClient, init: TestRequestInit): Promise<WireResponse> {
  const s = new ObservableStream(c.handle.execute(toWireRequest(new TestRequest(init))));
  const answer = await s.takeNext();
  s.unsubscribe();
  return answer;
}

/** What the store holds, read through a fresh connection. */
async function stored(): Promise<CacheStoreEntry[]> {
  // A separate connection sees what was really committed, not what the client under test still
  // holds in memory or has yet to write.
  const store = new DexieCacheStore(storeName);
  try {
    return await store.loadAll();
  } finally {
    store.close();
  }
}

/**
 * Settling first lets work under way set its timers before the clock moves; without it a timer
 * could be set too late to fire within ms. Settling afterwards gives the store work those timers
 * began time to finish, since it runs on real setImmediate and not on the faked clock.
 */
async function advance(ms: number): Promise<void> {
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  await settle(20);
}

beforeEach(() => {
  storeName = `mivo_graphql_cache_test_${++counter}`;
  // IndexedDB's fake runs on setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // Clients stop while the fake clock is still installed, so timers they made on it are also
  // cleared on it. A client that a test disposed itself is disposed again here, so dispose has to
  // bear a second call.
  for (const client of clients) client.dispose();
  clients = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A first run of the client that fetched one meal, long enough for its cache to be written. */
async function visitOnce(): Promise<void> {
  const link = new FakeLink();
  link.when('MealGet').reply(meal('1', 'Soup'));
  const before = start(link);
  await before.ready;
  await first(before, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
  // One second without changes is long enough for the delayed write; disposing earlier would leave
  // the next start with nothing to restore.
  await advance(1_000);
  before.dispose();
}

describe('persisted cache', () => {
  it('is restored after a restart', async () => {
    await visitOnce();

    const after = start(new FakeLink());
    await after.ready;
    expect(
      (await first(after, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data,
    ).toEqual(meal('1', 'Soup'));
  });

  it('writes once after a burst of changes, and at the latest 5 s after the first while changes go on', async () => {
    const link = new FakeLink();
    link.when('MealGet').respond((call) => ({ data: meal(String(call.variables.id), 'x') }));
    const store = new CountingStore(storeName);
    const c = start(link, store);
    await c.ready;
    // Five changes 200 ms apart: each comes before the quiet wait of the one before has run out,
    // so after a full second nothing has been written. The next second brings no change, and a
    // single write carries all five meals.
    for (let i = 0; i < 5; i++) {
      await first(c, { document: mealGet, vars: { id: String(i) }, fetchPolicy: 'NetworkOnly' });
      await advance(200);
    }
    expect(store.applies).toBe(0);
    await advance(1_000);
    expect(store.applies).toBe(1);
    // The query root is not stored as one record but as a row per root field, with the field's key
    // after "ROOT_QUERY.". Five meals, five fields and the root's type name make eleven rows.
    expect((await stored()).map((e) => e.id).sort()).toEqual([
      'Meal:0',
      'Meal:1',
      'Meal:2',
      'Meal:3',
      'Meal:4',
      'ROOT_QUERY.__typename',
      ...[0, 1, 2, 3, 4].map((i) => `ROOT_QUERY.mealGet({"id":"${i}"})`),
    ]);

    // Fifteen more changes 500 ms apart last 7.5 s, longer than the 5 s limit, so at least one
    // more write must have come by the end even if no pause was long enough to cause one.
    for (let i = 5; i < 20; i++) {
      await first(c, { document: mealGet, vars: { id: String(i) }, fetchPolicy: 'NetworkOnly' });
      await advance(500);
    }
    expect(store.applies).toBeGreaterThanOrEqual(2);
  });

  it('is emptied when the session ends, pending writes and late answers included', async () => {
    const link = new FakeLink();
    link.when('MealGet', { id: '1' }).reply(meal('1', 'Soup'));
    link.when('MealGet', { id: '2' }).reply(meal('2', 'Stew'), { delayMs: 3_000 });
    const c = start(link);
    await c.ready;
    await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    await advance(1_000);
    // Guards the final check: the store must hold rows before the session ends, or finding it
    // empty would prove nothing.
    expect(await stored()).not.toEqual([]);

    // A write is pending and an answer is on its way when the session ends.
    const late = new ObservableStream(
      c.handle.execute(
        toWireRequest(new TestRequest({ document: mealGet, vars: { id: '2' }, fetchPolicy: 'NetworkOnly' })),
      ),
    );
    await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    c.handle.postSessionUpdate(SessionUpdateMessage.empty());
    // Five seconds cover the 3 s delay of the second meal, so its answer arrives after the session
    // has ended. The operation still gets that answer, but the second wait of 5 s gives any write
    // it might have caused time to show up in the store.
    await advance(5_000);
    await late.takeNext();
    await advance(5_000);
    expect(await stored()).toEqual([]);
    expect(c.worker.state?.cache.extract()).toEqual({});
    late.unsubscribe();
  });

  it('never stores the mutation root nor a credential', async () => {
    const link = new FakeLink();
    link.when('SignUp').reply({
      userSignUp: {
        __typename: 'TokenResponse',
        id: 5,
        token: 'bearer-t0ken',
        refreshToken: 'refresh-t0ken',
        statusCode: 200,
      },
    });
    link.when('NightscoutCheck').reply({ nightscoutCheck: true });
    link.when('MealGet').reply(meal('1', 'Soup'));
    const c = start(link);
    await c.ready;
    await first(c, {
      document:
        'mutation SignUp($email: String!, $password: String!) { userSignUp(identifier: $email, password: $password) { id token refreshToken statusCode } }',
      vars: { email: 'a@b.c', password: 'hunter2' },
    });
    // The secret is a query argument here, and arguments become part of the field key, so keeping
    // this field would put the secret into a row's id even though the answer is just true.
    await first(c, {
      document:
        'query NightscoutCheck($url: String!, $apiSecret: String!) { nightscoutCheck(url: $url, apiSecret: $apiSecret) }',
      vars: { url: 'https://ns.example', apiSecret: 's3kret' },
      fetchPolicy: 'NetworkOnly',
    });
    await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    await advance(1_000);

    // Ids and values are searched together as one text, because a secret could sit in either.
    // Finding "Soup" first shows that a write did happen; on an empty store the checks below would
    // pass without testing anything.
    const text = JSON.stringify(await stored());
    expect(text).toContain('Soup');
    for (const secret of ['hunter2', 's3kret', 'bearer-t0ken', 'refresh-t0ken', 'ROOT_MUTATION']) {
      expect(text).not.toContain(secret);
    }
    // Nor does the password stay in memory, in the mutation root's field keys.
    expect(JSON.stringify(c.worker.state?.cache.extract())).not.toContain('hunter2');
  });

  it('runs in memory when the store cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken: CacheStore = {
      loadAll: () => Promise.reject(new Error('IndexedDB is not available')),
      loadRecent: () => Promise.reject(new Error('IndexedDB is not available')),
      apply: () => Promise.reject(new Error('IndexedDB is not available')),
      clear: () => Promise.reject(new Error('IndexedDB is not available')),
      close: () => undefined,
    };
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'));
    const c = start(link, broken);
    await c.ready;
    // The network answer goes into the memory cache as usual, so the CacheOnly read after it
    // succeeds though no store works. Persistence is given up for the run and the user of the
    // console is told once, not at each failed step.
    await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    expect((await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data).toEqual(
      meal('1', 'Soup'),
    );
    expect(c.worker.state?.persistence).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('is read from the start of the worker on, once, and restored when the client starts', async () => {
    await visitOnce();

    const store = new CountingStore(storeName);
    const after = start(new FakeLink(), store, true);
    // Checked before ready is awaited: the read has begun as soon as the worker exists. The count
    // is still 1 at the end, so the start took over that early read instead of making a second
    // one.
    expect(store.loads).toBe(1);
    await after.ready;
    expect(
      (await first(after, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data,
    ).toEqual(meal('1', 'Soup'));
    expect(store.loads).toBe(1);
  });

  it('runs in memory when the early read fails, and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken: CacheStore = {
      loadAll: () => Promise.reject(new Error('IndexedDB is not available')),
      loadRecent: () => Promise.reject(new Error('IndexedDB is not available')),
      apply: () => Promise.reject(new Error('IndexedDB is not available')),
      clear: () => Promise.reject(new Error('IndexedDB is not available')),
      close: vi.fn(),
    };
    const c = start(new FakeLink(), broken, true);
    await c.ready;
    expect(c.worker.state?.persistence).toBeUndefined();
    // A store given up after a failed read must still be closed, and just once.
    expect(broken.close).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledOnce();
  });

  // The bad row holds a string where an object belongs. It is left out by itself: the meal and the
  // field next to it are restored, and the start does not fail.
  it('skips stored records that are not entities', async () => {
    const seed = new DexieCacheStore(storeName);
    await seed.apply(
      [
        { id: 'Meal:1', value: { __typename: 'Meal', id: '1', name: 'Soup' } },
        {
          id: 'ROOT_QUERY.mealGet({"id":"1"})',
          value: { 'mealGet({"id":"1"})': { __ref: 'Meal:1' } },
          usedAt: 1,
        },
        { id: 'Broken:1', value: 'not an object' as unknown as Record<string, unknown> },
      ],
      [],
    );
    seed.close();
    const c = start(new FakeLink());
    await c.ready;
    expect((await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data).toEqual(
      meal('1', 'Soup'),
    );
    expect(c.worker.state?.cache.extract()['Broken:1']).toBeUndefined();
  });

  describe('read partly at start', () => {
    const mealsGet = 'query Meals { meals { id name } }';
    const names = ['Soup', 'Stew', 'Salad', 'Bread', 'Rice'];
    const meals = names.map((name, i) => ({ __typename: 'Meal', id: String(i + 1), name }));
    // The key under which the cache keeps the field for one id; for id 1 it is
    // mealGet({"id":"1"}). Stored row ids put "ROOT_QUERY." before it.
    const mealField = (id: string) => `mealGet({"id":"${id}"})`;
    // The meals list read first, then each meal's record, the fifth last.
    const rows: CacheStoreEntry[] = [
      ...meals.map((m) => ({ id: `Meal:${m.id}`, value: m })),
      { id: 'ROOT_QUERY.__typename', value: { __typename: 'Query' }, usedAt: 1 },
      { id: 'ROOT_QUERY.meals', value: { meals: meals.map((m) => ({ __ref: `Meal:${m.id}` })) }, usedAt: 2 },
      ...meals.map((m, i) => ({
        id: `ROOT_QUERY.${mealField(m.id)}`,
        value: { [mealField(m.id)]: { __ref: `Meal:${m.id}` } },
        usedAt: i + 3,
      })),
    ];
    /** The same rows as a store of the first version held them: the query root whole, nothing dated. */
    const firstVersionRows = [
      ...meals.map((m) => ({ id: `Meal:${m.id}`, value: m })),
      {
        id: 'ROOT_QUERY',
        value: Object.assign({}, ...rows.filter((r) => r.id.startsWith('ROOT_QUERY.')).map((r) => r.value)),
      },
    ];
    // Sorted, so that comparisons do not depend on the order in which the store returns its rows.
    const storedIds = async () => (await stored()).map((e) => e.id).sort();

    async function seed(entries: readonly CacheStoreEntry[] = rows): Promise<void> {
      const store = new DexieCacheStore(storeName);
      await store.apply(entries, []);
      store.close();
    }

    /** Starts on the seeded rows, the start reading only the two root fields used last and their meals. */
    async function startPartly(link = new FakeLink(), store?: CacheStore): Promise<InProcessClient> {
      const c = start(link, store, false, 2);
      await c.ready;
      // Makes sure the start was really partial, or the tests built on it would pass on a full
      // restore. The two newest fields, dated 7 and 6, are meals 5 and 4; the field of meal 1 is
      // dated 3, so its record is not in memory yet.
      expect(c.worker.state?.persistence?.hasUnreadRows).toBe(true);
      expect(c.worker.state?.cache.extract()['Meal:1']).toBeUndefined();
      return c;
    }

    it.each([
      ['one meal written first', { document: mealGet, vars: { id: '1' } }],
      ['the list of every meal', { document: mealsGet, vars: {} }],
    ])('answers a read of rows not read at start as a full restore does: %s', async (_, read) => {
      await seed();
      const full = start(new FakeLink());
      await full.ready;
      const expected = await first(full, { ...read, fetchPolicy: 'CacheOnly' });
      // If the full restore gave no data, the comparison below would hold between two missing
      // answers.
      expect(expected.data).toBeDefined();
      full.dispose();

      const c = await startPartly();
      // The clock does not move in this loop, so the delayed merge of the rest cannot have
      // supplied the rows. The link has no reply prepared either: the read itself has to get them
      // from the store, whichever of the three policies asks.
      for (const fetchPolicy of ['CacheOnly', 'CacheFirst', 'CacheAndNetwork'] as const) {
        expect((await first(c, { ...read, fetchPolicy })).data).toEqual(expected.data);
      }
    });

    it('merges the rest in after the start, a watched answer kept', async () => {
      await seed();
      const c = await startPartly();
      const watched = new ObservableStream(
        c.handle.execute(
          toWireRequest(new TestRequest({ document: mealGet, vars: { id: '5' }, fetchPolicy: 'CacheOnly' })),
        ),
      );
      expect((await watched.takeNext()).data).toEqual(meal('5', 'Rice'));
      // The rest is read between half a second and a second after the start. Until then
      // hasUnreadRows stays true, and afterwards the record of meal 1 is in memory without
      // anything having asked for it.
      await advance(500);
      expect(c.worker.state?.persistence?.hasUnreadRows).toBe(true);
      await advance(500);
      expect(c.worker.state?.persistence?.hasUnreadRows).toBe(false);
      expect(c.worker.state?.cache.extract()['Meal:1']).toEqual(meals[0]);
      watched.unsubscribe();
    });

    it.each([
      ['can be read', () => new CountingStore(storeName)],
      [
        'cannot be read',
        () => {
          const store = new CountingStore(storeName);
          store.loadAll = () => Promise.reject(new Error('read failed'));
          return store;
        },
      ],
    ])('keeps the rows not read at start through later writes when the rest %s', async (_, makeStore) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await seed();
      const link = new FakeLink();
      link.when('MealGet', { id: '1' }).reply(meal('1', 'Broth'));
      link.when('MealGet', { id: '9' }).reply(meal('9', 'Pie'));
      const c = await startPartly(link, makeStore());
      // A row not read yet and a new one, both answered before the rest is in.
      for (const id of ['1', '9']) {
        await first(c, { document: mealGet, vars: { id }, fetchPolicy: 'NetworkOnly' });
      }
      await advance(1_000);
      // All twelve seeded rows remain and the new meal adds two, its record and its field. A write
      // must not take a row's absence from memory for a deletion while rows are still unread.
      expect(await storedIds()).toEqual(
        [...rows.map((r) => r.id), 'Meal:9', `ROOT_QUERY.${mealField('9')}`].sort(),
      );
      // The fetched name has to win over the stored "Soup", both in the store and in memory;
      // merging the rest must not put older values over newer ones.
      expect((await stored()).find((e) => e.id === 'Meal:1')?.value).toEqual(meal('1', 'Broth').mealGet);
      expect(
        (await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data,
      ).toEqual(meal('1', 'Broth'));
      expect((await stored()).find((e) => e.id === 'Meal:2')?.value).toEqual(meals[1]);
    });

    it('does not bring back a row evicted before the rest was read', async () => {
      await seed();
      const c = await startPartly();
      // Meal 1 is not in memory when it is evicted, so the eviction has to be remembered: it must
      // delete the stored row and also keep the later merge from restoring it.
      await c.handle.evict('Meal:1');
      await advance(1_000);
      expect(c.worker.state?.cache.extract()['Meal:1']).toBeUndefined();
      expect(await storedIds()).not.toContain('Meal:1');
    });

    it('is emptied with every row when the session ends before the rest was read', async () => {
      await seed();
      const c = await startPartly();
      c.handle.postSessionUpdate(SessionUpdateMessage.empty());
      await advance(5_000);
      expect(await stored()).toEqual([]);
      expect(c.worker.state?.cache.extract()).toEqual({});
    });

    it('keeps the rows of a store from before writes were dated', async () => {
      const old = new Dexie(storeName);
      old.version(1).stores({ entities: '&id' });
      await old.table('entities').bulkPut(firstVersionRows);
      // The old connection is closed before the client opens the same database, since an open
      // connection can hold up the change to a newer schema.
      old.close();

      const c = start(new FakeLink(), undefined, false, 2);
      await c.ready;
      // Opening it split the query root into its fields.
      expect(await storedIds()).toEqual(rows.map((r) => r.id).sort());
      expect((await first(c, { document: mealsGet, vars: {}, fetchPolicy: 'CacheOnly' })).data).toEqual({
        meals,
      });
      await advance(1_000);
      expect(await storedIds()).toEqual(rows.map((r) => r.id).sort());
      c.dispose();

      // The next start reads only part of it, and answers every read as before.
      const next = start(new FakeLink(), undefined, false, 2);
      await next.ready;
      expect(next.worker.state?.persistence?.hasUnreadRows).toBe(true);
      for (const [document, vars] of [
        [mealsGet, {}],
        [mealGet, { id: '2' }],
      ] as const) {
        const answer = await first(next, { document, vars, fetchPolicy: 'CacheOnly' });
        expect(answer.data).toEqual(document === mealsGet ? { meals } : meal('2', 'Stew'));
      }
    });

    /** A store whose reading of every row fails. */
    function unreadableRest(): CountingStore {
      const store = new CountingStore(storeName);
      store.loadAll = () => Promise.reject(new Error('read failed'));
      return store;
    }

    it('keeps a row that only an unread field refers to through a gc when the rest cannot be read', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The list is left out at start (a plate it needs is not stored); its first meal is read alone.
      await seed([
        { id: 'Meal:1', value: { __typename: 'Meal', id: '1', name: 'Soup' } },
        { id: 'Meal:2', value: { __typename: 'Meal', id: '2', name: 'Stew', plate: { __ref: 'Plate:2' } } },
        { id: 'ROOT_QUERY.__typename', value: { __typename: 'Query' }, usedAt: 1 },
        {
          id: 'ROOT_QUERY.meals',
          value: { meals: [{ __ref: 'Meal:1' }, { __ref: 'Meal:2' }] },
          usedAt: 2,
        },
      ]);
      const c = start(new FakeLink(), unreadableRest(), false, 2);
      await c.ready;
      expect(c.worker.state?.cache.extract()['Meal:1']).toEqual(meals[0]);
      // Nothing in memory refers to meal 1, so a gc may drop it there. The stored list, which was
      // not read, still does refer to it, so that drop must not turn into a delete in the store.
      await c.handle.gc();
      await advance(1_000);
      expect(await storedIds()).toContain('Meal:1');
    });

    it('drops the rest being read when the session ends meanwhile', async () => {
      await seed();
      const store = new CountingStore(storeName);
      let release: () => void = () => undefined;
      // Bound before the method is replaced, so that the replacement can still do the real read.
      const loadAll = store.loadAll.bind(store);
      // Reads the rows first and then holds them back until release is called. The session
      // therefore ends while the old rows are already on their way, and when they finally arrive
      // they must reach neither memory nor the store.
      store.loadAll = async () => {
        const all = await loadAll();
        await new Promise<void>((resolve) => (release = resolve));
        return all;
      };
      const c = await startPartly(new FakeLink(), store);
      await advance(1_000);
      c.handle.postSessionUpdate(SessionUpdateMessage.empty());
      await advance(100);
      release();
      await advance(5_000);
      expect(await stored()).toEqual([]);
      expect(c.worker.state?.cache.extract()).toEqual({});
    });

    it('reads first at the next start what was read last', async () => {
      await seed();
      const c = await startPartly();
      expect(
        (await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheFirst' })).data,
      ).toEqual(meal('1', 'Soup'));
      // Leaves time for the new date of use to be written. The field of meal 1 is now the newest
      // and that of meal 5 comes second, so a start that reads two fields no longer takes meal 4.
      await advance(1_000);
      c.dispose();

      const next = start(new FakeLink(), undefined, false, 2);
      await next.ready;
      const extract = next.worker.state?.cache.extract() ?? {};
      expect(extract['Meal:1']).toEqual(meals[0]);
      // Of the meals read before, only the one read last is still among the two fields read at start.
      expect(extract['Meal:5']).toEqual(meals[4]);
      expect(extract['Meal:4']).toBeUndefined();
    });
  });
});

describe('rows read at start', () => {
  /** `fields` root fields, the last used last; each refers to a meal, each meal to its plate. */
  function history(fields: number, leaveOut: readonly string[] = []) {
    const rows = new Map<string, CacheStoreEntry>();
    for (let i = 0; i < fields; i++) {
      const field = `mealGet({"id":"${i}"})`;
      rows.set(`ROOT_QUERY.${field}`, {
        id: `ROOT_QUERY.${field}`,
        value: { [field]: { __ref: `Meal:${i}` } },
        usedAt: i,
      });
      rows.set(`Meal:${i}`, {
        id: `Meal:${i}`,
        value: { __typename: 'Meal', id: i, plate: { __ref: `Plate:${i}` } },
      });
      rows.set(`Plate:${i}`, { id: `Plate:${i}`, value: { __typename: 'Plate', id: i } });
    }
    for (const id of leaveOut) rows.delete(id);
    // Counts the ids asked for through rows, including those not stored; the root fields handed
    // out by recentRootFields are not counted.
    let read = 0;
    const source = {
      // Only root fields carry usedAt, and they were inserted oldest first, so reversing them puts
      // the newest first.
      recentRootFields: async (count: number) =>
        [...rows.values()]
          .filter((row) => row.usedAt !== undefined)
          .reverse()
          .slice(0, count),
      rows: async (ids: readonly string[]) => {
        read += ids.length;
        return ids.map((id) => rows.get(id));
      },
    };
    return { source, read: () => read };
  }

  it.each([100, 1_000, 10_000])(
    'are the fields used last and what they refer to, as many of %i fields as fit',
    async (size) => {
      const { source, read } = history(size);
      const ids = (await readStartRows(source, 30)).map((row) => row.id);
      // The newest fields whole, three rows each, about 30 rows and never more than twice as many:
      // the same at every size of history.
      const fields = ids.length / 3;
      expect(fields * 3).toBeGreaterThanOrEqual(30);
      expect(read()).toBeLessThanOrEqual(60);
      // With 100 fields and 30 rows returned, fields is 10 and the list runs from 99 down to 90. A
      // field that came without its meal or plate would make the row ids differ from the expected
      // triples.
      const newest = Array.from({ length: fields }, (_, n) => size - 1 - n);
      expect(ids.sort()).toEqual(
        newest.flatMap((i) => [`ROOT_QUERY.mealGet({"id":"${i}"})`, `Meal:${i}`, `Plate:${i}`]).sort(),
      );
    },
  );

  it.each([
    ['a row a meal refers to is not stored', ['Plate:8']],
    ['a row a field refers to is not stored', ['Meal:8']],
  ])('leave out what refers to a row not read: %s', async (_, leaveOut) => {
    const { source } = history(10, leaveOut);
    const ids = (await readStartRows(source, 100)).map((row) => row.id);
    expect(ids).not.toContain('ROOT_QUERY.mealGet({"id":"8"})');
    expect(ids).not.toContain('Meal:8');
    expect(ids).toContain('ROOT_QUERY.mealGet({"id":"9"})');
    // The limit of 100 is above the number of stored rows, so only the gap leaves rows out. Ten
    // fields of three rows make 30, and field 8 is missing whole in both cases: 27. Without its
    // plate, meal 8 goes and then the field that refers to it; without the meal, the field goes
    // and the plate is never reached.
    expect(ids).toHaveLength(27);
  });
});
