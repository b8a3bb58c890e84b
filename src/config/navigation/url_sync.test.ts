/*
 * Runs the real router and the app's own route table against fake history and back button ports.
 * The URL tests follow one cycle: a router change rewrites the top entry, a browser back lands on
 * the base entry, and the sync passes it to the router and writes the top entry again. The last
 * test covers the system back button, which uses no history.
 */
import { describe, expect, it } from 'vitest';
import { bindBackButton } from './back_button';
import { FakeBackButtonPort } from './fake_back_button_port';
import { FakeHistoryPort } from './fake_history_port';
import { MainRouter } from './main_router';
import { appRoutes } from '@/app/app_routes';
import type { RouteName } from './route_name';
import { RouteTable } from './route_table';
import { startUrlSync } from './url_sync';

/**
 * Building the table also validates the app's routes: a duplicate name or an unknown fallback
 * fails the whole suite here.
 */
const table = new RouteTable(appRoutes);

function setUp(location: string, state: unknown = null) {
  const history = new FakeHistoryPort(location, state);
  const router = new MainRouter<RouteName>(table, { initialLocation: history.location() });
  const stop = startUrlSync(router, history);
  return { history, router, stop };
}

describe('URL sync', () => {
  it('writes a base and a top entry, then keeps the top entry at the location on screen', () => {
    const { history, router } = setUp('/today');
    // The starting entry has no marker, so it is rewritten as the base and a second entry is
    // pushed above it.
    expect(history.entries.map((e) => e.location)).toEqual(['/today', '/today']);
    router.push('meal-search', { query: { mealComponentId: 'c 1' } });
    expect(history.location()).toBe('/meal-search?mealComponentId=c+1');
    // The current entry is already marked as top, so the push replaces its address and the history
    // does not grow.
    expect(history.entries).toHaveLength(2);
  });

  it('corrects the address of a location the router shows differently', () => {
    const { history } = setUp('/today/insulin/');
    expect(history.location()).toBe('/today');
  });

  it('takes the browser back as one back press and arms itself again', () => {
    const { history, router } = setUp('/settings');
    router.push('units');
    history.userBack();
    expect(router.location).toBe('/settings');
    // Index 1 is the top entry, written anew after the back press landed on the base at index 0.
    expect(history.index).toBe(1);
    expect(history.location()).toBe('/settings');
    router.goBranch(2);
    history.userBack(); // at a tab's first page: to the first tab
    expect(router.location).toBe('/today');
    history.userBack(); // nothing left: the browser leaves the app
    expect(history.leftApp).toBe(1);
  });

  it('re-arms after a pop guard kept the page', () => {
    const { history, router } = setUp('/today');
    router.push('meal-edit');
    let asked = 0;
    router.setPopGuard(router.currentPage!.key, () => asked++);
    history.userBack();
    expect(asked).toBe(1);
    // A guarded page counts as a handled press, so the top entry returns. Otherwise the next press
    // would start from the base entry and leave the app.
    expect(history.index).toBe(1);
    expect(history.location()).toBe('/meal-edit');
  });

  it('shows the location of an entry it did not write, keeping the tab stacks', () => {
    const { history, router } = setUp('/settings');
    router.push('units');
    history.outsideNavigation('/today/logbook');
    // The undefined name is the tab shell, which has no route name. Only the today branch changed,
    // so settings still holds units when its tab is shown again.
    expect(router.routeStack.map((m) => m.name)).toEqual([undefined, 'today', 'today-logbook']);
    router.goBranch(3);
    expect(router.location).toBe('/settings/units');
    history.userBack();
    expect(router.location).toBe('/settings');
  });

  it('does not add entries after a reload', () => {
    const first = setUp('/settings');
    first.router.push('units');
    // The first sync must let go of the shared history, or two routers would answer its events.
    first.stop();
    const reloaded = new MainRouter<RouteName>(table, { initialLocation: first.history.location() });
    startUrlSync(reloaded, first.history);
    expect(reloaded.routeStack.map((m) => m.name)).toEqual([undefined, 'settings', 'units']);
    // The surviving entry still carries the top marker and the right address, so starting again
    // writes nothing.
    expect(first.history.entries).toHaveLength(2);
  });

  it('stops following the router when stopped', () => {
    const { history, router, stop } = setUp('/today');
    stop();
    router.push('meal-add');
    expect(history.location()).toBe('/today');
  });
});

describe('system back button', () => {
  it('pops through the router and exits the app when the router has nothing left', () => {
    const router = new MainRouter<RouteName>(table, { initialLocation: '/getting-started' });
    router.push('auth');
    const port = new FakeBackButtonPort();
    const unbind = bindBackButton(router, port);
    port.press();
    expect(router.location).toBe('/getting-started');
    expect(port.exits).toBe(0);
    // With auth popped, getting-started is the last page, so this press makes the router report an
    // exit.
    port.press();
    expect(port.exits).toBe(1);
    unbind();
    expect(port.listenerCount).toBe(0);
  });
});
