/*
 * Builds the analytics service from its settings, the four vendors, push messaging and the
 * deep-link sink, then starts it and hands it out. The environment is watched, while the other
 * parts are read, the referral notifier anew at each report. The service shares the referrer-id
 * subject created here, whose life ends with the provider.
 */
import { Subject } from 'rxjs';
import { environmentProvider } from '@/config/environment/environment';
import { deepLinkSinkProvider } from '@/config/navigation/deep_links';
import { pushMessagingProvider } from '@/config/notifications/push_messaging_provider';
import { provider } from '@/libraries/shared/providers';
import { adjustProvider } from '../vendors/adjust_provider';
import { appsFlyerProvider } from '../vendors/apps_flyer_provider';
import { firebaseAnalyticsProvider } from '../vendors/firebase_analytics_provider';
import { mixpanelProvider } from '../vendors/mixpanel_provider';
import { analyticsSettingsProvider } from './analytics_settings';
import { AnalyticsServiceImpl } from './analytics_service_impl';
import { referralNotifierProvider } from './referral_notifier';
import type { AnalyticsService } from './analytics_service';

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
    // Comes before the return, so whoever reads the provider gets a service on which init has
    // already been called.
    service.init();
    // Completing the subject ends the stream for its subscribers; an id sent into it afterwards is
    // dropped.
    ref.onDispose(() => referrerIds.complete());
    return service;
  },
  { name: 'analyticsServiceProvider' },
);
