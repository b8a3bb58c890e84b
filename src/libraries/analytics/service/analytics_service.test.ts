/*
 * Runs the real analytics service inside a provider container whose vendors, push service, crash
 * reporter and navigation ports are fakes, then checks what each fake recorded. Every service test
 * calls setUp for its own container, so no recorded calls leak from one test to the next. The
 * stage tests show that the vendors stay untouched while screen views, crash reports and referrals
 * still work. The production tests cover setup, fan-out of events and properties, sign-in and
 * sign-out, and links. Mixpanel becomes ready only when a test calls completeInit, so that call
 * has to come before any check of what Mixpanel received. The last group tests the settings reader
 * alone, without a container.
 */
import { describe, expect, it } from 'vitest';
import { Environment, environmentProvider } from '@/config/environment/environment';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import { appLinkSourceProvider } from '@/config/navigation/app_link_source_provider';
import { onDeepLinkProvider, type DeepLink } from '@/config/navigation/deep_links';
import { FakeAppLinkSource } from '@/config/navigation/fake_app_link_source';
import { FakeHistoryPort } from '@/config/navigation/fake_history_port';
import { mainRouterProvider, routeTableProvider } from '@/config/navigation/main_router';
import { RouteTable, type PageLoader } from '@/config/navigation/route_table';
import { historyPortProvider } from '@/config/navigation/navigation_port_providers';
import { parsePushNotificationPayload } from '@/config/notifications/notification_handler';
import { FakePushMessaging } from '@/config/notifications/fake_push_messaging';
import { pushMessagingProvider } from '@/config/notifications/push_messaging_provider';
import { ProviderContainer } from '@/libraries/shared/providers';
import { AnalyticsEvent } from '../models/analytics_event';
import { AnalyticsProperty, AnalyticsPropertyType } from '../models/analytics_property';
import { adjustProvider } from '../vendors/adjust_provider';
import { appsFlyerProvider } from '../vendors/apps_flyer_provider';
import { FakeAdjust } from '../vendors/fake_adjust';
import { FakeAppsFlyer } from '../vendors/fake_apps_flyer';
import { FakeFirebaseAnalytics } from '../vendors/fake_firebase_analytics';
import { FakeMixpanel } from '../vendors/fake_mixpanel';
import { firebaseAnalyticsProvider } from '../vendors/firebase_analytics_provider';
import { mixpanelProvider } from '../vendors/mixpanel_provider';
import { analyticsServiceProvider } from './analytics_service_provider';
import {
  analyticsSettingsProvider,
  readAnalyticsSettings,
  type AnalyticsSettings,
} from './analytics_settings';
import { referralNotifierProvider } from './referral_notifier';
import { screenViewObserverOverride } from './screen_views';

/**
 * Only two events have an Adjust token, so the tests can log one with a token and one without:
 * Coach_View is missing here on purpose of the token-skipping test.
 */
const settings: AnalyticsSettings = {
  mixpanelToken: 'mp-token',
  adjustAppToken: 'adj-app',
  adjustEventTokens: { Insights_Details_Open: 'tok-ido', App_Login: 'tok-login' },
  appsFlyerDevKey: 'af-key',
  appsFlyerOneLinkId: 'AbCd',
};

const page: PageLoader = () => Promise.resolve({ default: () => null });
/**
 * The log-in page is nested under auth, yet the screen-view test reaches it by name and expects
 * only "log-in" to be reported, not its parent.
 */
const routes = new RouteTable([
  { name: 'splash', path: '/', page },
  { name: 'getting-started', path: '/getting-started', page },
  { name: 'auth', path: '/auth', page, children: [{ name: 'log-in', path: 'log-in', page }] },
]);

/**
 * Builds the container for one environment and returns the service with all its fakes. The
 * environment is the only thing that differs between the stage and production tests, so a
 * difference in recorded calls comes from the service's own checks.
 */
