/*
 * Drives the analytics service through its adapters and vendor wrapper modules, and checks the
 * calls that come out at the vendors' end. Each test builds a service with setUp, or with started
 * when the vendors must be running, makes service calls, waits for a late vendor call and compares
 * what the mocks recorded. The mocks are shared by the whole module, so beforeEach resets them and
 * gives them their answers again. Deep links run the other way: a test fires the callback that was
 * handed to a vendor and reads the arrays setUp returned.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '@/config/environment/environment';
import type { DeepLink } from '@/config/navigation/deep_links';
import { FakePushMessaging } from '@/config/notifications/fake_push_messaging';
import { AnalyticsEvent } from '../../models/analytics_event';
import { AnalyticsProperty, AnalyticsPropertyType } from '../../models/analytics_property';
import { AnalyticsServiceImpl } from '../../service/analytics_service_impl';
import type { AnalyticsSettings } from '../../service/analytics_settings';
import { AdjustImpl } from '../adjust_impl';
import { AppsFlyerImpl } from '../apps_flyer_impl';
import { FirebaseAnalyticsImpl } from '../firebase_analytics_impl';
import { MixpanelImpl } from '../mixpanel_impl';

// The analytics service over the real adapters, with each vendor's SDK replaced where the adapter
// imports it (the Adjust plugin is a set of Cordova globals on the page).
const firebase = vi.hoisted(() => ({
  logEvent: vi.fn(),
  setCurrentScreen: vi.fn(),
  setUserProperty: vi.fn(),
  setUserId: vi.fn(),
  resetAnalyticsData: vi.fn(),
}));
/**
 * The Mixpanel instance that init answers; the wrapper makes its later calls on this object and
 * not on the module's default export.
 */
const project = vi.hoisted(() => ({
  set_config: vi.fn(),
  track: vi.fn(),
  identify: vi.fn(),
  reset: vi.fn(),
  people: { set: vi.fn(), unset: vi.fn() },
  register: vi.fn(),
  unregister: vi.fn(),
  get_property: vi.fn(),
}));
const mixpanel = vi.hoisted(() => ({ init: vi.fn() }));
const appsFlyer = vi.hoisted(() => ({
  addListener: vi.fn(),
  initSDK: vi.fn(),
  startSDK: vi.fn(),
  disableAdvertisingIdentifier: vi.fn(),
  logEvent: vi.fn(),
  setCustomerUserId: vi.fn(),
  setUserEmails: vi.fn(),
  setAppInviteOneLink: vi.fn(),
  generateInviteLink: vi.fn(),
}));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: firebase }));
vi.mock('mixpanel-browser', () => ({ default: mixpanel }));
vi.mock('appsflyer-capacitor-plugin', () => ({
  AFConstants: { UDL_CALLBACK: 'udl_callback' },
  AppsFlyer: appsFlyer,
}));

/** The Cordova plugin's classes as it puts them on the page, recording what the adapter does. */
const adjust = {
  initSdk: vi.fn(),
  trackEvent: vi.fn(),
  addGlobalCallbackParameter: vi.fn(),
  removeGlobalCallbackParameters: vi.fn(),
};
/**
 * Keeps what it is given, so that a test can read the finished config from the initSdk call and
 * fire the deep-link callback itself.
 */
class AdjustConfig {
  static EnvironmentSandbox = 'sandbox';
  static EnvironmentProduction = 'production';
  static LogLevelVerbose = 'VERBOSE';
  static LogLevelSuppress = 'SUPPRESS';
  logLevel: string | undefined;
  deferredDeeplink: ((deeplink: string | undefined) => void) | undefined;
  constructor(
    readonly appToken: string,
    readonly environment: string,
  ) {}
  setLogLevel(logLevel: string) {
    this.logLevel = logLevel;
  }
  setDeferredDeeplinkCallback(callback: (deeplink: string | undefined) => void) {
    this.deferredDeeplink = callback;
  }
}
/**
 * Parameters are kept as pairs in call order, so a repeated key or a changed order would show in a
 * comparison.
 */
class AdjustEvent {
  readonly callbackParameters: [string, string][] = [];
  readonly partnerParameters: [string, string][] = [];
  constructor(readonly eventToken: string) {}
  addCallbackParameter(key: string, value: string) {
    this.callbackParameters.push([key, value]);
  }
  addPartnerParameter(key: string, value: string) {
    this.partnerParameters.push([key, value]);
  }
}

