/*
 * Drives the router through its public calls and reads the result from the shown stack, the root
 * entries, the location and the promises that pushes return. The groups on navigation, tabs, back
 * presses, reloads and sessions run on the app's own route table, so renaming or moving a route
 * there can change what is expected here. The groups on screen views, path parameters and table
 * checks define small tables of their own. Nothing is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainRouter } from './main_router';
import { appRoutes } from '@/app/app_routes';
import type { RouteName } from './route_name';
import { RouteTable, type PageLoader, type RouteTreeDef } from './route_table';

/**
 * The constructor throws on invalid definitions, as the last group shows, so a broken app route
 * would fail this whole file while it loads.
 */
const table = new RouteTable(appRoutes);

function router(initialLocation = '/', screenViews: string[] = []) {
  return new MainRouter<RouteName>(table, {
    initialLocation,
    screenViewObserver: { screenView: (name) => screenViews.push(name) },
  });
}

/** Route names of the shown stack; the shell shows as "[shell]". */
function names(r: MainRouter<string>): string[] {
  // `??` replaces only a missing name, so a route whose name is the empty string would stay an
  // empty string and not show as its kind.
  return r.routeStack.map((m) => m.name ?? `[${m.kind}]`);
}

/**
 * Page loader for the small tables below. The cases look at matches and not at page content, so a
 * component that renders null is enough.
 */
const page: PageLoader = () => Promise.resolve({ default: () => null });

describe('go, push, replace and pop', () => {
  it('resolves a push with the result of its pop, and with undefined when it is popped without one', async () => {
    const r = router('/getting-started');
    const withResult = r.push<string>('auth');
    const inner = r.push('log-in');
    expect(names(r)).toEqual(['getting-started', 'auth', 'log-in']);
    // Pops settle pushes from the top down: this one ends "log-in" without a result, and the next
    // hands "chosen" to "auth".
    expect(r.pop()).toBe(true);
    expect(r.pop('chosen')).toBe(true);
    await expect(inner).resolves.toBeUndefined();
    await expect(withResult).resolves.toBe('chosen');
    expect(r.canPop()).toBe(false);
    // With one page left there is nothing to pop, so the call answers false, the result goes
    // nowhere and the stack stays as it was.
    expect(r.pop('ignored')).toBe(false);
    expect(names(r)).toEqual(['getting-started']);
  });

  it('goes to a child route with its ancestors below it, and pushes only the child', () => {
    const r = router('/getting-started');
    r.push('log-in', { query: { email: 'a@b.de' } });
    expect(names(r)).toEqual(['getting-started', 'log-in']);
    // `go` rebuilds the stack from the route tree: "log-in" lies under "auth", so "auth" appears
    // below it and "getting-started" is gone. The push above only added its target to what was
    // there.
    r.go('log-in', { query: { email: 'a@b.de' } });
    expect(names(r)).toEqual(['auth', 'log-in']);
    // The query of a go reaches every page of the new stack.
    expect(r.routeStack.map((m) => m.queryParameters.email)).toEqual(['a@b.de', 'a@b.de']);
    expect(r.location).toBe('/auth/log-in?email=a%40b.de');
  });

  it('resolves the pushes of pages a go drops with undefined', async () => {
    const r = router('/today');
    const pushed = r.push<string>('meal-add');
    r.go('getting-started');
    // A dropped page must still settle its push. If the promise stayed pending, the code awaiting
    // it would hang, and this case would time out.
    await expect(pushed).resolves.toBeUndefined();
    expect(names(r)).toEqual(['getting-started']);
  });

  it('keeps a page whose route and location a go keeps, with the new query', () => {
    const r = router('/onboarding/status');
    // The key is taken before the `go` to tell a kept page from a rebuilt one: the same key with a
    // new query means the entry was updated in place.
    const hub = r.routeStack[0]!;
    r.push('glucose-device-type');
    r.go('onboarding-hub', { query: { 'skip-glucose': 'true' } });
    expect(names(r)).toEqual(['onboarding-hub']);
    expect(r.routeStack[0]!.key).toBe(hub.key);
    expect(r.routeStack[0]!.queryParameters).toEqual({ 'skip-glucose': 'true' });
  });

  it('replaces the current page: the old push resolves with undefined, the new one with its pop', async () => {
    const r = router('/today');
    const add = r.push<string>('meal-add');
    const edit = r.replace<string>('meal-edit');
    expect(names(r)).toEqual(['[shell]', 'today', 'meal-edit']);
    // The replaced push settles before the new page is popped; "saved" then belongs to the promise
    // that `replace` returned.
    await expect(add).resolves.toBeUndefined();
    r.pop('saved');
    await expect(edit).resolves.toBe('saved');
    expect(names(r)).toEqual(['[shell]', 'today']);
  });

  it('hands the argument object over unchanged and checks required ones', () => {
    const r = router('/today');
    const previews = [{ id: 'm1' }];
    r.go('meal');
    r.push('meal-similar', { argument: previews });
    // `toBe` compares identity, so handing over a copy with equal contents would fail here.
    expect(r.currentPage?.match.argument).toBe(previews);
    expect(Object.isFrozen(previews)).toBe(false);
    // A missing argument and an unknown name both throw at the call itself and do not reject the
    // returned promise. The cast below gets the unknown name past the type check.
    expect(() => r.push('meal-similar')).toThrow('needs its argument object');
    expect(() => r.push('nowhere' as RouteName)).toThrow('No route named "nowhere"');
  });
});

