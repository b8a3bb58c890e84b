import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { asyncProvider } from '@/libraries/shared/providers';

/**
 * The user's invite link: loading until the attribution service answers, then the link or its failure.
 * Each opening of the referral page asks for a new one; outside production it always fails.
 */
export const settingsReferralProvider = asyncProvider<string>(
  (ref) => ref.read(analyticsServiceProvider).generateInviteLink(),
  { name: 'settingsReferralProvider' },
);

export function logReferralSent(analytics: Pick<AnalyticsService, 'logEvent'>): void {
  analytics.logEvent(AnalyticsEvent.referralSent);
}
