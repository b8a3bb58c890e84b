import { Subject, type Observable } from 'rxjs';
import { environmentProvider } from '@/config/environment/environment';
import { deepLinkSinkProvider } from '@/config/navigation/deep_links';
import { pushMessagingProvider } from '@/config/notifications/push_messaging';
import { provider } from '@/libraries/shared/providers';
import type { AnalyticsEvent } from '../models/analytics_event';
import type { AnalyticsProperty, AnalyticsPropertyType } from '../models/analytics_property';
import { adjustProvider } from '../vendors/adjust';
import { appsFlyerProvider } from '../vendors/apps_flyer';
import { firebaseAnalyticsProvider } from '../vendors/firebase_analytics';
import { mixpanelProvider } from '../vendors/mixpanel';
import { analyticsSettingsProvider } from './analytics_settings';
import { AnalyticsServiceImpl } from './analytics_service_impl';
import { referralNotifierProvider } from './referral_notifier';

/**
 * What the user does, reported to Firebase Analytics, Mixpanel, Adjust and AppsFlyer, and the
 * referral invite links. Outside production every operation marked so returns at once and no vendor
 * is ever set up; screen views and crash reports do not go through here.
 */
export interface AnalyticsService {
  /** Production only; fire and forget. */
  logEvent(event: AnalyticsEvent): void;
  /** Production only. A glucose source and a meter exclude each other: setting one clears the other. */
  setUserProperty(property: AnalyticsProperty): void;
  /** Production only: identifies the signed-in user to every vendor and the push service. */
  registerUser(email: string, userId: string): void;
  /** Production only: forgets the user. */
  unregisterUser(): void;
  /** Production only: the Mixpanel super property of the type's name; undefined elsewhere or before Mixpanel is set up. */
  getSuperSessionProperty(type: AnalyticsPropertyType): Promise<string | undefined>;
  /** Reports the user who invited this one; in every environment. */
  notifyReferralUser(referrerUserId: string): Promise<void>;
  /** The user's personal invite link; fails with "Service not available on stage" outside production. */
  generateInviteLink(): Promise<string>;
  /** Referrer user ids of opened invite links; nothing arrives outside production. */
  readonly onInviteLinkClick: Observable<string>;
}

export const analyticsServiceProvider = provider<AnalyticsService>(
  (ref) => {
    const referrerIds = new Subject<string>();
    const service = new AnalyticsServiceImpl({
      environment: ref.watch(environmentProvider),
      // Read at the call: the repository follows the session, the vendors' set-up must not.
      referrals: { notifyReferralUser: (id) => ref.read(referralNotifierProvider).notifyReferralUser(id) },
      settings: ref.read(analyticsSettingsProvider),
      firebase: ref.read(firebaseAnalyticsProvider),
      mixpanel: ref.read(mixpanelProvider),
      adjust: ref.read(adjustProvider),
      appsFlyer: ref.read(appsFlyerProvider),
      push: ref.read(pushMessagingProvider),
      deepLinkSink: ref.read(deepLinkSinkProvider),
      referrerIds,
    });
    service.init();
    ref.onDispose(() => referrerIds.complete());
    return service;
  },
  { name: 'analyticsServiceProvider' },
);