describe('tab shell', () => {
  it('keeps each tab stack while another tab is shown', () => {
    const r = router('/today');
    r.push('today-logbook', { query: { fromTodayPage: 'true' } });
    const logbookKey = r.currentPage!.key;
    // Branches are addressed by index: 0 is the tab that starts at "today" and 3 the one that
    // starts at "settings".
    r.goBranch(3);
    r.push('units');
    expect(names(r)).toEqual(['[shell]', 'settings', 'units']);
    r.goBranch(0);
    expect(names(r)).toEqual(['[shell]', 'today', 'today-logbook']);
    // An equal key shows that the tab brought back the same page entry, not a new one for the same
    // route.
    expect(r.currentPage!.key).toBe(logbookKey);
    r.goBranch(3);
    expect(names(r)).toEqual(['[shell]', 'settings', 'units']);
  });

  it('takes a tab back to its first page on request', async () => {
    const r = router('/settings');
    const units = r.push('units');
    // With `initialLocation` the tab drops the pages above its first one, and the pushes that
    // opened them settle with undefined. Without it, `goBranch` restores the tab's stack as it was
    // left.
    r.goBranch(3, { initialLocation: true });
    expect(names(r)).toEqual(['[shell]', 'settings']);
    await expect(units).resolves.toBeUndefined();
  });

  it.each<{ target: RouteName; query?: Record<string, string>; expected: string[] }>([
    { target: 'today-meal', query: { id: 'm1' }, expected: ['[shell]', 'today', 'today-meal'] },
    {
      target: 'logbook-meal',
      query: { id: 'm1' },
      expected: ['[shell]', 'today', 'today-logbook', 'logbook-meal'],
    },
    // Pages on the root navigator sit above the shell, after the branch pages below them.
    {
      target: 'favorite-meal-search',
      query: { id: 'm1' },
      expected: ['[shell]', 'settings', 'favorite-meals', 'favorite-meals-search', 'favorite-meal-search'],
    },
    { target: 'referral-attribution', expected: ['[shell]', 'settings', 'referral', 'referral-attribution'] },
  ])('goes to $target with the stack $expected', ({ target, query, expected }) => {
    const r = router('/getting-started');
    r.go(target, query ? { query } : {});
    expect(names(r)).toEqual(expected);
    // The router starts outside the shell, so `go` has to create it, and it must be the bottom
    // root entry even when root pages lie above it.
    const shell = r.state.root[0]!;
    expect(shell.kind).toBe('shell');
  });

  it('puts root-navigator pages of a tab over the shell and keeps the tab below', () => {
    const r = router('/chat');
    r.push('chat-history');
    // The flattened names would look the same if "chat-history" sat inside the tab, so the root
    // entries are read directly.
    expect(r.state.root.map((e) => e.match.name ?? e.kind)).toEqual(['shell', 'chat-history']);
    expect(r.pop()).toBe(true);
    expect(names(r)).toEqual(['[shell]', 'chat']);
  });

  it('pushes a tab page over pages that cover the shell, so back returns to the page below', () => {
    const r = router('/today');
    r.push('meal');
    r.push('today-insulin', { argument: { id: 'i1' } });
    // Had "today-insulin" joined the tab's own stack, it would lie hidden under "meal". It goes on
    // the root instead, as the topmost page.
    expect(r.state.root.map((e) => e.match.name ?? e.kind)).toEqual(['shell', 'meal', 'today-insulin']);
  });

  it('creates the shell when a tab page is pushed from outside it, over the tab first page', () => {
    const r = router('/onboarding/status');
    r.push('today-logbook');
    expect(names(r)).toEqual(['onboarding-hub', '[shell]', 'today', 'today-logbook']);
    r.pop();
    expect(names(r)).toEqual(['onboarding-hub', '[shell]', 'today']);
    // The first pop removed "today-logbook" inside the shell. Now the tab holds only its first
    // page, so this pop takes away the whole shell and uncovers the page below.
    r.pop();
    expect(names(r)).toEqual(['onboarding-hub']);
  });

  it('drops the shell with its tabs when going outside it', () => {
    const r = router('/settings');
    r.push('units');
    // Leaving the shell discards its tab stacks, unlike a switch between tabs. The shell made by
    // the next `go` therefore shows "settings" without the "units" page pushed earlier.
    r.go('getting-started');
    r.go('today');
    r.goBranch(3);
    expect(names(r)).toEqual(['[shell]', 'settings']);
  });

  it('refuses branches that do not exist', () => {
    const r = router('/today');
    // Index 4 is one past the last tab. After the move to "splash" no shell exists, so even index
    // 0 fails, with a different error.
    expect(() => r.goBranch(4)).toThrow(RangeError);
    r.go('splash');
    expect(() => r.goBranch(0)).toThrow('No tab shell');
  });
});

