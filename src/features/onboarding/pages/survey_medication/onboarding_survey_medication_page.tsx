/*
 * Asks for the user's medication, showing example brands beside the label where an answer has
 * them. A chosen answer is reported to analytics, and the onboarding variant alone then decides
 * which route follows the survey.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { OnboardingSurveyPage } from '@/features/onboarding/components/onboarding_survey_page';
import { routeAfterSurvey } from '@/features/onboarding/navigation/onboarding_navigation';
import { onboardingVariantProvider, variantOrFallback } from '@/config/flags/onboarding_variant';
import { SurveyUserMedication } from '@/features/onboarding/shared/survey_answers';
import { reportSurveyMedication } from '@/features/onboarding/shared/survey_reporting';
import '@/features/onboarding/components/onboarding.css';

export default function OnboardingSurveyMedicationPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  // Watched during render, so the answer handler routes by the variant of the latest render.
  const variant = variantOrFallback(useWatch(onboardingVariantProvider));
  return (
    <OnboardingSurveyPage
      title={texts.onboardingSurveyMedicationTitle}
      subtitle={texts.onboardingSurveyMedicationSubtitle}
      answers={SurveyUserMedication.values}
      row={(answer) => {
        // Undefined for the 'other' answer; its row then holds the label alone, with no empty
        // example element.
        const example = answer.getExample();
        return (
          <span className="onboarding-medication">
            <span className="onboarding-medication__label">{answer.getLabel(texts)}</span>
            {example !== undefined && (
              <span className={`onboarding-medication__example mivo-ellipsis ${textClass('bodyMedium')}`}>
                {example}
              </span>
            )}
          </span>
        );
      }}
      onAnswer={(answer) => {
        reportSurveyMedication(analytics, answer);
        // The answer is not passed on: two users with different medication but the same variant
        // get the same route.
        void router.push(routeAfterSurvey(variant));
      }}
    />
  );
}
