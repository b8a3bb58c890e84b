/*
 * Passes each event, user property and sign-in to Firebase, Mixpanel, Adjust and AppsFlyer, with
 * the push service also told about sign-in and sign-out. Whether this is production is settled in
 * the constructor, and the vendor operations check it first. init has to run before the vendors
 * are of use; Mixpanel's instance arrives later, and until then each method leaves Mixpanel out.
 * Links flow the other way: Adjust's deferred links go to the app's deep-link sink, and referrer
 * ids from AppsFlyer go to onInviteLinkClick. Only reading a super property, notifying a referral
 * and generating an invite link give the caller a promise.
 */
import type { Observable, Subject } from 'rxjs';
import { Environment } from '@/config/environment/environment';
import { parseLinkAddress, type DeepLinkSink } from '@/config/navigation/deep_links';
import type { PushMessaging } from '@/config/notifications/push_messaging';
import type { AnalyticsEvent } from '../models/analytics_event';
import {
  AnalyticsPropertyType,
  firebasePropertyName,
  type AnalyticsProperty,
} from '../models/analytics_property';
import { AdjustEventExtensions } from '../utils/extensions';
import { adjustEvent, type Adjust } from '../vendors/adjust';
import type { AppsFlyer } from '../vendors/apps_flyer';
import type { FirebaseAnalytics } from '../vendors/firebase_analytics';
import type { Mixpanel, MixpanelInstance } from '../vendors/mixpanel';
import type { AnalyticsService } from './analytics_service';
import type { AnalyticsSettings } from './analytics_settings';
import type { ReferralNotifier } from './referral_notifier';

export interface AnalyticsServiceDeps {
  readonly environment: Environment;
  readonly referrals: ReferralNotifier;
  readonly settings: AnalyticsSettings;
  readonly firebase: FirebaseAnalytics;
  readonly mixpanel: Mixpanel;
  readonly adjust: Adjust;
  readonly appsFlyer: AppsFlyer;
  readonly push: PushMessaging;
  readonly deepLinkSink: DeepLinkSink;
  /** Where the referrer ids of opened invite links go; many may listen. */
  readonly referrerIds: Subject<string>;
}

export const stageFailureText = 'Service not available on stage';
export const oneLinkFailureText = 'Failed to set OneLink id';
export const inviteLinkFailureText = 'Failed to generate invite link';

const referrerIdKey = 'af_referrer_customer_id';

/**
 * null and arrays also have typeof "object", so both are ruled out before keys are read from a
 * vendor's answer.
 */
function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fans events and user data out to the four vendors. Sends are fire and forget: a vendor that fails
 * ends, like any unhandled asynchronous error, at the crash reporter's guard.
 */
export class AnalyticsServiceImpl implements AnalyticsService {
  /**
   * Stays undefined until init's promise delivers an instance; calls made before that are not kept
   * for Mixpanel.
   */
  private mixpanelInstance: MixpanelInstance | undefined;
  private readonly production: boolean;
  readonly onInviteLinkClick: Observable<string>;

  constructor(private readonly deps: AnalyticsServiceDeps) {
    this.production = deps.environment === Environment.production;
    // Listeners get a read-only view, so only the holder of the subject can publish ids.
    this.onInviteLinkClick = deps.referrerIds.asObservable();
  }

  /** Sets the vendors up, production only; each step returns at once. */
  init(): void {
    if (!this.production) return;
    const { settings, mixpanel, adjust, appsFlyer } = this.deps;

    void mixpanel
      .init(settings.mixpanelToken, { trackAutomaticEvents: true, optOutTrackingDefault: false })
      .then((instance) => {
        // Without an instance the field stays undefined and Mixpanel is skipped from then on,
        // while the other vendors carry on.
        if (!instance) return;
        // Stored before logging is switched off, so tracking need not wait for that call.
        this.mixpanelInstance = instance;
        return instance.setLoggingEnabled(false);
      });

    void adjust.initSdk({
      appToken: settings.adjustAppToken,
      environment: 'production',
      logLevel: 'suppress',
      // Runs whenever Adjust delivers a link, possibly long after init. A link that does not parse
      // is dropped; the source mark lets receivers tell it from links opened directly.
      onDeferredDeepLink: (link) => {
        const uri = parseLinkAddress(link);
        if (uri) this.deps.deepLinkSink({ uri, source: 'attribution' });
      },
    });

    void appsFlyer.initSdk({
      devKey: settings.appsFlyerDevKey,
      isDebug: false,
      manualStart: false,
      collectAdvertisingId: true,
    });
    // Registered before startSdk is called, so the handler is in place when the SDK starts.
    void appsFlyer.onDeepLink((clickEvent) => {
      const referrer = clickEvent[referrerIdKey];
      // The click data is untyped: an id of 42 or a missing key is ignored, and only text is
      // published.
      if (typeof referrer === 'string') this.deps.referrerIds.next(referrer);
    });
    void appsFlyer.startSdk();
  }

  logEvent(event: AnalyticsEvent): void {
    if (!this.production) return;
    const { firebase, adjust, appsFlyer, settings } = this.deps;
    const name = event.type.eventName;
    void firebase.logEvent(name, event.params);
    if (this.mixpanelInstance) void this.mixpanelInstance.track(name, event.params);
    // Adjust refuses an event without its token; an event with no token configured stays away from it.
    const token = settings.adjustEventTokens[name];
    if (token) {
      const attribution = adjustEvent(token);
      // Adjust takes text parameters only: { count: 3, source: 'push' } arrives as { source:
      // 'push' }.
      AdjustEventExtensions.addParams(attribution, event.params);
      void adjust.trackEvent(attribution);
    }
    void appsFlyer.logEvent(name, event.params);
  }