function setUp(environment: Environment) {
  const firebase = new FakeFirebaseAnalytics();
  const mixpanel = new FakeMixpanel();
  const adjust = new FakeAdjust();
  const appsFlyer = new FakeAppsFlyer();
  const push = new FakePushMessaging();
  const crashes = new FakeCrashReporter();
  const referrals: string[] = [];
  // Does nothing until a referral is sent; the notifier below then swaps in the resolver of that
  // referral's promise.
  let finishReferral: () => void = () => {};
  const container = new ProviderContainer([
    [environmentProvider, { value: environment }],
    [analyticsSettingsProvider, { value: settings }],
    [firebaseAnalyticsProvider, { value: firebase }],
    [mixpanelProvider, { value: mixpanel }],
    [adjustProvider, { value: adjust }],
    [appsFlyerProvider, { value: appsFlyer }],
    [pushMessagingProvider, { value: push }],
    [crashReporterProvider, { value: crashes }],
    [appLinkSourceProvider, { value: new FakeAppLinkSource() }],
    [routeTableProvider, { value: routes }],
    [historyPortProvider, { value: new FakeHistoryPort('/') }],
    [
      referralNotifierProvider,
      {
        value: {
          // Records the id at once but leaves the promise pending until finishReferral is called,
          // which lets a test tell "sent" from "completed". A second referral would replace the
          // resolver of the first.
          notifyReferralUser: (id: string) => {
            referrals.push(id);
            return new Promise<void>((resolve) => (finishReferral = resolve));
          },
        },
      },
    ],
    screenViewObserverOverride,
  ]);
  container.keepAlive(onDeepLinkProvider);
  // Reading the provider also triggers the vendor setup: the production tests find the init calls
  // recorded as soon as setUp returns.
  const service = container.keepAlive(analyticsServiceProvider);
  return {
    container,
    service,
    firebase,
    mixpanel,
    adjust,
    appsFlyer,
    push,
    crashes,
    referrals,
    // Wrapped in a function so that the variable is read at call time; returning the variable
    // itself would hand out the initial function that does nothing.
    finishReferral: () => finishReferral(),
  };
}

/**
 * Derived from setUp, so a fake added to its result is available to vendorTraffic without a second
 * declaration.
 */
type Vendors = ReturnType<typeof setUp>;

/** Everything any vendor or the push service received. */
function vendorTraffic(v: Vendors) {
  // Crash reports and referrals are left out because they are expected to work in stage too.
  return {
    firebase: v.firebase.calls,
    mixpanelInits: v.mixpanel.inits,
    mixpanel: v.mixpanel.instance.calls,
    adjust: v.adjust.calls,
    appsFlyer: v.appsFlyer.calls,
    push: v.push.calls,
  };
}

/**
 * Has to list the same keys as vendorTraffic, since toEqual compares the whole object; a vendor
 * added there needs an empty list here.
 */
const silent = { firebase: [], mixpanelInits: [], mixpanel: [], adjust: [], appsFlyer: [], push: [] };

