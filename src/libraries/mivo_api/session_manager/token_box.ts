import Dexie, { liveQuery, type EntityTable } from 'dexie';
import { concatMap, Observable } from 'rxjs';
import type { SecureStorage } from './secure_storage';

export const authBoxName = 'auth_box';
export const authBoxKeyName = 'auth_box_key';
export const bearerTokenKey = 'bearer_token_key';
export const refreshTokenKey = 'refresh_token_key';

/** One encrypted text value; the entry's key is bound in as additional data, so rows cannot be swapped. */
interface BoxEntry {
  key: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

class AuthBoxDb extends Dexie {
  entries!: EntityTable<BoxEntry, 'key'>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ entries: 'key' });
  }
}

/**
 * The encrypted box of texts that holds the session tokens. Every value is sealed with AES-256-GCM
 * under the 32-byte box key from secure storage, so the stored bytes never hold a token in clear.
 */
export class TokenBox {
  private constructor(
    private readonly db: AuthBoxDb,
    private readonly key: CryptoKey,
  ) {}

  /** Reads the box key from secure storage, creating it on first use, and opens the box. */
  static async open(secureStorage: SecureStorage, databaseName = authBoxName): Promise<TokenBox> {
    const rawKey = await getOrCreateBoxKey(secureStorage);
    const key = await crypto.subtle.importKey('raw', rawKey, { name: 'AES-GCM' }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = new AuthBoxDb(databaseName);
    await db.open();
    return new TokenBox(db, key);
  }

  async get(entryKey: string): Promise<string | undefined> {
    return this.unseal(entryKey, await this.db.entries.get(entryKey));
  }

  private async unseal(entryKey: string, entry: BoxEntry | undefined): Promise<string | undefined> {
    if (!entry) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encode(entryKey) },
        this.key,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (secure storage was wiped): unreadable for good, so the
      // entry counts as absent and is removed, and the user signs in again.
      console.warn(`Token box entry ${entryKey} could not be decrypted; removing it`);
      await this.db.entries.delete(entryKey);
      return undefined;
    }
  }

  async put(entryKey: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(entryKey) },
      this.key,
      encode(value),
    );
    await this.db.entries.put({ key: entryKey, iv, data });
  }

  async delete(entryKey: string): Promise<void> {
    await this.db.entries.delete(entryKey);
  }

  /** Whether an entry exists, now and after every change of it (also from other tabs). */
  watchPresence(entryKey: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const subscription = liveQuery(
        async () => (await this.db.entries.get(entryKey)) !== undefined,
      ).subscribe({
        next: (present) => subscriber.next(present),
        error: (e: unknown) => subscriber.error(e),
      });
      return () => subscription.unsubscribe();
    });
  }

  /** An entry's text, now and after every change of it (also from other tabs). */
  watchValue(entryKey: string): Observable<string | undefined> {
    return new Observable<BoxEntry | undefined>((subscriber) => {
      // Only the row is read inside the live query: it must not await anything but the database.
      const subscription = liveQuery(() => this.db.entries.get(entryKey)).subscribe({
        next: (entry) => subscriber.next(entry),
        error: (e: unknown) => subscriber.error(e),
      });
      return () => subscription.unsubscribe();
    }).pipe(concatMap((entry) => this.unseal(entryKey, entry)));
  }

  close(): void {
    this.db.close();
  }
}

async function getOrCreateBoxKey(secureStorage: SecureStorage): Promise<Uint8Array<ArrayBuffer>> {
  const stored = await secureStorage.read(authBoxKeyName);
  if (stored !== undefined) {
    const bytes = fromBase64(stored);
    if (bytes.length !== 32) throw new Error('The token box key in secure storage is not 32 bytes long');
    return bytes;
  }
  const fresh = crypto.getRandomValues(new Uint8Array(32));
  await secureStorage.write(authBoxKeyName, toBase64(fresh));
  return fresh;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** Standard Base64 (RFC 4648 alphabet, padded). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
