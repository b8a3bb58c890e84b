import Dexie, { type EntityTable } from 'dexie';
import type { SecureStorage } from './secure_storage';

interface WrappingKeyRow {
  id: string;
  key: CryptoKey;
}

interface SecretRow {
  name: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

const wrappingKeyId = 'wrapping_key';

class SecureStorageDb extends Dexie {
  wrappingKeys!: EntityTable<WrappingKeyRow, 'id'>;
  secrets!: EntityTable<SecretRow, 'name'>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ wrappingKeys: 'id', secrets: 'name' });
  }
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable wrapping key that never leaves WebCrypto.
 * The key object itself is kept in IndexedDB (a CryptoKey survives structured clone while staying
 * non-extractable), so script code can use it but never read its bytes. The same holds in the
 * Android WebView, where this store also serves until a Keystore-backed plugin replaces it.
 */
export class SecureStorageImpl implements SecureStorage {
  private readonly db: SecureStorageDb;
  private wrappingKey: Promise<CryptoKey> | undefined;

  constructor(databaseName = 'mivo_secure_storage') {
    this.db = new SecureStorageDb(databaseName);
  }

  async read(name: string): Promise<string | undefined> {
    const row = await this.db.secrets.get(name);
    if (!row) return undefined;
    const key = await this.key();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: row.iv as Uint8Array<ArrayBuffer>, additionalData: encode(name) },
      key,
      row.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    await this.db.secrets.put({ name, iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.db.secrets.delete(name);
  }

  close(): void {
    this.db.close();
  }

  private key(): Promise<CryptoKey> {
    this.wrappingKey ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.wrappingKey = undefined;
      throw e;
    });
    return this.wrappingKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.db.wrappingKeys.get(wrappingKeyId);
    if (existing) return existing.key;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile; the first stored key wins.
    return this.db.transaction('rw', this.db.wrappingKeys, async () => {
      const stored = await this.db.wrappingKeys.get(wrappingKeyId);
      if (stored) return stored.key;
      await this.db.wrappingKeys.add({ id: wrappingKeyId, key: candidate });
      return candidate;
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
