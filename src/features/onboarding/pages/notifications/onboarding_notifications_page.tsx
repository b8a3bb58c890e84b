/*
 * Shows the notifications step of the onboarding and starts the permission request from an effect
 * when the page mounts. Two paths lead on from here: the request helper, which gets the router and
 * may navigate by itself, and the "Next" button, which redirects without asking again. Both get
 * their target from the onboarding navigation module, so no route name appears here.
 */
import { useEffect } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { notificationServiceProvider } from '@/config/notifications/notification_service_provider';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead } from '@/libraries/shared/providers';
import { MivoFeatureImage } from '@/ui/components/images/mivo_feature_image';
import { MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';
import '@/features/onboarding/components/onboarding.css';
import {
  redirectFromNotificationsScreen,
  requestNotificationsPermissionAndRedirect,
} from '@/features/onboarding/navigation/onboarding_navigation';

/** Asks for push permission as it opens; a granted prompt moves on by itself, otherwise "Next" does. */
export default function OnboardingNotificationsPage() {
  const texts = useTranslations();
  const router = useRouter();
  const notifications = useRead(notificationServiceProvider);
  const analytics = useRead(analyticsServiceProvider);
  useEffect(() => {
    // The view is logged before the request starts, so the event does not depend on how the prompt
    // is answered. The effect does not await the request, and "Next" stays usable meanwhile.
    analytics.logEvent(AnalyticsEvent.onboardingNotification);
    void requestNotificationsPermissionAndRedirect(router, notifications);
    // Once per opening: coming back from the disclaimer neither asks nor logs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <MivoFeatureLayout
      image={
        <div className="onboarding-notifications__image">
          <MivoFeatureImage name="notifications" localized />
        </div>
      }
      title={texts.onboardingNotificationsTitle}
      text={texts.onboardingNotificationsText}
      onNext={() => redirectFromNotificationsScreen(router)}
      showBackButton
    />
  );
}
