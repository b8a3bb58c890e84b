/*
 * Checks that preloading asks for the right page chunks, tolerates failed ones and starts page
 * preparations only when it has a container. Most cases build a small table with setUp, whose
 * loaders log their route name when called, so the order and number of requests can be compared
 * directly. Requests start synchronously, while rejections and preparations settle later, so tests
 * of those wait before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/libraries/shared/providers';
import { isPageModuleLoaded } from './page_modules';
import { preloadLocation, preloadRoutes } from './route_preload';
import { RouteTable, type PageLoader, type ShellPageLoader } from './route_table';

function setUp(failing: string[] = []) {
  const loaded: string[] = [];
  const page =
    (name: string): PageLoader =>
    () => {
      // Logged before the outcome is known, so the list counts requests, not successes: a failing
      // page appears in it as well.
      loaded.push(name);
      return failing.includes(name)
        ? Promise.reject(new Error(`chunk ${name} failed`))
        : Promise.resolve({ default: () => null });
    };
  const shellPage: ShellPageLoader = () => {
    loaded.push('shell');
    return Promise.resolve({ default: () => null });
  };
  // The splash route is needed even where no test opens it, because RouteTable throws without a
  // route at the root path.
  const table = new RouteTable([
    { name: 'splash', path: '/', page: page('splash') },
    {
      name: 'auth',
      path: '/auth',
      page: page('auth'),
      children: [{ name: 'log-in', path: 'log-in', page: page('log-in') }],
    },
    {
      kind: 'shell',
      page: shellPage,
      branches: [
        [
          {
            name: 'today',
            path: '/today',
            page: page('today'),
            children: [{ name: 'logbook', path: 'logbook', page: page('logbook') }],
          },
        ],
        [{ name: 'settings', path: '/settings', page: page('settings') }],
      ],
    },
  ]);
  return { table, loaded };
}

describe('preloadLocation', () => {
  // For "/today/logbook" the chain gives today, then logbook, and the shell page follows because
  // the route lies in a branch. "/auth/log-in" has no branch, so no shell is asked for, and an
  // unmatched path loads nothing.
  it.each([
    ['/today', ['today', 'shell']],
    ['/today/logbook?fromTodayPage=true', ['today', 'logbook', 'shell']],
    ['/auth/log-in', ['auth', 'log-in']],
    ['/nowhere', []],
  ])('loads the pages %s shows, and no others', (location, pages) => {
    const { table, loaded } = setUp();
    preloadLocation(table, location);
    expect(loaded).toEqual(pages);
  });

  it('leaves a failed chunk to the navigation, without an unhandled rejection', async () => {
    const { table, loaded } = setUp(['today']);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      preloadLocation(table, '/today');
      // A timer runs after pending promise callbacks, and Node reports unhandled rejections before
      // it fires, so by then a missed one would have reached the listener.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loaded).toEqual(['today', 'shell']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('starts the reads a loaded page module prepares, given the container; a failing preparation is skipped', async () => {
    const prepared: string[] = [];
    const container = new ProviderContainer();
    const module =
      (name: string, prepare?: (c: ProviderContainer) => void): PageLoader =>
      () =>
        Promise.resolve({ default: () => null, ...(prepare ? { prepare } : {}) });
    const table = new RouteTable([
      { name: 'splash', path: '/', page: module('splash') },
      {
        name: 'today',
        path: '/today',
        page: module('today', (c) => prepared.push(c === container ? 'today' : 'another container')),
        children: [
          {
            name: 'logbook',
            path: 'logbook',
            page: module('logbook', () => {
              throw new Error('no store');
            }),
          },
          { name: 'note', path: 'note', page: module('note') },
        ],
      },
    ]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      preloadLocation(table, '/today/logbook');
      expect(prepared).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Still empty after the modules have arrived: without a container they are loaded but never
      // prepared.
      expect(prepared).toEqual([]);
      preloadLocation(table, '/today/note', container);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The note module has no prepare, so the single entry comes from its parent. The text
      // "today" also proves that the very container passed in arrived.
      expect(prepared).toEqual(['today']);
      preloadLocation(table, '/today/logbook', container);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Preparation runs again on each preload, even for a module that was loaded before. The
      // throw in logbook neither stops its parent nor escapes; it is only logged.
      expect(prepared).toEqual(['today', 'today']);
      expect(error).toHaveBeenCalledWith('Could not prepare a page', expect.any(Error));
    } finally {
      error.mockRestore();
    }
  });
});

describe('preloadRoutes', () => {
  it('loads the named routes alone, each once; a failed one is asked for again by the next preload', async () => {
    const { table, loaded } = setUp(['logbook']);
    await preloadRoutes(table, ['logbook', 'settings', 'nowhere']);
    // Neither the parent today nor the shell is requested, unlike with preloadLocation, and the
    // unknown name is dropped.
    expect(loaded).toEqual(['logbook', 'settings']);
    expect(isPageModuleLoaded(table.byName('settings')!.def.page)).toBe(true);
    expect(isPageModuleLoaded(table.byName('logbook')!.def.page)).toBe(false);
    await preloadRoutes(table, ['logbook', 'settings']);
    // Settings is already in and is not requested twice, while logbook is. It fails again, yet the
    // awaited promise still resolves.
    expect(loaded).toEqual(['logbook', 'settings', 'logbook']);
  });
});
