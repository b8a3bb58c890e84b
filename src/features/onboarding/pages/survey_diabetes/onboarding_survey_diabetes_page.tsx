/*
 * Asks for the diabetes type and tailors the route that follows to the answer and the onboarding
 * variant. An answer is reported to analytics, then written to the settings under its name, and
 * only when that write has settled does the router move on.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { OnboardingSurveyPage } from '@/features/onboarding/components/onboarding_survey_page';
import { routeAfterSurveyDiabetes } from '@/features/onboarding/navigation/onboarding_navigation';
import { onboardingVariantProvider, variantOrFallback } from '@/config/flags/onboarding_variant';
import { SurveyUserDiabetes } from '@/features/onboarding/shared/survey_answers';
import { reportSurveyDiabetes } from '@/features/onboarding/shared/survey_reporting';

export default function OnboardingSurveyDiabetesPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  const settings = useRead(generalSettingsProvider);
  // The page has no loading state of its own: whatever variantOrFallback returns for the watched
  // value is used directly for the routing.
  const variant = variantOrFallback(useWatch(onboardingVariantProvider));
  return (
    <OnboardingSurveyPage
      title={texts.onboardingSurveyDiabetesTitle}
      subtitle={texts.onboardingSurveyTailorSubtitle}
      answers={SurveyUserDiabetes.values}
      row={(answer) => answer.getLabel(texts)}
      onAnswer={(answer) => {
        // Reported before the write starts, so the analytics entry does not depend on whether the
        // settings accept the answer.
        reportSurveyDiabetes(analytics, answer);
        // Stored before the next page reads it back; a failed write only costs the tailored texts.
        void settings
          .updateSurveyDiabetesAnswer(answer.name)
          .catch(() => undefined)
          .then(() => router.push(routeAfterSurveyDiabetes(answer, variant)));
      }}
    />
  );
}
