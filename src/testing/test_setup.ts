// IndexedDB for Dexie in every test environment.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';

// Page tests: a page shows once its module has loaded, which can take seconds on a busy machine, so
// `findBy…` and `waitFor` wait up to 10 s instead of one.
if (typeof document !== 'undefined') configure({ asyncUtilTimeout: 10_000 });
