/*
 * Checks the helpers that answer where a page was opened from, first on hand-built route stacks,
 * then the redirect on a real router. The redirect tests use the app's own route table, so
 * renaming or moving one of the routes they name breaks them too.
 */
import { describe, expect, it } from 'vitest';
import { fromOnboarding, isFromThisRoute, RouterExtensions } from './extensions';
import { MainRouter, type RouteMatch } from './main_router';
import { appRoutes } from '@/app/app_routes';
import type { RouteName } from './route_name';
import { RouteTable } from './route_table';

/**
 * Lists the stack from bottom to top. The helpers read only name and path; the other fields just
 * complete the type.
 */
function stackOf(...routes: [name: string | undefined, path: string][]): RouteMatch[] {
  return routes.map(([name, path], i) => ({
    key: `k${i}`,
    kind: name === undefined ? 'shell' : 'page',
    name,
    path,
    matchedLocation: path,
    uri: path,
    pathParameters: {},
    queryParameters: {},
    arguments: {},
    argument: undefined,
    presentation: 'default',
  }));
}

describe('isFromThisRoute', () => {
  const abc = stackOf(['A', '/a'], ['B', '/b'], ['C', '/c']);

  // On A, B, C the indexes are 0, 1, 2: C from B holds as 2 = 1 + 1, C from A does not. D is
  // absent, so only the top entry C counts as its opener. The null row needs its early return, or
  // null would pass as such a sheet over C.
  it.each<[string | null | undefined, string, boolean]>([
    ['C', 'B', true],
    ['C', 'A', false],
    ['B', 'A', true],
    // D is no route of its own (a sheet) opened over the last route.
    ['D', 'C', true],
    ['D', 'B', false],
    ['C', 'E', false],
    [undefined, 'B', false],
    [null, 'C', false],
  ])('(%s, %s) on A, B, C is %s', (name, from, expected) => {
    expect(isFromThisRoute(abc, name, from)).toBe(expected);
  });

  it('counts the tab shell as a stack entry without a name', () => {
    const stack = stackOf([undefined, ''], ['favorite-meals', '/settings/favorite-meals'], ['meal', '/meal']);
    expect(isFromThisRoute(stack, 'meal', 'favorite-meals')).toBe(true);
  });
});

describe('fromOnboarding', () => {
  // Both filled rows end on the same page; what lies below it decides. An empty stack gives false.
  it.each<[[string | undefined, string][], boolean]>([
    [
      [
        ['onboarding-hub', '/onboarding/status'],
        ['glucose-device-type', '/glucose/device-type'],
      ],
      true,
    ],
    [
      [
        [undefined, ''],
        ['settings', '/settings'],
        ['glucose-device-type', '/glucose/device-type'],
      ],
      false,
    ],
    [[], false],
  ])('on %j is %s', (routes, expected) => {
    expect(fromOnboarding(stackOf(...routes))).toBe(expected);
  });
});

describe('redirectOnboardingOrSettings', () => {
  const table = new RouteTable(appRoutes);

  it.each<{ start: string; pushes: RouteName[]; expected: RouteName[] }>([
    {
      start: '/onboarding/status',
      pushes: ['insulin-select', 'dexcom-connect'],
      expected: ['onboarding-hub'],
    },
    { start: '/settings', pushes: ['health-info', 'health-permission'], expected: ['settings'] },
  ])('from $start goes to $expected with the parameters', ({ start, pushes, expected }) => {
    const router = new MainRouter<RouteName>(table, { initialLocation: start });
    for (const p of pushes) router.push(p);
    RouterExtensions.redirectOnboardingOrSettings(router, { params: { hasPermission: 'true' } });
    // The pushed pages must be gone, not covered. Entries without a name, such as the tab shell,
    // are left out of the comparison.
    expect(router.routeStack.filter((m) => m.name).map((m) => m.name)).toEqual(expected);
    expect(router.currentPage?.match.queryParameters).toEqual({ hasPermission: 'true' });
    // The answer outlasts the redirect, since the hub's own path contains "onboarding" and the
    // settings path does not.
    expect(RouterExtensions.fromOnboarding(router)).toBe(start.includes('onboarding'));
  });

  it('passes no parameters by default', () => {
    const router = new MainRouter<RouteName>(table, { initialLocation: '/settings' });
    router.push('units');
    RouterExtensions.redirectOnboardingOrSettings(router);
    // An empty parameter map must leave no "?" behind.
    expect(router.location).toBe('/settings');
  });
});