describe('back button', () => {
  type Step = 'handled' | 'exit';
  // `presses` lists the expected answer to each press in turn, and `after` the stack once the last
  // one is done. An "exit" answer leaves the stack alone, which is why the first page is still
  // there.
  it.each<{ start: string; pushes: RouteName[]; branch?: number; presses: Step[]; after: string[] }>([
    { start: '/getting-started', pushes: [], presses: ['exit'], after: ['getting-started'] },
    { start: '/getting-started', pushes: ['auth'], presses: ['handled', 'exit'], after: ['getting-started'] },
    // Pop, then at the tab's first page switch to the first tab, then leave.
    {
      start: '/today',
      pushes: ['units'],
      branch: 3,
      presses: ['handled', 'handled', 'exit'],
      after: ['[shell]', 'today'],
    },
    {
      start: '/today',
      pushes: ['meal-add'],
      presses: ['handled', 'exit'],
      after: ['[shell]', 'today'],
    },
  ])('from $start with $pushes answers $presses', ({ start, pushes, branch, presses, after }) => {
    const r = router(start);
    // The tab is switched before the pushes so that they land on it. In the row with branch 3, the
    // presses pop "units", return to the first tab and then answer "exit".
    if (branch !== undefined) r.goBranch(branch);
    for (const p of pushes) r.push(p);
    expect(presses.map(() => r.handleBack())).toEqual(presses);
    expect(names(r)).toEqual(after);
  });

  it('lets the page on screen intercept the back press and maybePop, but not pop', () => {
    const r = router('/today');
    r.push('meal-edit');
    let asked = 0;
    // The guard is registered under the key of one page. It counts its calls here, which shows
    // that it ran in place of the pop.
    r.setPopGuard(r.currentPage!.key, () => asked++);
    expect(r.handleBack()).toBe('handled');
    // True means that the request was dealt with, not that a page was removed: "meal-edit" is
    // still on screen afterwards.
    expect(r.maybePop()).toBe(true);
    expect(asked).toBe(2);
    expect(r.currentPage?.match.name).toBe('meal-edit');
    // `pop` does not consult the guard, so code can still close a guarded page directly.
    expect(r.pop()).toBe(true);
    expect(r.currentPage?.match.name).toBe('today');
  });
});

