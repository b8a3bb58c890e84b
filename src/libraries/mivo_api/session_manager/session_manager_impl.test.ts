/*
 * Exercises the session manager with in-memory secure storage, a scripted device and a real worker
 * port, while the token box is a real Dexie database. `setUp` wires these and collects what the
 * port posts, so tests can compare stored tokens, worker messages and storage calls. A session
 * rests on two parts kept apart: the box key in secure storage and the sealed entries under the
 * box name. Tests share both to play a restart or a second tab, and replace the storage to play a
 * lost key. The last suite covers the session information and its timed wait for a locale.
 */
import Dexie from 'dexie';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureStorage } from './fake_secure_storage';
import { FakeSessionPlatform, type FakeSessionPlatformValues } from './fake_session_platform';
import { SessionUpdateMessage } from './models/session_update_message';
import { SessionManagerImpl } from './session_manager_impl';
import { authBoxKeyName, fromBase64 } from './token_box';
import { WorkerSessionPort } from './worker_session_port';

const bearer = 'eyJhbGciOiJIUzI1NiJ9.bearer-token-value';
const refresh = 'refresh-token-value-0123456789';

/**
 * Numbers the box databases, so each `setUp` starts on an empty one.
 */
let boxCounter = 0;

/**
 * Builds a manager on a new box. `storage` lets a test bring its own secure storage, filled or
 * shared; the box name differs even then. With `portKnown: false` the port is left without a
 * worker to post to.
 */
function setUp(
  options: { portKnown?: boolean; platform?: FakeSessionPlatformValues; storage?: FakeSecureStorage } = {},
) {
  const boxName = `auth_box_test_${++boxCounter}`;
  const secureStorage = options.storage ?? new FakeSecureStorage();
  const posted: SessionUpdateMessage[] = [];
  const workerSessionPort = new WorkerSessionPort();
  if (options.portKnown ?? true) workerSessionPort.set({ postSessionUpdate: (m) => posted.push(m) });
  const platform = new FakeSessionPlatform(options.platform);
  const manager = new SessionManagerImpl({ secureStorage, platform, workerSessionPort, boxName });
  return { manager, secureStorage, posted, platform, boxName, workerSessionPort };
}

/**
 * Reads the box past the manager. Each entry gives three byte arrays, its key name, its IV and its
 * sealed data, so a search over the result also finds a token used as a name.
 */
async function rawBoxBytes(boxName: string): Promise<Uint8Array[]> {
  const db = new Dexie(boxName);
  await db.open();
  const rows = (await db.table('entries').toArray()) as { key: string; iv: Uint8Array; data: ArrayBuffer }[];
  db.close();
  return rows.flatMap((r) => [new TextEncoder().encode(r.key), r.iv, new Uint8Array(r.data)]);
}