describe('in stage', () => {
  it('no vendor is set up and no operation reaches one', async () => {
    const v = setUp(Environment.stage);
    v.service.logEvent(AnalyticsEvent.appSession);
    v.service.logEvent(AnalyticsEvent.insightsDetailsOpen('glucose'));
    v.service.setUserProperty(AnalyticsProperty.userCGM('DEXCOM_API'));
    v.service.registerUser('a@x.de', 'u1');
    v.service.unregisterUser();
    expect(await v.service.getSuperSessionProperty(AnalyticsPropertyType.userDiabetes)).toBeUndefined();
    // Given an Error object, toThrow compares the full message, so a text that merely contains
    // this one would not pass.
    await expect(v.service.generateInviteLink()).rejects.toThrow(new Error('Service not available on stage'));
    // Checked after all the operations, so one stray call to any vendor, including an init made
    // during setUp, fails the test.
    expect(vendorTraffic(v)).toEqual(silent);
  });

  it('screen views still go to Firebase Analytics and crash reports to the crash reporter', () => {
    const v = setUp(Environment.stage);
    const router = v.container.read(mainRouterProvider);
    router.go('getting-started');
    void router.push('log-in');
    // "splash" comes first because the fake history starts at "/", so the router reports that page
    // before any navigation.
    expect(v.firebase.screenViews).toEqual(['splash', 'getting-started', 'log-in']);

    const failing = new Error('unreadable message');
    // The getter throws as soon as the payload is read, which stands for a message that cannot be
    // read. The parser is expected to catch the error and report it as not fatal, so nothing is
    // thrown here.
    parsePushNotificationPayload(v.container, {
      get payload(): string {
        throw failing;
      },
    });
    expect(v.crashes.reports).toMatchObject([{ error: failing, fatal: false }]);
    // The expected list keeps only the logScreenView calls. If Firebase had received any other
    // operation, the actual list would be longer and the comparison would fail.
    expect(vendorTraffic(v)).toEqual({
      ...silent,
      firebase: v.firebase.calls.filter((c) => c.op === 'logScreenView'),
    });
  });

  it('a referral still reaches the back end and is waited for', async () => {
    const v = setUp(Environment.stage);
    let done = false;
    // Not awaited yet: the promise stays pending until finishReferral, so awaiting it here would
    // hang the test.
    const call = v.service.notifyReferralUser('ref-1').then(() => (done = true));
    // Gives already settled promises a turn, so a service that did not wait for the notifier would
    // have a chance to set done too early.
    await Promise.resolve();
    expect(v.referrals).toEqual(['ref-1']);
    expect(done).toBe(false);
    v.finishReferral();
    await call;
    expect(done).toBe(true);
  });

  it('nothing arrives on the invite-link stream', () => {
    const v = setUp(Environment.stage);
    const referrers: string[] = [];
    v.service.onInviteLinkClick.subscribe((id) => referrers.push(id));
    // The fake throws when no handler was registered, which shows that setup never got as far as
    // AppsFlyer's onDeepLink.
    expect(() => v.appsFlyer.openLink({ af_referrer_customer_id: 'r1' })).toThrow(/no deep-link handler/);
    expect(referrers).toEqual([]);
  });
});

