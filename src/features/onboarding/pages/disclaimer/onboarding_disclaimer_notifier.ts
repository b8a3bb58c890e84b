import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { AnalyticsProperty } from '@/libraries/analytics/models/analytics_property';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { provider } from '@/libraries/shared/providers';

/**
 * The intended-use consent. It is kept as two analytics user properties only: the account does not exist
 * yet, so nothing goes to the back end.
 */
export class OnboardingDisclaimerNotifier {
  constructor(private readonly analytics: Pick<AnalyticsService, 'logEvent' | 'setUserProperty'>) {}

  logView(): void {
    this.analytics.logEvent(AnalyticsEvent.onboardingDisclaimer);
  }

  giveConsent(): void {
    this.analytics.setUserProperty(AnalyticsProperty.userOnboardingCarbsConsent(true));
    this.analytics.setUserProperty(AnalyticsProperty.userOnboardingAppConsent(true));
  }
}

export const onboardingDisclaimerProvider = provider(
  (ref) => new OnboardingDisclaimerNotifier(ref.read(analyticsServiceProvider)),
  { name: 'onboardingDisclaimerProvider' },
);
