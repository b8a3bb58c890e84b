/*
 * Exercises the rendered page stack end to end: a real router and route table drive the real view,
 * while the browser history and the system back button are fakes the tests operate by hand. Each
 * test mounts a fresh setup at a location, navigates through the router or by clicking, then
 * checks the layers in the DOM, the router's location or the fakes. A click counter inside the
 * pages is the main evidence, since a page that was unmounted and mounted again would show 0.
 * Navigation is wrapped in act so that React's updates are flushed before the checks.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/libraries/shared/providers';
import { FakeBackButtonPort } from './fake_back_button_port';
import { FakeHistoryPort } from './fake_history_port';
import { MainRouter, mainRouterProvider } from './main_router';
import { MainRouterView, useRouteArgs, useRouteMatch } from './main_router_view';
import { backButtonPortProvider, historyPortProvider } from './navigation_port_providers';
import type { RouteName } from './route_name';
import { RouteTable, type RouteTreeDef, type ShellPageProps } from './route_table';
import { TranslationsEn } from '../translations/translations';
import { TranslationsContext } from '../translations/translations_context';

/**
 * Render counts by page key. Nothing clears the map between tests, and every new router numbers
 * its keys from p1 again, so counts carry over from earlier tests. Compare two readings taken
 * within one test and never expect an absolute number.
 */
const renders = new Map<string, number>();

/** A page with state of its own: a counter that survives being covered. */
function CounterPage() {
  const match = useRouteMatch();
  renders.set(match.key, (renders.get(match.key) ?? 0) + 1);
  const { query } = useRouteArgs();
  const [count, setCount] = useState(0);
  return (
    <section aria-label={match.name}>
      <button onClick={() => setCount((c) => c + 1)}>
        {match.name} {count}
      </button>
      <output>{query.note ?? ''}</output>
    </section>
  );
}

function Shell({ shell, children }: ShellPageProps) {
  return (
    <div>
      {children}
      {[0, 1].map((i) => (
        <button key={i} onClick={() => shell.goBranch(i)}>
          tab {i}
          {i === shell.currentIndex ? ' (shown)' : ''}
        </button>
      ))}
    </div>
  );
}

/**
 * One loader serves nearly all routes, so once the first page is on screen the others need no
 * further wait. The first test relies on this when it pushes under fake timers.
 */
const page = () => Promise.resolve({ default: CounterPage });

/**
 * Two routes sit outside the tab shell and two branches inside it, so the tests can cover both
 * root pages and tabs. A child path is relative to its parent: `child` under `/a` is reached at
 * `/a/child`.
 */
const defs: RouteTreeDef[] = [
  { name: 'splash', path: '/', page },
  { name: 'cover', path: '/cover', page, presentation: 'slideUp' },
  {
    kind: 'shell',
    page: () => Promise.resolve({ default: Shell }),
    branches: [
      [{ name: 'a', path: '/a', page, children: [{ name: 'a-child', path: 'child', page }] }],
      [{ name: 'b', path: '/b', page }],
    ],
  },
];

let container: ProviderContainer | undefined;

afterEach(() => {
  // Real timers come back first, since a test that fails midway would otherwise leave fake ones to
  // the next. The tree is unmounted before the container it reads from is disposed.
  vi.useRealTimers();
  cleanup();
  container?.dispose();
});

/**
 * The router is built here and handed over as a value, so the provider's own factory does not run
 * and no first location is held back for a session. History and router get the same location and
 * therefore agree from the start.
 */
async function mount(location: string, routes: RouteTreeDef[] = defs) {
  const history = new FakeHistoryPort(location);
  const backButton = new FakeBackButtonPort();
  const router = new MainRouter<string>(new RouteTable(routes), { initialLocation: location });
  container = new ProviderContainer([
    [historyPortProvider, { value: history }],
    [backButtonPortProvider, { value: backButton }],
    [mainRouterProvider, { value: router as MainRouter<RouteName> }],
  ]);
  render(
    <ProviderScope container={container}>
      <TranslationsContext.Provider value={TranslationsEn}>
        <MainRouterView />
      </TranslationsContext.Provider>
    </ProviderScope>,
  );
  // Page modules arrive through promises, so tests may only begin once something with a button is
  // rendered. For a tab location the shell's own buttons can already satisfy this wait.
  await screen.findAllByRole('button');
  return { router, history, backButton };
}

