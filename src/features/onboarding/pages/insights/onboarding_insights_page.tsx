/*
 * Renders the insights step of the onboarding by handing its texts, picture and analytics event to
 * the shared feature page. The way forward is not fixed here: "Next" passes the router and the
 * notification service to redirectToNotificationsScreen, which does the navigating, and the page
 * does not wait for its promise.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { notificationServiceProvider } from '@/config/notifications/notification_service_provider';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { useRead } from '@/libraries/shared/providers';
import { OnboardingFeaturePage } from '@/features/onboarding/components/onboarding_feature_page';
import { redirectToNotificationsScreen } from '@/features/onboarding/navigation/onboarding_navigation';

export default function OnboardingInsightsPage() {
  const texts = useTranslations();
  const router = useRouter();
  const notifications = useRead(notificationServiceProvider);
  return (
    <OnboardingFeaturePage
      event={AnalyticsEvent.onboardingInsights}
      title={texts.onboardingInsightsTitle}
      text={texts.onboardingInsightsText}
      imageName="insights"
      onNext={() => void redirectToNotificationsScreen(router, notifications)}
    />
  );
}