/**
 * A single event has an Adjust token, which lets a test show that an event without one stays away
 * from Adjust.
 */
const settings: AnalyticsSettings = {
  mixpanelToken: 'mp-token',
  adjustAppToken: 'adj-app',
  adjustEventTokens: { Insights_Details_Open: 'tok-ido' },
  appsFlyerDevKey: 'af-key',
  appsFlyerOneLinkId: 'AbCd',
};

/**
 * The listener of the latest addListener call, through which a test plays the part of the
 * AppsFlyer plugin.
 */
let deepLinkListener: ((result: { status: string; deepLink?: unknown }) => void) | undefined;

beforeEach(() => {
  // The reset drops recorded calls and scripted answers alike, so it has to come before the
  // answers below.
  vi.resetAllMocks();
  mixpanel.init.mockReturnValue(project);
  // Captures the listener and answers a promise of a handle, which the wrapper awaits before it
  // starts the SDK.
  appsFlyer.addListener.mockImplementation((_event: string, listener: typeof deepLinkListener) => {
    deepLinkListener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
  for (const call of [appsFlyer.initSDK, appsFlyer.startSDK, appsFlyer.logEvent, appsFlyer.setUserEmails])
    call.mockResolvedValue({ res: 'ok' });
  appsFlyer.setCustomerUserId.mockResolvedValue(undefined);
  // The wrapper chains then onto this answer directly, so a bare mock returning undefined would
  // throw there.
  appsFlyer.setAppInviteOneLink.mockResolvedValue(undefined);
  // The Firebase wrapper hands back the plugin's own answer, so each mock has to give a promise as
  // the plugin does.
  for (const call of Object.values(firebase)) call.mockResolvedValue(undefined);
  // The wrapper for Adjust finds these as page globals, so they must be in place before a test
  // loads it; afterEach takes them away again.
  vi.stubGlobal('Adjust', adjust);
  vi.stubGlobal('AdjustConfig', AdjustConfig);
  vi.stubGlobal('AdjustEvent', AdjustEvent);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Builds the service without initialising it, and returns it with the arrays that collect deep
 * links and referrer ids.
 */
function setUp() {
  const links: DeepLink[] = [];
  const referrerIds = new Subject<string>();
  const referrers: string[] = [];
  // A Subject does not replay, so the subscription is made before the service gets hold of it; an
  // id sent earlier would be lost.
  referrerIds.subscribe((id) => referrers.push(id));
  // Kept in a variable of its own because started awaits this adapter directly.
  const firebaseAnalytics = new FirebaseAnalyticsImpl(() => import('./firebase_analytics_sdk'));
  const service = new AnalyticsServiceImpl({
    environment: Environment.production,
    referrals: { notifyReferralUser: () => Promise.resolve() },
    settings,
    firebase: firebaseAnalytics,
    mixpanel: new MixpanelImpl(() => import('./mixpanel_sdk')),
    adjust: new AdjustImpl(() => import('./adjust_sdk')),
    appsFlyer: new AppsFlyerImpl(() => import('./apps_flyer_sdk')),
    push: new FakePushMessaging(),
    deepLinkSink: (link) => links.push(link),
    referrerIds,
  });
  return { service, links, referrers, firebaseAnalytics };
}

/**
 * Sets the vendors up and waits until every vendor module has loaded (Mixpanel is ready some time
 * after start-up), so later calls reach the SDKs in the order they were made.
 */
async function started() {
  const v = setUp();
  v.service.init();
  // The Firebase wrapper has no set-up call to look for, so a finished screen view shows that its
  // module has loaded.
  await v.firebaseAnalytics.logScreenView('start');
  // Each expectation throws until its call has been made, and waitFor tries the block again until
  // all three hold.
  await vi.waitFor(() => {
    expect(project.set_config).toHaveBeenCalled();
    expect(adjust.initSdk).toHaveBeenCalled();
    expect(appsFlyer.initSDK).toHaveBeenCalled();
  });
  return v;
}

describe('the analytics vendors behind their ports', () => {
  it('set up with the project token, the Adjust production config and the AppsFlyer deep-link handler', async () => {
    const { links, referrers } = await started();
    // The one trackAutomaticEvents option feeds both autocapture and track_pageview; the last
    // argument is the instance name the wrapper fixes.
    expect(mixpanel.init).toHaveBeenCalledWith(
      'mp-token',
      { autocapture: true, track_pageview: true, opt_out_tracking_by_default: false },
      'mivo',
    );
    expect(project.set_config).toHaveBeenCalledWith({ debug: false });

    const config = adjust.initSdk.mock.calls[0]![0] as AdjustConfig;
    expect(config).toMatchObject({ appToken: 'adj-app', environment: 'production', logLevel: 'SUPPRESS' });
    config.deferredDeeplink!('https://mivo.example.org/invite?id=7');
    config.deferredDeeplink!('');
    // The callback ran twice, yet one link is expected in the sink, with attribution as its
    // source.
    expect(links.map((l) => [l.uri.href, l.source])).toEqual([
      ['https://mivo.example.org/invite?id=7', 'attribution'],
    ]);

    expect(appsFlyer.addListener).toHaveBeenCalledWith('udl_callback', expect.any(Function));
    // registerOnDeepLink is true only if the listener was added before the start, so this also
    // checks the order of the two steps.
    expect(appsFlyer.initSDK).toHaveBeenCalledWith({
      devKey: 'af-key',
      appID: '',
      isDebug: false,
      manualStart: false,
      registerOnDeepLink: true,
    });
    // With manualStart false, initSDK does the starting, and a separate startSDK call would be one
    // too many.
    expect(appsFlyer.startSDK).not.toHaveBeenCalled();
    // The wrapper makes this call only when collectAdvertisingId is off.
    expect(appsFlyer.disableAdvertisingIdentifier).not.toHaveBeenCalled();
    // The wrapper passes on a result only when its status is FOUND and it carries a link, so the
    // second call leaves the referrers at ref-1 alone.
    deepLinkListener!({ status: 'FOUND', deepLink: { af_referrer_customer_id: 'ref-1' } });
    deepLinkListener!({ status: 'NOT_FOUND' });
    expect(referrers).toEqual(['ref-1']);
  });

  it('send an event with its name and parameters to all four, Adjust with its token and text parameters only', async () => {
    const { service } = await started();
    service.logEvent(AnalyticsEvent.insightsDetailsOpen('glucose'));
    // A numeric parameter, to show that 3 reaches Firebase, Mixpanel and AppsFlyer as a number and
    // not as text.
    service.logEvent(AnalyticsEvent.of(AnalyticsEvent.appSession.type, { count: 3 }));
    await vi.waitFor(() => expect(appsFlyer.logEvent).toHaveBeenCalledTimes(2));
    // Comparing the whole call list checks the number and order of the events as well as their
    // contents.
    expect(firebase.logEvent.mock.calls).toEqual([
      [{ name: 'Insights_Details_Open', params: { type: 'glucose' } }],
      [{ name: 'App_Login', params: { count: 3 } }],
    ]);
    expect(project.track.mock.calls).toEqual([
      ['Insights_Details_Open', { type: 'glucose' }],
      ['App_Login', { count: 3 }],
    ]);
    // App_Login has no Adjust token here, so only the first reaches it.
    expect(adjust.trackEvent.mock.calls.map(([e]) => e as AdjustEvent)).toEqual([
      expect.objectContaining({
        eventToken: 'tok-ido',
        callbackParameters: [['type', 'glucose']],
        partnerParameters: [],
      }),
    ]);
    expect(appsFlyer.logEvent.mock.calls).toEqual([
      [{ eventName: 'Insights_Details_Open', eventValue: { type: 'glucose' } }],
      [{ eventName: 'App_Login', eventValue: { count: 3 } }],
    ]);
  });

  it('set a user property in Firebase without underscores and in Mixpanel as people and super property', async () => {
    const { service } = await started();
    // One CGM property turns into two changes: BGM_Meter is cleared and CGM_Device is set, hence
    // the wait for two Firebase calls.
    service.setUserProperty(AnalyticsProperty.userCGM('DEXCOM_API'));
    await vi.waitFor(() => expect(firebase.setUserProperty).toHaveBeenCalledTimes(2));
    expect(firebase.setUserProperty.mock.calls).toEqual([
      [{ key: 'BGMMeter', value: null }],
      [{ key: 'CGMDevice', value: 'DEXCOM_API' }],
    ]);
    // Firebase takes null to clear a property, while Mixpanel needs separate calls to remove the
    // people property and the super property.
    expect(project.people.unset).toHaveBeenCalledWith('BGM_Meter');
    expect(project.unregister).toHaveBeenCalledWith('BGM_Meter');
    expect(project.people.set).toHaveBeenCalledWith('CGM_Device', 'DEXCOM_API');
    expect(project.register).toHaveBeenCalledWith({ CGM_Device: 'DEXCOM_API' });

    // Answers for one name only, so the first lookup must ask for Survey_Diabetes and the second,
    // under another name, finds nothing.
    project.get_property.mockImplementation((name: string) =>
      name === 'Survey_Diabetes' ? 't1d' : undefined,
    );
    expect(await service.getSuperSessionProperty(AnalyticsPropertyType.userDiabetes)).toBe('t1d');
    expect(await service.getSuperSessionProperty(AnalyticsPropertyType.userGoal)).toBeUndefined();
  });

  it('identify and forget the user in every vendor', async () => {
    const { service } = await started();
    service.registerUser('a@x.de', 'u1');
    // The vendors are reached asynchronously, so the checks wait for the AppsFlyer e-mail call.
    await vi.waitFor(() => expect(appsFlyer.setUserEmails).toHaveBeenCalled());
    expect(firebase.setUserId).toHaveBeenCalledWith({ userId: 'u1' });
    expect(firebase.setUserProperty).toHaveBeenCalledWith({ key: 'email', value: 'a@x.de' });
    expect(project.identify).toHaveBeenCalledWith('u1');
    // Mixpanel reserves the dollar prefix for its own profile properties, and $email is one of
    // them.
    expect(project.people.set).toHaveBeenCalledWith('$email', 'a@x.de');
    expect(adjust.addGlobalCallbackParameter.mock.calls).toEqual([
      ['user_id', 'u1'],
      ['user_email', 'a@x.de'],
    ]);
    expect(appsFlyer.setCustomerUserId).toHaveBeenCalledWith({ cuid: 'u1' });
    expect(appsFlyer.setUserEmails).toHaveBeenCalledWith({ emails: ['a@x.de'] });

    service.unregisterUser();
    // The call from the registration still counts, so the sign-out has arrived when the total is
    // two.
    await vi.waitFor(() => expect(appsFlyer.setUserEmails).toHaveBeenCalledTimes(2));
    expect(firebase.resetAnalyticsData).toHaveBeenCalledTimes(1);
    expect(project.reset).toHaveBeenCalledTimes(1);
    expect(adjust.removeGlobalCallbackParameters).toHaveBeenCalledTimes(1);
    // The registration's calls are still recorded, so only the last one is compared.
    expect(appsFlyer.setCustomerUserId).toHaveBeenLastCalledWith({ cuid: '' });
    expect(appsFlyer.setUserEmails).toHaveBeenLastCalledWith({ emails: [''] });
  });

  // Each row holds a name, a function that scripts the plugin, and either the expected link or the
  // expected error. The scripts are functions because answers set while the rows are built would
  // be wiped by the reset in beforeEach.
  it.each([
    [
      'a link',
      () => appsFlyer.generateInviteLink.mockResolvedValue({ link: 'https://mivo.onelink.me/AbCd/x' }),
      'https://mivo.onelink.me/AbCd/x',
    ],
    [
      'no link',
      () => appsFlyer.generateInviteLink.mockResolvedValue({ link: '' }),
      new Error('Failed to generate invite link'),
    ],
    [
      'a failed link',
      () => appsFlyer.generateInviteLink.mockRejectedValue(new Error('no network')),
      new Error('Failed to generate invite link'),
    ],
    [
      'a refused template',
      () => appsFlyer.setAppInviteOneLink.mockRejectedValue(new Error('bad id')),
      new Error('Failed to set OneLink id'),
    ],
  ])('make the invite link from the OneLink template: %s', async (_name, script, expected) => {
    // The service is not initialised here, so asking for the link must itself bring in AppsFlyer.
    const { service } = setUp();
    script();
    const link = service.generateInviteLink();
    // An Error in the row means a rejection, matched by its message; a string means the resolved
    // link.
    if (expected instanceof Error) await expect(link).rejects.toThrow(expected.message);
    else await expect(link).resolves.toBe(expected);
    // The template id is sent in every row, also where the link fails later.
    expect(appsFlyer.setAppInviteOneLink).toHaveBeenCalledWith({ onelinkID: 'AbCd' });
  });
});
