/*
 * Asks how the user takes insulin, with one row for each member of SurveyUserInsulin.values. The
 * chosen answer goes to analytics only, and each of them, 'no' included, leads to the medication
 * question.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead } from '@/libraries/shared/providers';
import { OnboardingSurveyPage } from '@/features/onboarding/components/onboarding_survey_page';
import { SurveyUserInsulin } from '@/features/onboarding/shared/survey_answers';
import { reportSurveyInsulin } from '@/features/onboarding/shared/survey_reporting';

export default function OnboardingSurveyInsulinPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  return (
    <OnboardingSurveyPage
      title={texts.onboardingSurveyInsulinTitle}
      subtitle={texts.onboardingSurveyTailorSubtitle}
      answers={SurveyUserInsulin.values}
      row={(answer) => answer.getLabel(texts)}
      onAnswer={(answer) => {
        // Unlike the diabetes page, nothing is written to the settings here, so the push needs no
        // pending write to settle.
        reportSurveyInsulin(analytics, answer);
        void router.push('onboarding-survey-medication');
      }}
    />
  );
}
