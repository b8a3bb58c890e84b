/*
 * Runs one contract against the in-memory storage and the Dexie-backed one, so the fake keeps to
 * the same read, write and delete behaviour as the real class. A second suite opens the real
 * database directly to see what is stored there.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from './fake_secure_storage';
import type { SecureStorage } from './secure_storage';
import { SecureStorageImpl } from './secure_storage_impl';

/**
 * Gives each database a name of its own, so no test finds rows another one left.
 */
let dbCounter = 0;

describe.each<[string, () => SecureStorage]>([
  ['FakeSecureStorage', () => new FakeSecureStorage()],
  ['SecureStorageImpl', () => new SecureStorageImpl(`secure_storage_test_${++dbCounter}`)],
])('%s contract', (_name, create) => {
  it('reads what was written, undefined for unknown names, nothing after delete', async () => {
    const storage = create();
    expect(await storage.read('auth_box_key')).toBeUndefined();
    await storage.write('auth_box_key', 'c2VjcmV0');
    await storage.write('other', 'x');
    expect(await storage.read('auth_box_key')).toBe('c2VjcmV0');
    await storage.write('auth_box_key', 'bmV3');
    expect(await storage.read('auth_box_key')).toBe('bmV3');
    await storage.delete('auth_box_key');
    expect(await storage.read('auth_box_key')).toBeUndefined();
    expect(await storage.read('other')).toBe('x');
  });
});

describe('SecureStorageImpl', () => {
  it('keeps values sealed under a non-extractable key that survives reopening', async () => {
    const name = `secure_storage_test_${++dbCounter}`;
    const secret = 'dGhlLWJveC1rZXktYnl0ZXM=';
    const first = new SecureStorageImpl(name);
    await first.write('auth_box_key', secret);
    first.close();

    // Opened without a declared version, Dexie takes the tables from the existing database.
    const db = new Dexie(name);
    await db.open();
    const [keyRow] = (await db.table('wrappingKeys').toArray()) as { key: CryptoKey }[];
    const [secretRow] = (await db.table('secrets').toArray()) as { data: ArrayBuffer }[];
    db.close();
    expect(keyRow!.key.extractable).toBe(false);
    expect(new TextDecoder().decode(secretRow!.data)).not.toContain(secret);

    // A new instance has no key in memory, so this read works only if the stored key object can
    // still decrypt.
    expect(await new SecureStorageImpl(name).read('auth_box_key')).toBe(secret);
  });
});