describe('in production', () => {
  it('sets Mixpanel, Adjust and AppsFlyer up once, in that order of calls', async () => {
    const v = setUp(Environment.production);
    // The init call is recorded although completeInit has not run, because the service starts
    // Mixpanel without waiting for it.
    expect(v.mixpanel.inits).toEqual([
      { token: 'mp-token', options: { trackAutomaticEvents: true, optOutTrackingDefault: false } },
    ]);
    expect(v.adjust.config).toMatchObject({
      appToken: 'adj-app',
      environment: 'production',
      logLevel: 'suppress',
    });
    expect(v.appsFlyer.options).toEqual({
      devKey: 'af-key',
      isDebug: false,
      manualStart: false,
      collectAdvertisingId: true,
    });
    // The link handler is registered before the SDK starts; this pins the order in which the calls
    // are issued.
    expect(v.appsFlyer.calls).toEqual(['initSdk', 'onDeepLink', 'startSdk']);
    await v.mixpanel.completeInit();
    // Logging is switched off on the instance, so this call can only appear after the init promise
    // has delivered one.
    expect(v.mixpanel.instance.calls).toEqual(['setLoggingEnabled false']);
    v.container.read(analyticsServiceProvider);
    // Reading the provider again must return the service already set up; a rebuilt one would have
    // started Mixpanel a second time.
    expect(v.mixpanel.inits).toHaveLength(1);
  });

  it('an event reaches all four vendors with its name and parameters', async () => {
    const v = setUp(Environment.production);
    await v.mixpanel.completeInit();
    v.service.logEvent(AnalyticsEvent.insightsDetailsOpen('glucose'));
    expect(v.firebase.events).toEqual([{ name: 'Insights_Details_Open', params: { type: 'glucose' } }]);
    expect(v.mixpanel.instance.tracked).toEqual([
      { eventName: 'Insights_Details_Open', properties: { type: 'glucose' } },
    ]);
    // "tok-ido" is what the settings hold for Insights_Details_Open; Adjust gets the token in
    // place of the event name.
    expect(v.adjust.events).toEqual([
      { eventToken: 'tok-ido', callbackParameters: { type: 'glucose' }, partnerParameters: {} },
    ]);
    expect(v.appsFlyer.events).toEqual([{ eventName: 'Insights_Details_Open', values: { type: 'glucose' } }]);
  });

  it('a number parameter reaches Firebase, Mixpanel and AppsFlyer but not Adjust', async () => {
    const v = setUp(Environment.production);
    await v.mixpanel.completeInit();
    const event = AnalyticsEvent.of(AnalyticsEvent.appSession.type, { count: 3, source: 'push' });
    v.service.logEvent(event);
    expect(v.firebase.events[0]?.params).toEqual({ count: 3, source: 'push' });
    expect(v.mixpanel.instance.tracked[0]?.properties).toEqual({ count: 3, source: 'push' });
    expect(v.appsFlyer.events[0]?.values).toEqual({ count: 3, source: 'push' });
    // The parameters are { count: 3, source: 'push' }; the number is dropped and only the text
    // entry is left for Adjust.
    expect(v.adjust.events[0]?.callbackParameters).toEqual({ source: 'push' });
  });

  it('events before Mixpanel is ready go to the other three; an event without an Adjust token skips Adjust', async () => {
    const v = setUp(Environment.production);
    // Logged while Mixpanel is still starting. The event is named App_Login, so it finds
    // "tok-login" for Adjust, but Mixpanel misses it for good: nothing is queued for later.
    v.service.logEvent(AnalyticsEvent.appSession);
    await v.mixpanel.completeInit();
    v.service.logEvent(AnalyticsEvent.coachView);
    expect(v.firebase.events.map((e) => e.name)).toEqual(['App_Login', 'Coach_View']);
    expect(v.mixpanel.instance.tracked.map((e) => e.eventName)).toEqual(['Coach_View']);
    expect(v.appsFlyer.events.map((e) => e.eventName)).toEqual(['App_Login', 'Coach_View']);
    // Coach_View has no token in the settings, so Adjust sees one event where Firebase and
    // AppsFlyer see two.
    expect(v.adjust.events.map((e) => e.eventToken)).toEqual(['tok-login']);
  });

  // Both orders are tried because the service handles each direction with its own check; one
  // direction could break while the other still works.
  it.each([
    [
      'CGM after BGM',
      AnalyticsProperty.userBGM('BGM_X'),
      AnalyticsProperty.userCGM('DEXCOM_API'),
      'CGM_Device',
      'DEXCOM_API',
    ],
    [
      'BGM after CGM',
      AnalyticsProperty.userCGM('DEXCOM_API'),
      AnalyticsProperty.userBGM('BGM_X'),
      'BGM_Meter',
      'BGM_X',
    ],
  ])(
    'setting %s leaves only the later one in Firebase and Mixpanel',
    async (_, first, second, name, value) => {
      const v = setUp(Environment.production);
      await v.mixpanel.completeInit();
      v.service.setUserProperty(first);
      v.service.setUserProperty(second);
      // The whole map is compared, so the earlier property has to be gone, not just blank. For
      // "CGM after BGM" that leaves { CGMDevice: 'DEXCOM_API' }.
      expect(Object.fromEntries(v.firebase.userProperties)).toEqual({ [name.replaceAll('_', '')]: value });
      expect(Object.fromEntries(v.mixpanel.instance.people)).toEqual({ [name]: value });
      // Mixpanel holds the value twice, on the profile and as a super property, and the earlier
      // one must be cleared from both.
      expect(Object.fromEntries(v.mixpanel.instance.superProperties)).toEqual({ [name]: value });
    },
  );

  it('other properties keep each other; the Firebase name loses its underscores', async () => {
    const v = setUp(Environment.production);
    await v.mixpanel.completeInit();
    v.service.setUserProperty(AnalyticsProperty.userGoal('LOSE_WEIGHT'));
    v.service.setUserProperty(AnalyticsProperty.userResearchData(true));
    v.service.setUserProperty(AnalyticsProperty.userActivityDevice(undefined));
    // Three unrelated properties survive side by side, unlike a CGM and a BGM. The undefined
    // connector arrives as the text "NONE".
    expect(Object.fromEntries(v.firebase.userProperties)).toEqual({
      SurveyGoal: 'LOSE_WEIGHT',
      AllowResearchData: 'true',
      ActivityConnector: 'NONE',
    });
    expect(Object.fromEntries(v.mixpanel.instance.superProperties)).toEqual({
      Survey_Goal: 'LOSE_WEIGHT',
      Allow_Research_Data: 'true',
      Activity_Connector: 'NONE',
    });
  });

  it('reads back a super property once Mixpanel is ready', async () => {
    const v = setUp(Environment.production);
    // Before completeInit the service has no Mixpanel instance to ask, so it answers undefined
    // rather than waiting.
    expect(await v.service.getSuperSessionProperty(AnalyticsPropertyType.userDiabetes)).toBeUndefined();
    await v.mixpanel.completeInit();
    v.service.setUserProperty(AnalyticsProperty.userDiabetes('TYPE_1'));
    expect(await v.service.getSuperSessionProperty(AnalyticsPropertyType.userDiabetes)).toBe('TYPE_1');
    // Mixpanel is ready here, so this undefined means the property was never set.
    expect(await v.service.getSuperSessionProperty(AnalyticsPropertyType.userGoal)).toBeUndefined();
  });

  it('identifies the user everywhere and forgets them again', async () => {
    const v = setUp(Environment.production);
    await v.mixpanel.completeInit();
    v.service.registerUser('a@x.de', 'u1');
    expect(v.firebase.userId).toBe('u1');
    expect(v.firebase.userProperties.get('email')).toBe('a@x.de');
    expect(v.mixpanel.instance.distinctId).toBe('u1');
    expect(v.mixpanel.instance.people.get('$email')).toBe('a@x.de');
    // The login comes before the email, so the address is added for the user who has just been
    // logged in.
    expect(v.push.calls).toEqual(['login u1', 'addEmail a@x.de']);
    expect(Object.fromEntries(v.adjust.globalCallbackParameters)).toEqual({
      user_id: 'u1',
      user_email: 'a@x.de',
    });
    expect([v.appsFlyer.customerUserId, v.appsFlyer.userEmails]).toEqual(['u1', ['a@x.de']]);

    v.service.unregisterUser();
    // The last entry is enough here: registerUser filled the same list earlier, and only the
    // newest call belongs to unregisterUser.
    expect(v.firebase.calls.at(-1)).toEqual({ op: 'resetAnalyticsData' });
    expect(v.mixpanel.instance.calls.at(-1)).toBe('reset');
    expect(v.push.calls.at(-1)).toBe('logout');
    expect(v.adjust.globalCallbackParameters.size).toBe(0);
    expect([v.appsFlyer.customerUserId, v.appsFlyer.userEmails]).toEqual(['', ['']]);
  });

  it('a deferred link from Adjust joins the link stream marked as coming from attribution', () => {
    const v = setUp(Environment.production);
    const links: DeepLink[] = [];
    // The watcher is also told about states other than "data"; only data states carry a link, so
    // the rest are skipped.
    v.container.watch(onDeepLinkProvider, (next) => next.status === 'data' && links.push(next.value));
    // The first two calls carry no address that can be parsed and must vanish silently, leaving
    // one link in the list.
    v.adjust.openDeferredLink(undefined);
    v.adjust.openDeferredLink('not a link');
    v.adjust.openDeferredLink('https://mivo.app/?id=7');
    expect(links.map((l) => [l.uri.href, l.source])).toEqual([['https://mivo.app/?id=7', 'attribution']]);
  });

  it('an opened invite link gives its referrer id to every listener', () => {
    const v = setUp(Environment.production);
    const a: string[] = [];
    const b: string[] = [];
    v.service.onInviteLinkClick.subscribe((id) => a.push(id));
    v.service.onInviteLinkClick.subscribe((id) => b.push(id));
    // Only this link has a text id. The next one holds the number 42 and the last lacks the key,
    // so neither may reach a listener.
    v.appsFlyer.openLink({ af_referrer_customer_id: 'r1' });
    v.appsFlyer.openLink({ af_referrer_customer_id: 42 });
    v.appsFlyer.openLink({ other: 'x' });
    expect([a, b]).toEqual([['r1'], ['r1']]);
  });
});

