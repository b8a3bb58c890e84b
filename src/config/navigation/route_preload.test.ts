import { describe, expect, it, vi } from 'vitest';
import { preloadLocation } from './route_preload';
import { RouteTable, type PageLoader, type ShellPageLoader } from './route_table';

function setUp(failing: string[] = []) {
  const loaded: string[] = [];
  const page =
    (name: string): PageLoader =>
    () => {
      loaded.push(name);
      return failing.includes(name)
        ? Promise.reject(new Error(`chunk ${name} failed`))
        : Promise.resolve({ default: () => null });
    };
  const shellPage: ShellPageLoader = () => {
    loaded.push('shell');
    return Promise.resolve({ default: () => null });
  };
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
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loaded).toEqual(['today', 'shell']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
