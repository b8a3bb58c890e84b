/*
 * Drives push messages from raw payload to visible effect: parsing the payload, finding its action
 * in the app's own table, and what then reaches analytics, the router, the graphs and the home
 * screen. Each handler test builds a fresh container with `setUp`, where the routes and the action
 * table are the app's and the services around them record their calls. Actions that refresh a
 * screen need it alive, so those tests call `showToday` before sending the payload. The assertions
 * then read the recorded calls and the router's state.
 */
import { describe, expect, it } from 'vitest';
import { homeCubitProvider, type HomeCubit as HomeCubitClass } from '@/features/home/home_cubit';
import { todayProvider, type TodayNotifier } from '@/features/home/pages/today/notifier/today_notifier';
import {
  glucoseGraphCubitProvider,
  todayGlucoseGraphKey,
  type GlucoseGraphCubit,
} from '@/features/day_graph/glucose_graph_cubit';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { ProviderContainer } from '@/libraries/shared/providers';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import { FakeHistoryPort } from '@/config/navigation/fake_history_port';
import { mainRouterProvider, routeTableProvider } from '@/config/navigation/main_router';
import { historyPortProvider } from '@/config/navigation/navigation_port_providers';
import { RouteTable } from '@/config/navigation/route_table';
import { parsePushNotificationPayload, readPushPayload } from '@/config/notifications/notification_handler';
import { pushActionTableProvider } from '@/config/notifications/push_action_table';
import { appRoutes } from './app_routes';
import { pushActionTable } from './push_actions';

/** What the push handler asks of the home shell's state holder. */
type HomeCubit = Pick<HomeCubitClass, 'checkUnseenPendingCareInvitations'>;

function setUp(options: { home?: HomeCubit } = {}) {
  const analytics = new FakeAnalyticsService();
  const crashes = new FakeCrashReporter();
  // One entry per graph created, in order of creation, so the position tells which graph was
  // refreshed.
  const graphs: { refreshes: number }[] = [];
  const invitationChecks: number[] = [];
  const dayRefreshes: number[] = [];
  const home: HomeCubit = options.home ?? {
    checkUnseenPendingCareInvitations: () => {
      invitationChecks.push(1);
      return Promise.resolve();
    },
  };
  const container = new ProviderContainer([
    [analyticsServiceProvider, { value: analytics }],
    [crashReporterProvider, { value: crashes }],
    [routeTableProvider, { value: new RouteTable(appRoutes) }],
    [historyPortProvider, { value: new FakeHistoryPort('/') }],
    [pushActionTableProvider, { create: (ref) => pushActionTable(ref.container) }],
    [homeCubitProvider, { value: home }],
    [todayProvider, { value: { refreshDay: () => void dayRefreshes.push(1) } as unknown as TodayNotifier }],
    [
      glucoseGraphCubitProvider,
      {
        // Runs once for each graph key that comes alive: watching today's key and `{ mealId: 'm1'
        // }` leaves two separate counters.
        create: (): GlucoseGraphCubit => {
          const graph = { refreshes: 0 };
          graphs.push(graph);
          return { refreshGraph: () => void graph.refreshes++ };
        },
      },
    ],
  ]);
  const router = container.read(mainRouterProvider);
  // Captured before any message is sent, so that "did not navigate" can be checked against
  // wherever the router starts.
  const startLocation = router.location;
  return { container, analytics, crashes, graphs, invitationChecks, dayRefreshes, router, startLocation };
}

/** Keeps the today page's graph and the home screen alive, as the today tab does. */
function showToday(container: ProviderContainer): void {
  // Today's graph is watched first and so takes index 0 in `graphs`; a test that adds another
  // graph must do so after this call.
  container.watch(glucoseGraphCubitProvider(todayGlucoseGraphKey));
  container.watch(homeCubitProvider);
  container.watch(todayProvider);
}

describe('readPushPayload', () => {
  // The string is split at commas and only the first two parts count. An empty id reads as
  // `undefined`, the same as none, while a payload that is not a string, or data that is not an
  // object, gives no result at all.
  it.each([
    [{ payload: 'postMealGlucoseDataAvailable,42' }, { action: 'postMealGlucoseDataAvailable', id: '42' }],
    [{ payload: 'graphUpdate' }, { action: 'graphUpdate', id: undefined }],
    [{ payload: 'graphUpdate,7,ignored' }, { action: 'graphUpdate', id: '7' }],
    [{ payload: 'postMealGlucoseDataAvailable,' }, { action: 'postMealGlucoseDataAvailable', id: undefined }],
    [{ payload: 42 }, undefined],
    [{ other: 'graphUpdate' }, undefined],
    ['graphUpdate', undefined],
    [null, undefined],
  ])('%j reads as %j', (data, expected) => {
    // `toEqual` ignores properties that are `undefined`, so these rows do not tell a missing `id`
    // key from one set to `undefined`.
    expect(readPushPayload(data)).toEqual(expected);
  });
});