describe('lost argument objects', () => {
  // A location can be reloaded but an argument object cannot, so routes that require one give way
  // to their fallback. The last row has no matching route and ends at "splash".
  it.each([
    ['/today/insulin', 'today'],
    ['/today/logbook/glucose', 'today-logbook'],
    ['/meal/similar?x=1', 'meal'],
    ['/contour/select/bluetooth/prepare', 'contour-select'],
    ['/libre/connect', 'libre-device'],
    ['/medtronic/info', 'medtronic-country'],
    ['/nowhere/at/all', 'splash'],
  ])('a reload of %s shows %s', (location, expected) => {
    const r = router(location);
    expect(r.currentPage?.match.name).toBe(expected);
    // The location has to move along with the page. For "/meal/similar?x=1" the expected value is
    // the plain path of "meal", so the query is dropped too.
    expect(r.location).toBe(table.byName(expected)!.fullPath);
  });

  // A route whose argument is optional is shown without it and not redirected to a fallback.
  it('keeps an optional argument absent', () => {
    const r = router('/insights/glucose');
    expect(r.currentPage?.match.name).toBe('insights-glucose');
    expect(r.currentPage?.match.argument).toBeUndefined();
  });
});

describe('screen views', () => {
  // An empty name and a missing name are different cases: the route at "/home" has the name "",
  // while the shell has none at all.
  const defs: RouteTreeDef[] = [
    { name: 'start', path: '/', page },
    { name: '', path: '/home', page },
    {
      kind: 'shell',
      page: () => Promise.resolve({ default: () => null }),
      branches: [[{ name: 'tab', path: '/tab', page }]],
    },
  ];

  it('reports each change of the root navigator by route name, "home" for an empty one', () => {
    const views: string[] = [];
    const r = new MainRouter(new RouteTable(defs), {
      screenViewObserver: { screenView: (n) => views.push(n) },
    });
    r.push('');
    r.pop();
    r.push('tab'); // the shell has no name
    r.pop();
    r.pushRoute({ view: null, presentation: 'slideUp' }); // a page without a route has no name
    r.pop();
    // Creating the router reports "start", pushing "" reports "home" and its pop "start". The tab
    // and the page without a route add nothing when pushed, but each pop uncovers "start" again,
    // which makes five entries.
    expect(views).toEqual(['start', 'home', 'start', 'start', 'start']);
  });

  it('does not let a failing observer stop navigation', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = new MainRouter(new RouteTable(defs), {
      screenViewObserver: {
        screenView: () => {
          throw new Error('offline');
        },
      },
    });
    r.push('');
    expect(r.currentPage?.match.name).toBe('');
    // One error comes from the first page and one from the push: each report reaches the throwing
    // observer, and each failure is logged while navigation goes on.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});

describe('path parameters', () => {
  const defs: RouteTreeDef[] = [
    { name: 'start', path: '/', page },
    { name: 'item', path: '/item/:id', page, presentation: 'slideUp' },
  ];

  it('merges path and query parameters into the arguments, the query winning', () => {
    // The id is given twice to show the merge: `pathParameters` keeps "1" from the path,
    // `arguments` takes "2" from the query, and `matchedLocation` leaves the query out.
    const r = new MainRouter(new RouteTable(defs), { initialLocation: '/item/1?id=2&x=y' });
    const m = r.currentPage!.match;
    expect(m.pathParameters).toEqual({ id: '1' });
    expect(m.arguments).toEqual({ id: '2', x: 'y' });
    expect(m.matchedLocation).toBe('/item/1');
  });

  it('encodes path parameters and requires them', () => {
    const r = new MainRouter(new RouteTable(defs));
    r.push('item', { params: { id: 'a b/c' } });
    // The slash inside the value must become %2F; a plain one would split it into two path
    // segments, and "/item/:id" would no longer match on reload.
    expect(r.location).toBe('/item/a%20b%2Fc');
    const reloaded = new MainRouter(new RouteTable(defs), { initialLocation: r.location });
    expect(reloaded.currentPage?.match.pathParameters).toEqual({ id: 'a b/c' });
    expect(() => r.push('item')).toThrow('needs the path parameter :id');
  });
});

describe('locations that need a session', () => {
  // Only a location that needs a session is held, together with its query. "/" is the splash page
  // itself, sign-in pages open directly, and an unknown path shows "splash" with nothing to return
  // to.
  it.each([
    ['/today', 'splash', '/today'],
    ['/settings/units?from=link', 'splash', '/settings/units?from=link'],
    ['/', 'splash', undefined],
    ['/auth/log-in', 'log-in', undefined],
    ['/getting-started', 'getting-started', undefined],
    ['/no-such-page', 'splash', undefined],
  ])(
    'a first location %s shows %s and holds %s when the router holds for the session',
    (location, shown, held) => {
      const r = new MainRouter<RouteName>(table, { initialLocation: location, holdForSession: true });
      expect(r.currentPage?.match.name).toBe(shown);
      expect(r.takeHeldLocation()).toBe(held);
      // Taking the held location also clears it, so the user is sent back there at most once.
      expect(r.takeHeldLocation()).toBeUndefined();
    },
  );

  it('sends a location to where the guard says and holds it; sign-in pages and named navigations pass', () => {
    const r = router('/getting-started');
    const asked: string[] = [];
    // The comma expression records the location and then returns where to send the user. A guard
    // that returns undefined lets the location through.
    r.setSessionGuard((location) => (asked.push(location), '/getting-started'));
    r.goLocation('/today/logbook');
    expect(names(r)).toEqual(['getting-started']);
    expect(r.takeHeldLocation()).toBe('/today/logbook');
    r.goLocation('/auth/log-in');
    expect(names(r)).toEqual(['auth', 'log-in']);
    r.go('insights');
    expect(names(r)).toEqual(['[shell]', 'insights']);
    // One entry proves that neither the sign-in location nor the named `go` asked the guard;
    // otherwise "insights" would have been redirected as well.
    expect(asked).toEqual(['/today/logbook']);
    r.setSessionGuard(() => undefined);
    r.goLocation('/settings');
    expect(names(r)).toEqual(['[shell]', 'settings']);
    expect(r.takeHeldLocation()).toBeUndefined();
  });

  it('drops the held location once a page that needs a session is opened with one', () => {
    const r = new MainRouter<RouteName>(table, { initialLocation: '/today/logbook', holdForSession: true });
    r.setSessionGuard(() => undefined);
    // The first location was held at creation. Opening another page that needs a session, with a
    // guard that allows it, makes the held one obsolete, so a later check cannot pull the user
    // away from "units".
    r.goLocation('/settings/units');
    expect(names(r)).toEqual(['[shell]', 'settings', 'units']);
    // The session check comes later and finds nothing to take the user back to.
    expect(r.takeHeldLocation()).toBeUndefined();
  });
});

describe('route table checks', () => {
  // Each list breaks one rule. Apart from the row that tests for it, every list contains a root
  // route, so the missing-root error cannot hide the one expected.
  it.each<[string, RouteTreeDef[], string]>([
    [
      'duplicate names',
      [
        { name: 'a', path: '/', page },
        { name: 'a', path: '/b', page },
      ],
      'Duplicate route name',
    ],
    [
      'duplicate paths',
      [
        { name: 'a', path: '/', page },
        { name: 'b', path: '/', page },
      ],
      'Duplicate route path',
    ],
    ['no root route', [{ name: 'a', path: '/a', page }], 'No route at the root path'],
    [
      'relative top-level path',
      [
        { name: 'a', path: '/', page },
        { name: 'b', path: 'b', page },
      ],
      'top-level paths are absolute',
    ],
    [
      'required argument without fallback',
      [
        { name: 'a', path: '/', page },
        { name: 'b', path: '/b', page, argument: 'required' },
      ],
      'needs a fallback',
    ],
    [
      'unknown fallback',
      [
        { name: 'a', path: '/', page },
        { name: 'b', path: '/b', page, argument: 'required', fallback: 'x' },
      ],
      'unknown route "x"',
    ],
  ])('rejects %s', (_case, defs, message) => {
    // `toThrow` with a string looks for a part of the message, so the rows give just the telling
    // fragment and the full wording may vary around it.
    expect(() => new RouteTable(defs)).toThrow(message);
  });
});
