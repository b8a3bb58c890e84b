import { describe, expect, it } from 'vitest';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { userCurrentJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeLink } from '@/libraries/mivo_api/client/worker/links/fake_link';
import { AsyncValue } from '@/libraries/shared/providers';
import { currentPage, currentRoute, mountApp, tap } from './app_harness';

describe('the app harness', () => {
  it('stands in for a page inside the tab shell and keeps the route table around it', async () => {
    const app = await mountApp({
      location: '/settings/units',
      standIns: { units: { 'Open notifications': (router) => router.push('notifications') } },
    });
    expect(currentRoute()).toBe('units');
    // The tab shell's entry has no name, hence the `??`; `settings` lies under `units` although
    // only `units` is replaced.
    expect(app.router.routeStack.map((m) => m.name ?? 'shell')).toEqual(['shell', 'settings', 'units']);
    await tap('Open notifications');
    expect(currentRoute()).toBe('notifications');
    expect(app.visited).toEqual(['units', 'notifications']);
  });

  it('refuses a stand-in for a route the app does not have', async () => {
    // The route table is built before anything renders, so the unknown name rejects `mountApp`
    // itself; `as never` gets it past the `RouteName` keys.
    await expect(mountApp({ standIns: { 'no-such-page': {} } as never })).rejects.toThrow(
      'No route to stand in for: no-such-page',
    );
  });

  it('sends the pages’ requests through the real client into its fake link', async () => {
    const link = new FakeLink();
    // The reply is scripted before mounting, because `mountApp` already renders the page and lets
    // its pending answers arrive.
    link.when('UserCurrent').reply(userCurrentJson({ weightUnit: 'OUNCE' }));
    const app = await mountApp({
      location: '/preferences/summary',
      link,
      overrides: [[isUSAccountProvider, { value: AsyncValue.data(false) }]],
    });
    expect(await currentPage().findByText('Ounces')).toBeTruthy();
    expect(app.link.calls.map((c) => c.operationName)).toEqual(['UserCurrent']);
    expect(app.link.misses).toEqual([]);
  });
});