  setUserProperty(property: AnalyticsProperty): void {
    if (!this.production) return;
    // The opposite device is cleared before the new one is set. With BGM_Meter stored, setting
    // CGM_Device first removes BGM_Meter from Firebase and Mixpanel. The check is by identity, so
    // the type has to come from the AnalyticsPropertyType table.
    if (property.type === AnalyticsPropertyType.userCGM)
      this.clearUserProperty(AnalyticsPropertyType.userBGM.propertyName);
    if (property.type === AnalyticsPropertyType.userBGM)
      this.clearUserProperty(AnalyticsPropertyType.userCGM.propertyName);
    const name = property.type.propertyName;
    void this.deps.firebase.setUserProperty(firebasePropertyName(name), property.value);
    const mixpanel = this.mixpanelInstance;
    if (mixpanel) {
      void mixpanel.setPeopleProperty(name, property.value);
      // The profile value describes the user, while a super property is attached to later events
      // and is what getSuperSessionProperty reads back.
      void mixpanel.registerSuperProperties({ [name]: property.value });
    }
  }

  private clearUserProperty(name: string): void {
    // Firebase removes a user property when it is set to null. The name must be converted just as
    // it was when set, or another property would be cleared.
    void this.deps.firebase.setUserProperty(firebasePropertyName(name), null);
    const mixpanel = this.mixpanelInstance;
    if (mixpanel) {
      void mixpanel.unsetPeopleProperty(name);
      void mixpanel.unregisterSuperProperty(name);
    }
  }

  registerUser(email: string, userId: string): void {
    if (!this.production) return;
    const { firebase, push, adjust, appsFlyer } = this.deps;
    const mixpanel = this.mixpanelInstance;
    // The id goes to each vendor before the email, so the address is filed under the user who is
    // signing in and not under the previous identity.
    void firebase.setUserId(userId);
    if (mixpanel) void mixpanel.identify(userId);
    void push.login(userId);
    void adjust.addGlobalCallbackParameter('user_id', userId);
    void appsFlyer.setCustomerUserId(userId);
    void firebase.setUserProperty('email', email);
    if (mixpanel) void mixpanel.setPeopleProperty('$email', email);
    void push.addEmail(email);
    void adjust.addGlobalCallbackParameter('user_email', email);
    void appsFlyer.setUserEmails([email]);
  }

  unregisterUser(): void {
    if (!this.production) return;
    const { firebase, push, adjust, appsFlyer } = this.deps;
    void firebase.resetAnalyticsData();
    if (this.mixpanelInstance) void this.mixpanelInstance.reset();
    void push.logout();
    // Removes every global callback parameter, not just user_id and user_email; one added
    // elsewhere would be lost at sign-out as well.
    void adjust.removeGlobalCallbackParameters();
    void appsFlyer.setCustomerUserId('');
    void appsFlyer.setUserEmails(['']);
  }

  async getSuperSessionProperty(type: AnalyticsPropertyType): Promise<string | undefined> {
    if (!this.production || !this.mixpanelInstance) return undefined;
    const value = await this.mixpanelInstance.getSuperProperty(type.propertyName);
    if (value === undefined || value === null) return undefined;
    // A super property need not be text in Mixpanel; a stored number 7 is returned as "7".
    return typeof value === 'string' ? value : String(value);
  }

  notifyReferralUser(referrerUserId: string): Promise<void> {
    // No production check here: referrals go to the notifier in every environment, and its promise
    // is returned so the caller can wait for it or see it fail.
    return this.deps.referrals.notifyReferralUser(referrerUserId);
  }

  /**
   * The template id has to be accepted before a link is requested, so the two calls run one after
   * the other. Whatever goes wrong at AppsFlyer reaches the caller as one of two fixed messages;
   * the vendor's own error is not passed on.
   */
  async generateInviteLink(): Promise<string> {
    if (!this.production) throw new Error(stageFailureText);
    const { appsFlyer, settings } = this.deps;
    let oneLinkAnswer: unknown;
    try {
      oneLinkAnswer = await appsFlyer.setAppInviteOneLinkId(settings.appsFlyerOneLinkId);
    } catch {
      throw new Error(oneLinkFailureText);
    }
    if (typeof oneLinkAnswer !== 'string' || !oneLinkAnswer.includes('success'))
      throw new Error(oneLinkFailureText);

    let answer: unknown;
    try {
      answer = await appsFlyer.generateInviteLink();
    } catch {
      throw new Error(inviteLinkFailureText);
    }
    // Some top-level value must be exactly "success", under whatever key. { status: 'pending',
    // payload: … } is refused even when its payload holds a link.
    if (!isRecord(answer) || !Object.values(answer).includes('success'))
      throw new Error(inviteLinkFailureText);
    const payload = answer['payload'];
    const link = isRecord(payload) ? payload['userInviteURL'] : undefined;
    // A successful answer can still lack a usable link; a missing, non-text or empty one fails
    // like a refused request.
    if (typeof link !== 'string' || link === '') throw new Error(inviteLinkFailureText);
    return link;
  }
}
