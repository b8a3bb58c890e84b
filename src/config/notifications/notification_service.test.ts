/*
 * Runs the real notification service in a container whose push service, silent channel, session
 * and back end are fakes. A test fires a device event and then reads what arrived: tokens in sent,
 * actions in dispatched, errors in crashes. The start token and session changes travel through
 * promises and need settle first, while changeToken and tapMessage deliver synchronously and can
 * be checked on the next line.
 */
import { describe, expect, it } from 'vitest';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { ProviderContainer } from '@/libraries/shared/providers';
import { crashReporterProvider } from '../firebase/crash_reporter_provider';
import { FakeCrashReporter } from '../firebase/fake_crash_reporter';
import { FakeHistoryPort } from '../navigation/fake_history_port';
import { mainRouterProvider, routeTableProvider } from '../navigation/main_router';
import { historyPortProvider } from '../navigation/navigation_port_providers';
import { RouteTable } from '../navigation/route_table';
import { appRoutes } from '@/app/app_routes';
import { pushActionTableProvider } from './push_action_table';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeSilentMessageChannel } from './fake_silent_message_channel';
import {
  notificationServiceProvider,
  pushNotificationHandlersProvider,
} from './notification_service_provider';
import { pushMessagingProvider } from './push_messaging_provider';
import { silentMessageChannelProvider } from './silent_message_channel_provider';
import { settle } from '@/testing/settle';

/** The account service as far as push needs it; any other call fails with the call printed. */
function recordingAuthService(sent: string[], answer: () => Promise<void> = () => Promise.resolve()) {
  const auth = new FakeAuthService();
  auth.updateNotificationTokenAnswer = (token) => {
    // Recorded before the answer is made, so a registration that fails still shows up in the list.
    sent.push(token);
    return answer();
  };
  return auth;
}

/**
 * Builds the container with a stored session unless the test passes its own. With a session
 * present from the start there is no change from signed out to signed in, so the start token is
 * sent once and not repeated.
 */
function setUp(options: { token?: string; session?: FakeSessionManager; failRegistration?: boolean } = {}) {
  const push = new FakePushMessaging();
  // Set before the handlers are installed, because pushToken takes the token's value at the moment
  // it is called.
  push.token = options.token;
  const channel = new FakeSilentMessageChannel();
  const analytics = new FakeAnalyticsService();
  const crashes = new FakeCrashReporter();
  const session = options.session ?? new FakeSessionManager({ bearer: 'b', refresh: 'r' });
  const sent: string[] = [];
  // What the app's push actions were asked to do.
  const dispatched: string[] = [];
  // Left undefined when registration should work, which makes the default parameter of
  // recordingAuthService supply a resolved promise.
  const answer = options.failRegistration
    ? () => Promise.reject(new Error('UpdateNotificationToken failed'))
    : undefined;
  const container = new ProviderContainer([
    [pushMessagingProvider, { value: push }],
    [silentMessageChannelProvider, { value: channel }],
    [analyticsServiceProvider, { value: analytics }],
    [crashReporterProvider, { value: crashes }],
    [routeTableProvider, { value: new RouteTable(appRoutes) }],
    [historyPortProvider, { value: new FakeHistoryPort('/') }],
    [sessionManagerProvider, { value: session }],
    [authServiceProvider, { value: recordingAuthService(sent, answer) }],
    [
      pushActionTableProvider,
      {
        value: {
          // The one action in the table. A missing id would be recorded as "meal undefined", so
          // the id's handling is visible in the text.
          postMealGlucoseDataAvailable: (id: string | undefined) => void dispatched.push(`meal ${id}`),
        },
      },
    ],
  ]);
  // Building this provider installs the handlers, so they are in place when setUp returns and a
  // test may tap a message straight away.
  container.keepAlive(pushNotificationHandlersProvider);
  return { container, push, channel, analytics, crashes, session, sent, dispatched };
}