/**
 * Plain byte search. The `<=` keeps a match at the very end: 5 bytes searched for 3 are tried at
 * offsets 0, 1 and 2. A needle longer than the haystack gives false without a comparison.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('SessionManagerImpl token store', () => {
  it('creates a 32-byte Base64 box key on first start and reports no session', async () => {
    const { manager, secureStorage } = setUp();
    expect(await firstValueFrom(manager.hasSavedSession())).toBe(false);
    const key = secureStorage.values.get(authBoxKeyName);
    expect(key).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The pattern above accepts Base64 of any length, so the size is checked on the decoded bytes.
    expect(fromBase64(key!)).toHaveLength(32);
    expect(await manager.getBearerToken()).toBeUndefined();
  });

  it('round-trips save, load and delete, telling the worker first each time', async () => {
    const { manager, posted } = setUp();
    await manager.saveSession(bearer, refresh);
    expect(await manager.getBearerToken()).toBe(bearer);
    expect(await manager.getRefreshToken()).toBe(refresh);
    expect(posted).toEqual([{ type: 'sessionUpdate', bearerToken: bearer, logInBasic: null }]);

    await manager.deleteSession();
    expect(posted[1]).toEqual({ type: 'sessionUpdate', bearerToken: null, logInBasic: null });
    expect(await manager.getBearerToken()).toBeUndefined();
    expect(await manager.getRefreshToken()).toBeUndefined();
  });

  it('posts before the store is written', async () => {
    const { manager, posted, secureStorage } = setUp();
    let postedBeforeAnyStorageCall = false;
    // Not awaited on purpose: the next line sees only what `saveSession` did before it first gave
    // up control. By then the message must be out, while at most one secure storage call may have
    // begun.
    const save = manager.saveSession(bearer, refresh);
    postedBeforeAnyStorageCall = posted.length === 1 && secureStorage.calls.length <= 1;
    await save;
    expect(postedBeforeAnyStorageCall).toBe(true);
  });

  it('stores the tokens but posts nothing while the worker port is unknown', async () => {
    const { manager, posted } = setUp({ portKnown: false });
    await manager.saveSession(bearer, refresh);
    expect(posted).toEqual([]);
    expect(await manager.getBearerToken()).toBe(bearer);
  });

  it('keeps a session across instances sharing the same store', async () => {
    const first = setUp();
    await first.manager.saveSession(bearer, refresh);
    // Shares the box name and the secure storage, since the entries can be opened only with the
    // key they were sealed under.
    const second = new SessionManagerImpl({
      secureStorage: first.secureStorage,
      platform: first.platform,
      workerSessionPort: first.workerSessionPort,
      boxName: first.boxName,
    });
    expect(await second.getRefreshToken()).toBe(refresh);
  });

  it('never stores either token in clear', async () => {
    const { manager, boxName } = setUp();
    await manager.saveSession(bearer, refresh);
    const bytes = await rawBoxBytes(boxName);
    // With no entries the loop below would pass without having checked anything.
    expect(bytes.length).toBeGreaterThan(0);
    for (const token of [bearer, refresh]) {
      // The twelve-character prefix also finds a token that was stored cut short.
      for (const needle of [token, btoa(token), token.slice(0, 12)]) {
        const encoded = new TextEncoder().encode(needle);
        expect(bytes.some((b) => contains(b, encoded))).toBe(false);
      }
    }
  });

  it('shares one box opening among concurrent first calls', async () => {
    const { manager, secureStorage } = setUp();
    // All three calls start before any of them can finish, so each would read the box key itself
    // if the opening were not shared.
    await Promise.all([manager.getBearerToken(), manager.getRefreshToken(), manager.getBearerToken()]);
    expect(secureStorage.calls.filter((c) => c === `read ${authBoxKeyName}`)).toHaveLength(1);
  });

  it('fails the operation when secure storage fails, and opens again on the next call', async () => {
    const { manager, secureStorage } = setUp();
    secureStorage.failWith = new Error('keystore locked');
    await expect(manager.getBearerToken()).rejects.toThrow('keystore locked');
    // The failed opening must not be kept, or this second call would fail with the old error
    // although storage works again.
    secureStorage.failWith = undefined;
    await expect(manager.getBearerToken()).resolves.toBeUndefined();
  });

  it('rejects a box key that is not 32 bytes', async () => {
    // Valid Base64 of 9 bytes, so it is the length check that refuses it and not the decoding.
    const storage = new FakeSecureStorage({ [authBoxKeyName]: btoa('too short') });
    const { manager } = setUp({ storage });
    await expect(manager.getBearerToken()).rejects.toThrow('not 32 bytes');
  });

  it('treats entries sealed under a lost key as no session', async () => {
    const first = setUp();
    await first.manager.saveSession(bearer, refresh);
    // The empty storage makes this manager start with a new box key, while the box still holds
    // entries sealed under the old one. They must read as absent instead of failing, so the user
    // can simply sign in again.
    const wiped = new SessionManagerImpl({
      secureStorage: new FakeSecureStorage(),
      platform: first.platform,
      workerSessionPort: new WorkerSessionPort(),
      boxName: first.boxName,
    });
    expect(await wiped.getBearerToken()).toBeUndefined();
    expect(await firstValueFrom(wiped.hasSavedSession())).toBe(false);
  });
});

describe('SessionManagerImpl.hasSavedSession', () => {
  it('follows saves and deletes without repeating equal values', async () => {
    const { manager } = setUp();
    const seen: boolean[] = [];
    const sub = manager.hasSavedSession().subscribe((v) => seen.push(v));
    // Waits for the first value before saving; otherwise the stream might already start with true.
    await vi.waitFor(() => expect(seen).toEqual([false]));
    await manager.saveSession(bearer, refresh);
    await vi.waitFor(() => expect(seen).toEqual([false, true]));
    // Replaces one session by another, so the value stays true and must not be sent again: the
    // list goes from true straight to false.
    await manager.saveSession('bearer-2', 'refresh-2');
    await manager.deleteSession();
    await vi.waitFor(() => expect(seen).toEqual([false, true, false]));
    sub.unsubscribe();
  });

  it('starts with true when a session is stored', async () => {
    const { manager } = setUp();
    await manager.saveSession(bearer, refresh);
    // The stream never ends, so `take(1)` closes it for `toArray` to give its list. The list
    // proves that no false comes ahead of the true.
    expect(await firstValueFrom(manager.hasSavedSession().pipe(take(1), toArray()))).toEqual([true]);
  });
});

// Another instance hears of a write through Dexie's change events and decrypts it: slower on a busy machine.
const waitLong = { timeout: 5_000 };

describe('SessionManagerImpl.watchBearerToken', () => {
  it("brings another tab's log-in, refresh and log-out to this tab's worker, and its own changes only once", async () => {
    const first = setUp();
    // The box key exists before the second tab starts, as it does once the app has run.
    await first.manager.getBearerToken();
    // The test takes only the port and its posted list from here; `other` plays the second tab's
    // manager, because it opens the first tab's box.
    const second = setUp({ storage: first.secureStorage });
    const other = new SessionManagerImpl({
      secureStorage: first.secureStorage,
      platform: first.platform,
      workerSessionPort: second.workerSessionPort,
      boxName: first.boxName,
    });
    // Wires a tab: its port is told of the worker's start first, and after that gets every value
    // the watch brings.
    const follow = (tab: { workerSessionPort: WorkerSessionPort }, manager: SessionManagerImpl) => {
      tab.workerSessionPort.started(null);
      return manager.watchBearerToken().subscribe((stored) => tab.workerSessionPort.follow(stored));
    };
    const subs = [follow(first, first.manager), follow(second, other)];
    const bearers = (posted: readonly SessionUpdateMessage[]) => posted.map((m) => m.bearerToken);

    await first.manager.saveSession('bearer-1', 'refresh-1');
    // Each step waits until the second tab has heard of it, so that every token is seen in turn
    // and not just the last one.
    await vi.waitFor(() => expect(bearers(second.posted)).toEqual(['bearer-1']), waitLong);
    await first.manager.saveSession('bearer-2', 'refresh-2');
    await vi.waitFor(() => expect(bearers(second.posted)).toEqual(['bearer-1', 'bearer-2']), waitLong);
    await first.manager.deleteSession();
    await vi.waitFor(() => expect(second.posted.at(-1)).toEqual(SessionUpdateMessage.empty()), waitLong);
    // Three messages and not six: saving and deleting post by themselves, and the same values
    // coming back through the watch must not be posted again.
    expect(bearers(first.posted)).toEqual(['bearer-1', 'bearer-2', null]);
    for (const sub of subs) sub.unsubscribe();
  });
});

describe('SessionManagerImpl.getSessionInfo', () => {
  // Fake timers left on would stall later tests that wait for real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('returns language, country, zone and version in that order', async () => {
    const { manager } = setUp({
      platform: {
        defaultDateLocale: 'de_DE',
        deviceRegion: 'DE',
        timeZoneId: 'Europe/Vienna',
        appVersion: '2.3.4',
      },
    });
    expect(await manager.getSessionInfo()).toEqual({
      languageCode: 'de_DE',
      countryCode: 'DE',
      timeZone: 'Europe/Vienna',
      appVersion: '2.3.4',
    });
  });

  it('gives up after 3 s with en_US when the default locale is never set', async () => {
    vi.useFakeTimers();
    const { manager } = setUp({ platform: { defaultDateLocale: undefined } });
    let done = false;
    const info = manager.getSessionInfo().then((i) => {
      done = true;
      return i;
    });
    // At 2999 ms the call still waits; the one millisecond added below reaches the limit of 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await info).languageCode).toBe('en_US');
    // No timer may outlive the answer, neither the limit's nor the repeated check's.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('continues at the next 100 ms check once the locale is set', async () => {
    vi.useFakeTimers();
    const { manager, platform } = setUp({ platform: { defaultDateLocale: undefined } });
    let done = false;
    const info = manager.getSessionInfo().then((i) => {
      done = true;
      return i;
    });
    // The checks at 100 and 200 ms have found nothing by now. The locale is set at 250, is still
    // unnoticed at 299, and is picked up by the check at 300.
    await vi.advanceTimersByTimeAsync(250);
    platform.defaultLocale = 'de_DE';
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await info).languageCode).toBe('de_DE');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The device region wins over the system locale and is given in capitals, and withdrawn codes
  // become their present ones, such as DD to DE. Without a region the system locale decides:
  // `de_AT` gives AT, and `de`, which names no region, gives DE.
  it.each([
    ['DE', 'en_US', 'DE'],
    ['de', 'en_US', 'DE'],
    ['DD', 'en_US', 'DE'],
    ['BU', 'en_US', 'MM'],
    ['FX', 'en_US', 'FR'],
    ['TP', 'en_US', 'TL'],
    ['YD', 'en_US', 'YE'],
    ['ZR', 'en_US', 'CD'],
    [undefined, 'de', 'DE'],
    [undefined, 'de_AT', 'AT'],
    [undefined, 'en_US', 'US'],
  ])(
    'device region %s with system locale %s gives country %s',
    async (region, systemLocaleName, expected) => {
      const { manager } = setUp({ platform: { deviceRegion: region, systemLocaleName } });
      expect((await manager.getSessionInfo()).countryCode).toBe(expected);
    },
  );
});
