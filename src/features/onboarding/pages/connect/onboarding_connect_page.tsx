/*
 * Fills the shared feature page with the connect texts, taking the US wording for a US account,
 * and names `onboarding-learn` as the next page. It keeps no state, and the view event is passed
 * on as a prop.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { OnboardingFeaturePage } from '@/features/onboarding/components/onboarding_feature_page';
import { useIsUSAccount } from '@/features/onboarding/shared/us_account';

export default function OnboardingConnectPage() {
  const texts = useTranslations();
  const router = useRouter();
  const isUS = useIsUSAccount();
  return (
    <OnboardingFeaturePage
      event={AnalyticsEvent.onboardingConnect}
      title={texts.onboardingConnectTitle}
      text={isUS ? texts.onboardingConnectTextUs : texts.onboardingConnectText}
      imageName="connect_android"
      onNext={() => void router.push('onboarding-learn')}
    />
  );
}