describe('push token registration', () => {
  it('sends the token the device already has, then every new one', async () => {
    const { push, sent } = setUp({ token: 'tok-1' });
    // The start token arrives through a promise. Without this wait tok-2 would be sent before
    // tok-1 and the expected order would not hold.
    await settle();
    push.changeToken('tok-2');
    // A lost token is skipped by the service, which is why three changes of state after the start
    // give just two more entries.
    push.changeToken(undefined);
    push.changeToken('tok-3');
    expect(sent).toEqual(['tok-1', 'tok-2', 'tok-3']);
  });

  it('sends nothing until the device has a token', async () => {
    const { push, sent } = setUp();
    await settle();
    expect(sent).toEqual([]);
    push.changeToken('tok-1');
    expect(sent).toEqual(['tok-1']);
  });

  it('sends the token again when a session starts, so a new sign-in gets messages without a restart', async () => {
    // Starts signed out. The service notes false first, so the later save is a change from false
    // to true and sends tok-1 a second time.
    const session = new FakeSessionManager();
    const { sent } = setUp({ token: 'tok-1', session });
    await settle();
    expect(sent).toEqual(['tok-1']);
    await session.saveSession('bearer', 'refresh');
    await settle();
    expect(sent).toEqual(['tok-1', 'tok-1']);
    // Signing out is a change to false, which sends nothing, so the list keeps its two entries.
    await session.deleteSession();
    await settle();
    expect(sent).toEqual(['tok-1', 'tok-1']);
  });

  it('ignores a failed registration', async () => {
    const { push, sent, crashes } = setUp({ token: 'tok-1', failRegistration: true });
    await settle();
    push.changeToken('tok-2');
    // Gives the second rejection time to surface. The service swallows it, so it reaches neither
    // the crash reports nor the test run as an unhandled rejection.
    await settle();
    expect(sent).toEqual(['tok-1', 'tok-2']);
    expect(crashes.reports).toEqual([]);
  });

  it('installs the listeners once, however often it is asked', async () => {
    const { container, push, sent } = setUp({ token: 'tok-1' });
    // setUp has installed the handlers already, so this second call returns at the service's flag.
    // Another set of listeners would send tok-2 twice.
    container.read(notificationServiceProvider).handlePushNotifications(container);
    await settle();
    push.changeToken('tok-2');
    expect(sent).toEqual(['tok-1', 'tok-2']);
  });
});

describe('tapped and silent messages', () => {
  it('a tapped message with data is dispatched; one without data is not', () => {
    const { push, dispatched } = setUp();
    // Neither undefined nor null gets past the click listener, so the payload reader is not called
    // for them.
    push.tapMessage(undefined);
    push.tapMessage(null);
    // The text is split at the comma: the part before it picks the table entry and "42" becomes
    // the id, giving "meal 42".
    push.tapMessage({ payload: 'postMealGlucoseDataAvailable,42' });
    expect(dispatched).toEqual(['meal 42']);
  });

  it('"onReceived" with a JSON object is dispatched and answered', async () => {
    const { channel, dispatched } = setUp();
    const answer = await channel.call('onReceived', '{"payload":"postMealGlucoseDataAvailable,7"}');
    // An ok answer says that the text was decoded. An action that fails is reported to the crash
    // reporter and still answered with ok.
    expect(answer).toEqual({ ok: true });
    expect(dispatched).toEqual(['meal 7']);
  });

  // The rows fail at different points of the decoding. The broken text fails in JSON.parse, the
  // array, null and quoted text fail the object check after it, and the last row fails the first
  // check because it is an object and not a text, although its payload would be valid.
  it.each([
    ['text that is not JSON', '{payload:'],
    ['a JSON array', '["postMealGlucoseDataAvailable,7"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"postMealGlucoseDataAvailable,7"'],
    ['no text at all', { payload: 'postMealGlucoseDataAvailable,7' }],
  ])('"onReceived" with %s is answered with an error and changes nothing', async (_, argument) => {
    const { channel, analytics, crashes, container, dispatched } = setUp();
    const before = container.read(mainRouterProvider).location;
    const answer = await channel.call('onReceived', argument);
    expect(answer.ok).toBe(false);
    expect(dispatched).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(crashes.reports).toEqual([]);
    expect(container.read(mainRouterProvider).location).toBe(before);
  });

  it('other methods on the channel are ignored', async () => {
    const { channel, analytics } = setUp();
    // The argument would dispatch under "onReceived", so the method name alone makes the
    // difference. The call is still answered with ok, not with an error.
    expect(await channel.call('onSomething', '{"payload":"postMealGlucoseDataAvailable,7"}')).toEqual({
      ok: true,
    });
    expect(analytics.events).toEqual([]);
  });
});

describe('permission', () => {
  it('asks the push service without falling back to the system settings', async () => {
    const { container, push } = setUp();
    // Makes the two answers differ, false for the prompt and true for whether it can be asked, so
    // mixing them up would fail the test.
    push.permissionAnswer = false;
    const service = container.read(notificationServiceProvider);
    expect(await service.requestNotificationsPermission()).toBe(false);
    expect(await service.canRequestNotificationsPermission()).toBe(true);
    expect(push.calls).toEqual(['requestPermission false', 'canRequestPermission']);
  });
});