/**
 * The `!` only quiets the type checker. A missing layer still comes back as null, and several
 * tests depend on that to show that a page is gone.
 */
function layerOf(name: string): HTMLElement {
  return document.querySelector<HTMLElement>(`.mivo-route-layer[data-route="${name}"]`)!;
}

async function click(name: RegExp) {
  await act(async () => screen.getByRole('button', { name }).click());
}

describe('MainRouterView', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again after the pop', async () => {
    const { router } = await mount('/');
    await click(/splash 0/);
    // Both routes share one page component, which is loaded by now.
    vi.useFakeTimers();
    act(() => void router.push('cover'));
    expect(screen.getByRole('button', { name: /cover 0/ })).toBeTruthy();
    expect(layerOf('splash').hasAttribute('data-covered')).toBe(false); // shows through while sliding up
    expect(layerOf('cover').dataset.phase).toBe('enter');
    // 299 ms and then 1 ms pin the end of the transition to 300 ms exactly: the page below must
    // stay visible until the very last step.
    act(() => vi.advanceTimersByTime(299));
    expect(layerOf('splash').hasAttribute('data-covered')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(layerOf('splash').hasAttribute('data-covered')).toBe(true);
    expect(layerOf('splash').inert).toBe(true);
    expect(layerOf('cover').hasAttribute('data-current')).toBe(true);
    expect(layerOf('splash').hasAttribute('data-current')).toBe(false);
    act(() => void router.pop());
    // The router drops the page at once, but its layer stays for another 300 ms to play the exit.
    expect(layerOf('cover').dataset.phase).toBe('exit');
    expect(screen.getByRole('button', { name: /splash 1/ })).toBeTruthy();
    act(() => vi.advanceTimersByTime(300));
    expect(layerOf('cover')).toBeNull();
    expect(layerOf('splash').hasAttribute('data-covered')).toBe(false);
  });

  it('keeps the page on screen, and current, until the next page module has arrived', async () => {
    let arrive: () => void = () => {};
    const slow = () =>
      new Promise<{ default: typeof CounterPage }>((resolve) => {
        arrive = () => resolve({ default: CounterPage });
      });
    const { router } = await mount('/', [...defs, { name: 'slow', path: '/slow', page: slow }]);
    await act(async () => void router.push('slow'));
    // The router commits the push immediately; only the view waits for the module. Location and
    // visible layer therefore disagree until `arrive` is called.
    expect(router.location).toBe('/slow');
    expect(layerOf('splash').hasAttribute('data-current')).toBe(true);
    expect(layerOf('splash').hasAttribute('data-covered')).toBe(false);
    expect(screen.getByRole('button', { name: /splash 0/ })).toBeTruthy();
    expect(layerOf('slow')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByRole('button', { name: /slow 0/ })).toBeTruthy();
    expect(layerOf('slow').hasAttribute('data-current')).toBe(true);
    expect(layerOf('slow').dataset.phase).toBe('enter');
    await waitFor(() => expect(layerOf('slow').dataset.phase).toBeUndefined());
    expect(layerOf('splash').hasAttribute('data-covered')).toBe(true);
  });

  describe('a page whose code fails to load', () => {
    /** A page loader that fails its first `failures` loads, as a chunk does while the device is offline. */
    function flakyPage(failures: number) {
      // The mock records a call before running its body, so the first load sees a length of 1.
      // With `failures` at 2, loads 1 and 2 reject and load 3 resolves.
      const loader = vi.fn(() =>
        loader.mock.calls.length <= failures
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve({ default: CounterPage }),
      );
      return loader;
    }
    const failure = () => screen.queryByRole('heading', { name: TranslationsEn.pageNotLoadedTitle });
    const retry = () => screen.getByRole('button', { name: TranslationsEn.kitRetry });

    it('says so in its place with Retry, which loads it again until it is in', async () => {
      const flaky = flakyPage(2);
      const { router } = await mount('/', [...defs, { name: 'flaky', path: '/flaky', page: flaky }]);
      await act(async () => void router.push('flaky'));
      expect(await screen.findByRole('heading', { name: TranslationsEn.pageNotLoadedTitle })).toBeTruthy();
      expect(screen.getByText(TranslationsEn.pageNotLoadedBody)).toBeTruthy();
      expect(router.location).toBe('/flaky');
      expect(layerOf('flaky').hasAttribute('data-current')).toBe(true);

      await act(async () => retry().click());
      // An enabled button means the second load has failed as well; only then can the next click
      // start the third.
      await waitFor(() => expect(retry().hasAttribute('disabled')).toBe(false));
      expect(failure()).toBeTruthy();
      await act(async () => retry().click());
      expect(await screen.findByRole('button', { name: /flaky 0/ })).toBeTruthy();
      expect(failure()).toBeNull();
      expect(flaky).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['a pushed page goes back', 'default', TranslationsEn.kitBack],
      ['a full-screen dialog closes', 'slideUp', TranslationsEn.kitClose],
    ] as const)('keeps the pages below as they were: %s', async (_, presentation, label) => {
      const flaky = flakyPage(1);
      const { router } = await mount('/', [
        ...defs,
        { name: 'flaky', path: '/flaky', page: flaky, presentation },
      ]);
      await click(/splash 0/);
      await act(async () => void router.push('flaky'));
      await screen.findByRole('heading', { name: TranslationsEn.pageNotLoadedTitle });
      await act(async () => screen.getByRole('button', { name: label }).click());
      await waitFor(() => expect(layerOf('flaky')).toBeNull());
      expect(router.location).toBe('/');
      expect(screen.getByRole('button', { name: /splash 1/ })).toBeTruthy();
      // The next visit loads it afresh.
      await act(async () => void router.push('flaky'));
      expect(await screen.findByRole('button', { name: /flaky 0/ })).toBeTruthy();
    });
  });

  it('does not render a covered page again when pages above it change', async () => {
    const { router } = await mount('/');
    const splash = router.currentPage!.key;
    await act(async () => void router.push('cover'));
    // Read after the first push, because being covered may itself render the page. Only the later
    // push and pop above it must leave the count alone.
    const afterCovered = renders.get(splash)!;
    await act(async () => void router.push('cover', { query: { note: '2' } }));
    await act(async () => void router.pop());
    expect(renders.get(splash)).toBe(afterCovered);
  });

  it('keeps the stack of a tab while another tab is shown', async () => {
    const { router } = await mount('/a');
    await act(async () => void router.push('a-child'));
    await click(/a-child 0/);
    await click(/tab 1/);
    // The anchor matters: without it the pattern would also match the button "tab 0", which
    // contains "b 0".
    await screen.findByRole('button', { name: /^b 0/ });
    expect(document.querySelector('[data-branch="0"]')!.hasAttribute('data-inactive')).toBe(true);
    await click(/tab 0/);
    expect(screen.getByRole('button', { name: /a-child 1/ })).toBeTruthy();
    expect(document.querySelector('[data-branch="1"]')!.hasAttribute('data-inactive')).toBe(true);
  });

  it('shows the new query of a page that a go keeps, without losing its state', async () => {
    const { router } = await mount('/');
    await click(/splash 0/);
    // Same route and same path, so the router keeps the page and its key and only replaces the
    // match with one carrying the new query.
    await act(async () => router.go('splash', { query: { note: 'hello' } }));
    expect(screen.getByRole('button', { name: /splash 1/ })).toBeTruthy();
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('writes the location of the page on screen to the history and pops on the browser back', async () => {
    const { router, history } = await mount('/a');
    await act(async () => void router.push('a-child', { query: { note: 'x y' } }));
    expect(history.location()).toBe('/a/child?note=x+y');
    await act(async () => history.userBack());
    expect(router.location).toBe('/a');
    expect(history.location()).toBe('/a');
  });

  it('routes the system back button through the router and leaves the app at the end', async () => {
    const { router, backButton } = await mount('/b');
    await act(async () => backButton.press());
    // The shell holds a single page on its second tab, so nothing can be popped and back moves to
    // the first tab, whose initial page is created now. The undefined entry is the shell, which
    // has no name. The next press finds the first tab with nothing to pop and exits.
    expect(router.routeStack.map((m) => m.name)).toEqual([undefined, 'a']);
    await act(async () => backButton.press());
    expect(backButton.exits).toBe(1);
  });
});
