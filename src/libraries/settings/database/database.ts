import Dexie, { liveQuery, type Table } from 'dexie';
import { distinctUntilChanged, from, Observable, BehaviorSubject, map } from 'rxjs';

/** The database file and its three stores; every value is text under a fixed key. */
export const settingsDatabaseName = 'mivo_user_settings.db';
export type SettingsStoreName = 'user_settings' | 'general_settings' | 'contour_user_settings';
export const settingsStoreNames: readonly SettingsStoreName[] = [
  'user_settings',
  'general_settings',
  'contour_user_settings',
];

/** The settings database as the services see it. */
export interface SettingsDatabase {
  /** False when IndexedDB could not be opened and the settings live in memory for this run. */
  readonly persistent: boolean;
  get(store: SettingsStoreName, key: string): Promise<string | undefined>;
  put(store: SettingsStoreName, key: string, value: string): Promise<void>;
  delete(store: SettingsStoreName, key: string): Promise<void>;
  clear(store: SettingsStoreName): Promise<void>;
  /** The current value at once (undefined when absent), then every change of this key only. */
  watch(store: SettingsStoreName, key: string): Observable<string | undefined>;
}

interface Row {
  key: string;
  value: string;
}

class DexieSettings extends Dexie {
  declare user_settings: Table<Row, string>;
  declare general_settings: Table<Row, string>;
  declare contour_user_settings: Table<Row, string>;

  constructor() {
    super(settingsDatabaseName);
    this.version(1).stores({ user_settings: 'key', general_settings: 'key', contour_user_settings: 'key' });
  }
}

export class DexieSettingsDatabase implements SettingsDatabase {
  readonly persistent = true;
  constructor(private readonly db: DexieSettings) {}

  static async open(): Promise<DexieSettingsDatabase> {
    const db = new DexieSettings();
    await db.open();
    return new DexieSettingsDatabase(db);
  }

  async get(store: SettingsStoreName, key: string): Promise<string | undefined> {
    return (await this.db.table<Row, string>(store).get(key))?.value;
  }

  async put(store: SettingsStoreName, key: string, value: string): Promise<void> {
    await this.db.table<Row, string>(store).put({ key, value });
  }

  async delete(store: SettingsStoreName, key: string): Promise<void> {
    await this.db.table<Row, string>(store).delete(key);
  }

  async clear(store: SettingsStoreName): Promise<void> {
    await this.db.table<Row, string>(store).clear();
  }

  watch(store: SettingsStoreName, key: string): Observable<string | undefined> {
    return from(liveQuery(() => this.get(store, key))).pipe(distinctUntilChanged());
  }

  close(): void {
    this.db.close();
  }
}

/** Used when IndexedDB cannot open: the app keeps working, the settings last for this run only. */
export class MemorySettingsDatabase implements SettingsDatabase {
  readonly persistent = false;
  private readonly values = new Map<string, BehaviorSubject<string | undefined>>();

  private subject(store: SettingsStoreName, key: string): BehaviorSubject<string | undefined> {
    const id = `${store}\u0000${key}`;
    let s = this.values.get(id);
    if (!s) {
      s = new BehaviorSubject<string | undefined>(undefined);
      this.values.set(id, s);
    }
    return s;
  }

  async get(store: SettingsStoreName, key: string): Promise<string | undefined> {
    return this.subject(store, key).value;
  }

  async put(store: SettingsStoreName, key: string, value: string): Promise<void> {
    this.subject(store, key).next(value);
  }

  async delete(store: SettingsStoreName, key: string): Promise<void> {
    this.subject(store, key).next(undefined);
  }

  async clear(store: SettingsStoreName): Promise<void> {
    for (const [id, s] of this.values) if (id.startsWith(`${store}\u0000`)) s.next(undefined);
  }

  watch(store: SettingsStoreName, key: string): Observable<string | undefined> {
    return this.subject(store, key).pipe(
      map((v) => v),
      distinctUntilChanged(),
    );
  }
}

/**
 * Opens the settings database once per process. If IndexedDB cannot open (private mode, storage
 * full, a broken file), the failure is reported and the settings run in memory.
 */
export async function openSettingsDatabase(report: (error: unknown) => void): Promise<SettingsDatabase> {
  try {
    return await DexieSettingsDatabase.open();
  } catch (error) {
    report(error);
    return new MemorySettingsDatabase();
  }
}
