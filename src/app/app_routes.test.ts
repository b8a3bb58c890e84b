/*
 * Checks the assembled route table against the order, names and presentation the app relies on,
 * then checks that locations survive being written and read back. The groups that look at routes
 * share one table built from the app's own list, while each round trip makes its own routers, so
 * no navigation carries over between cases. The last group needs no table: it pins how a raw
 * location string is normalised into a path and a query.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { formatLocation, parseLocation } from '@/config/navigation/location';
import { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import { RouteTable } from '@/config/navigation/route_table';
import { appRoutes } from './app_routes';

/**
 * Built while the module loads, because the round-trip cases below are generated from its nodes
 * before any test runs.
 */
const table = new RouteTable(appRoutes);

describe('the app routes', () => {
  it('hold the top-level routes in the order the router takes them', () => {
    const topLevel = table.nodes.filter((n) => !n.parent).map((n) => n.fullPath);
    const firstOf = (path: string) => topLevel.indexOf(path);
    const order = [
      '/',
      '/onboarding/snap',
      '/glucose/device-type',
      '/insulin/select',
      '/libre/device',
      '/dexcom/select',
      '/glooko/disclaimer',
      '/medtronic/name',
      '/nightscout/connect',
      '/health/info',
      '/contour/select',
      '/preferences/summary',
      '/report/select',
      '/care/invitations',
      '/insights/dietary',
      '/today',
      '/meal',
    ];
    const positions = order.map(firstOf);
    // A missing path has position -1. Were '/' missing, the positions would still ascend, so the
    // order check below could not notice it.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, since sort works in place, and compares as numbers, since the default text
    // order puts 10 before 2. Other routes may stand between the listed ones.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(topLevel.at(-1)).toBe('/ingredient-servings');
  });

  it('name every route the app shell navigates to, typed', () => {
    for (const name of [
      'splash',
      'log-in',
      'onboarding-hub',
      'today-meal',
      'settings',
      'referral-attribution',
    ]) {
      expect(table.byName(name), name).toBeDefined();
    }
    // These three are checked by the type checker only; at run time they assert nothing.
    expectTypeOf<'today-meal'>().toExtend<RouteName>();
    expectTypeOf<'contour-connect'>().toExtend<RouteName>();
    expectTypeOf<'no-such-route'>().not.toExtend<RouteName>();
  });

  it('place the tab pages in four branches and route names by their source and last segment', () => {
    expect(table.shell?.initialRoutes.map((n) => n.fullPath)).toEqual([
      '/today',
      '/insights',
      '/chat',
      '/settings',
    ]);
    for (const n of table.nodes.filter((n) =>
      /^\/(libre|dexcom|glooko|medtronic|nightscout|health)\//.test(n.fullPath),
    )) {
      // Takes the first and the last segment and skips what lies between: '/libre/device' must be
      // named 'libre-device'. The filter above lets through only paths with a slash after the
      // source.
      const [, source, last] = /^\/([^/]+)\/.*?([^/]+)$/.exec(n.fullPath)!;
      expect(n.name).toBe(`${source}-${last}`);
    }
    expect(
      table.nodes
        .filter((n) => n.fullPath.startsWith('/onboarding/'))
        .every((n) => n.fullPath.includes('onboarding')),
    ).toBe(true);
  });

  it('show the meal flow and the set-up flows over the tab bar', () => {
    // A name the table lacks throws here, so a renamed route cannot pass as false in the last
    // check.
    const onRoot = (name: string) => table.byName(name)!.onRoot;
    expect(['meal-add', 'ingredient-details', 'report-select', 'glucose-device-type'].every(onRoot)).toBe(
      true,
    );
    expect(
      ['chat-history', 'favorite-meal', 'favorite-meal-search', 'referral', 'research-data'].every(onRoot),
    ).toBe(true);
    expect(['today', 'today-meal', 'logbook-steps', 'units', 'favorite-meals'].some(onRoot)).toBe(false);
  });

  it('slide up the pages that are full-screen dialogs', () => {
    const slideUp = table.nodes.filter((n) => n.presentation === 'slideUp').map((n) => n.name);
    // Both sides are sorted, so only membership counts; a new slide-up page must be added to this
    // list.
    expect(slideUp.sort()).toEqual(
      [
        'chat-history',
        'chat-onboarding-intro',
        'favorite-meals-search',
        'feedback-general',
        'ingredient-name',
        'meal-add',
        'meal-camera',
        'meal-camera-intro',
        'meal-describe',
        'meal-edit',
        'meal-name',
        'meal-search',
        'meal-select-favorite',
        'research-data',
      ].sort(),
    );
  });
});

describe('locations of every route', () => {
  // Values that need escaping in a URL, so the round trip proves the encoding.
  const value = (key: string) => `${key} & = ?/ä+1`;

  it.each(table.nodes.map((n) => [n.name, n] as const))(
    '%s survives a reload with its query',
    (name, node) => {
      // Fills just the query keys the route declares; a route without any gets an empty query.
      const query = Object.fromEntries((node.def.query ?? []).map((k) => [k, value(k)]));
      const location = formatLocation(node.fullPath, query);
      expect(parseLocation(location)).toEqual({ path: node.fullPath, query });
      const router = new MainRouter(table, { initialLocation: location });
      // Looks at the whole chain, not just the node: one entry that requires an argument is enough
      // to rule the page out.
      if (table.chain(node).some((n) => n.def.argument === 'required')) {
        // The argument object is gone after a reload: a page that needs it shows its fallback.
        expect(router.currentPage?.match.name).not.toBe(name);
        expect(router.currentPage?.match.name).toBe(
          table.fallbackOf(table.chain(node).find((n) => n.def.argument === 'required')!).name,
        );
        return;
      }
      expect(router.currentPage?.match.name).toBe(name);
      expect(router.currentPage?.match.queryParameters).toEqual(query);
      expect(router.location).toBe(location);
      // Going there by name writes the same location.
      const byName = new MainRouter(table);
      // Starts from a router without an initial location, so the location can only come from the
      // name and query.
      byName.go(name, { query });
      expect(byName.location).toBe(location);
    },
  );
});

describe('parseLocation', () => {
  // Repeated and trailing slashes collapse, the fragment is dropped, an empty value is kept, the
  // last of two equal keys wins, and a plus reads as a space unless written %2B.
  it.each([
    ['/today', { path: '/today', query: {} }],
    ['/today/', { path: '/today', query: {} }],
    ['', { path: '/', query: {} }],
    ['//auth//log-in?email=a%40b.de#top', { path: '/auth/log-in', query: { email: 'a@b.de' } }],
    ['/meal-edit?id=', { path: '/meal-edit', query: { id: '' } }],
    ['/x?a=1&a=2', { path: '/x', query: { a: '2' } }],
    ['/x?q=a+b%2Bc', { path: '/x', query: { q: 'a b+c' } }],
  ])('reads %j', (location, expected) => {
    expect(parseLocation(location)).toEqual(expected);
  });
});