describe('parsePushNotificationPayload', () => {
  it('"postMealGlucoseDataAvailable,42" logs its event and opens the meal with id 42 over the today tab', () => {
    const { container, analytics, router } = setUp();
    parsePushNotificationPayload(container, { payload: 'postMealGlucoseDataAvailable,42' });
    expect(analytics.eventNames).toEqual(['Notification_Swiped_PostMealGlucoseNotification']);
    expect(router.currentPage?.match.name).toBe('today-meal');
    expect(router.currentPage?.match.queryParameters).toEqual({ id: '42' });
    // `filter(Boolean)` drops stack entries without a name; the named ones remain from bottom to
    // top, with today beneath the meal.
    expect(router.routeStack.map((m) => m.name).filter(Boolean)).toEqual(['today', 'today-meal']);
  });

  // A meal message without an id returns before it logs, so even the analytics event is absent.
  // `constructor` is inherited by plain objects, so a bare index into the table would find a
  // function although no such action exists.
  it.each([
    ['the meal action without an id', { payload: 'postMealGlucoseDataAvailable' }],
    ['the meal action with an empty id', { payload: 'postMealGlucoseDataAvailable,' }],
    ['an unknown action', { payload: 'somethingElse,42' }],
    ['an action named like a member of every object', { payload: 'constructor,42' }],
    ['a payload that is a number', { payload: 42 }],
    ['a payload that is absent', { title: 'Hello' }],
  ])('%s does nothing', (_, data) => {
    const { container, analytics, router, startLocation, graphs, invitationChecks, crashes } = setUp();
    // With the screens alive, a refresh run by mistake would be recorded; without them it would be
    // skipped and go unnoticed.
    showToday(container);
    parsePushNotificationPayload(container, data);
    expect(analytics.events).toEqual([]);
    expect(router.location).toBe(startLocation);
    expect(graphs.map((g) => g.refreshes)).toEqual([0]);
    expect(invitationChecks).toEqual([]);
    // The message is dropped quietly, not by way of an error that was caught and reported.
    expect(crashes.reports).toEqual([]);
  });

  it.each(['graphUpdate,7', 'graphUpdate'])(
    '"%s" refreshes the today graph and the day\'s totals and entries once, whatever the id',
    (payload) => {
      const { container, graphs, dayRefreshes, router, startLocation } = setUp();
      showToday(container);
      // A second live graph under another key, created after today's. Its count staying 0 in `[1,
      // 0]` shows that only today's graph is refreshed.
      container.watch(glucoseGraphCubitProvider({ mealId: 'm1' }));
      parsePushNotificationPayload(container, { payload });
      expect(graphs.map((g) => g.refreshes)).toEqual([1, 0]);
      // One element means one call: two refreshes would give `[1, 1]`.
      expect(dayRefreshes).toEqual([1]);
      expect(router.location).toBe(startLocation);
    },
  );

  it('"providerInvitation" asks the home screen for unseen pending invitations', () => {
    const { container, invitationChecks } = setUp();
    showToday(container);
    parsePushNotificationPayload(container, { payload: 'providerInvitation' });
    expect(invitationChecks).toEqual([1]);
  });

  it('graph and invitation messages create no state holder when none is on screen', () => {
    // `showToday` is left out on purpose. The actions peek at the state holders, which must
    // neither create them nor fail when they are absent.
    const { container, invitationChecks } = setUp();
    parsePushNotificationPayload(container, { payload: 'graphUpdate' });
    parsePushNotificationPayload(container, { payload: 'providerInvitation' });
    // `isAlive` looks without creating; reading the provider here could bring to life the very
    // thing the test says is absent.
    expect(container.isAlive(glucoseGraphCubitProvider(todayGlucoseGraphKey))).toBe(false);
    expect(container.isAlive(homeCubitProvider)).toBe(false);
    expect(container.isAlive(todayProvider)).toBe(false);
    expect(invitationChecks).toEqual([]);
  });

  it('"referralSignUp" goes to the referral attribution page without parameters', () => {
    const { container, router, analytics } = setUp();
    // The id 5 is parsed, but this action takes no argument, so it must not turn up in the query.
    parsePushNotificationPayload(container, { payload: 'referralSignUp,5' });
    expect(router.currentPage?.match.name).toBe('referral-attribution');
    expect(router.currentPage?.match.queryParameters).toEqual({});
    expect(analytics.events).toEqual([]);
  });

  it('a service that throws at once is reported as non-fatal and the message dropped', () => {
    const failing = new Error('home failed');
    const { container, crashes } = setUp({
      home: {
        // Throws before any promise exists, so a handler that only attached a rejection callback
        // would let it through.
        checkUnseenPendingCareInvitations: () => {
          throw failing;
        },
      },
    });
    showToday(container);
    expect(() => parsePushNotificationPayload(container, { payload: 'providerInvitation' })).not.toThrow();
    // `toMatchObject` allows further fields in a report but compares the array's length, so
    // exactly one report is expected.
    expect(crashes.reports).toMatchObject([{ error: failing, fatal: false }]);
  });

  it('a failing invitation check is reported as non-fatal too', async () => {
    const failing = new Error('offline');
    const { container, crashes } = setUp({
      home: { checkUnseenPendingCareInvitations: () => Promise.reject(failing) },
    });
    showToday(container);
    parsePushNotificationPayload(container, { payload: 'providerInvitation' });
    // The rejection reaches the handler in a microtask, after `parsePushNotificationPayload` has
    // returned. This one turn lets the report happen first; further async steps before reporting
    // could need a longer wait.
    await Promise.resolve();
    expect(crashes.reports).toMatchObject([{ error: failing, fatal: false }]);
  });
});