describe('generateInviteLink', () => {
  // The service looks for "success" anywhere in this text, so the rest of the sentence does not
  // matter.
  const ok = () => Promise.resolve('success: OneLink id set');
  // Each row gives its title, AppsFlyer's answer to the template id, its answer to the link
  // request, and the expected link or error message. An undefined link answer means the flow must
  // stop before that request is made.
  it.each([
    [
      'a link',
      ok,
      () => Promise.resolve({ status: 'success', payload: { userInviteURL: 'https://go.mivo.app/x' } }),
      'https://go.mivo.app/x',
    ],
    [
      'a template answer without "success"',
      () => Promise.resolve('failure'),
      undefined,
      'Failed to set OneLink id',
    ],
    [
      'a template answer that is no text',
      () => Promise.resolve({ status: 'success' }),
      undefined,
      'Failed to set OneLink id',
    ],
    ['a failed template call', () => Promise.reject(new Error('x')), undefined, 'Failed to set OneLink id'],
    ['a failed link call', ok, () => Promise.reject(new Error('x')), 'Failed to generate invite link'],
    [
      'a success answer whose status is not "success"',
      ok,
      () => Promise.resolve({ status: 'pending', payload: { userInviteURL: 'https://go.mivo.app/x' } }),
      'Failed to generate invite link',
    ],
    [
      'a success answer without payload',
      ok,
      () => Promise.resolve({ status: 'success' }),
      'Failed to generate invite link',
    ],
    [
      'a payload without the link',
      ok,
      () => Promise.resolve({ status: 'success', payload: { other: 1 } }),
      'Failed to generate invite link',
    ],
  ])('%s', async (_, oneLinkAnswer, inviteLinkAnswer, expected) => {
    const v = setUp(Environment.production);
    v.appsFlyer.oneLinkAnswer = oneLinkAnswer;
    // When the row has no link answer, the fake keeps its own default, which should never be asked
    // for.
    if (inviteLinkAnswer) v.appsFlyer.inviteLinkAnswer = inviteLinkAnswer;
    const result = v.service.generateInviteLink();
    // The expected text picks the check: one starting with "https:" must be the resolved link,
    // anything else the exact message of the rejection.
    if (expected.startsWith('https:')) await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow(new Error(expected));
    // The template id is sent in every row, also in those that fail, since it is the first step in
    // production.
    expect(v.appsFlyer.calls).toContain('setAppInviteOneLinkId AbCd');
    // Holds both ways: the link request must be made when the row has an answer for it and must
    // not be made when it has none.
    expect(v.appsFlyer.calls.includes('generateInviteLink')).toBe(inviteLinkAnswer !== undefined);
  });
});

describe('analytics settings', () => {
  it('reads the keys and the event tokens, empty by default', () => {
    expect(readAnalyticsSettings({})).toEqual({
      mixpanelToken: '',
      adjustAppToken: '',
      adjustEventTokens: {},
      appsFlyerDevKey: '',
      appsFlyerOneLinkId: '',
    });
    // The tokens arrive as JSON text in a single variable and are parsed into a map from event
    // name to token.
    expect(
      readAnalyticsSettings({ VITE_ADJUST_EVENT_TOKENS: '{"App_Login":"abc"}' }).adjustEventTokens,
    ).toEqual({
      App_Login: 'abc',
    });
  });

  // Three ways to be wrong: valid JSON that is a list, an object whose token is a number, and text
  // that is not JSON. Each error has to name the variable, so a bad configuration can be traced.
  it.each(['[1]', '{"App_Login":1}', 'nope'])('refuses event tokens %s', (raw) => {
    expect(() => readAnalyticsSettings({ VITE_ADJUST_EVENT_TOKENS: raw })).toThrow(
      /VITE_ADJUST_EVENT_TOKENS/,
    );
  });
});
