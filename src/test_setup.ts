// IndexedDB for Dexie in every test environment.
import 'fake-indexeddb/auto';
