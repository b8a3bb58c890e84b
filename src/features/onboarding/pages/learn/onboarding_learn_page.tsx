/*
 * Renders the learn step of the onboarding through the shared feature page. The account type
 * changes the picture alone, "learn_us" or "learn_non_us"; title and text are the same for both.
 * "Next" pushes the insights page on top of this one.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { OnboardingFeaturePage } from '@/features/onboarding/components/onboarding_feature_page';
import { useIsUSAccount } from '@/features/onboarding/shared/us_account';

export default function OnboardingLearnPage() {
  const texts = useTranslations();
  const router = useRouter();
  const isUS = useIsUSAccount();
  return (
    <OnboardingFeaturePage
      event={AnalyticsEvent.onboardingLearn}
      title={texts.onboardingLearnTitle}
      text={texts.onboardingLearnText}
      imageName={isUS ? 'learn_us' : 'learn_non_us'}
      onNext={() => void router.push('onboarding-insights')}
    />
  );
}
