/*
 * Shows one feature page of the onboarding with its translated title, text and image. The page
 * holds no state, and its next action pushes the 'onboarding-connect' route without waiting for
 * the result.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { OnboardingFeaturePage } from '@/features/onboarding/components/onboarding_feature_page';

export default function OnboardingSnapPage() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <OnboardingFeaturePage
      event={AnalyticsEvent.onboardingSnap}
      title={texts.onboardingSnapTitle}
      text={texts.onboardingSnapText}
      imageName="snap"
      onNext={() => void router.push('onboarding-connect')}
    />
  );
}
