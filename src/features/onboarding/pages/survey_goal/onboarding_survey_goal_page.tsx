/*
 * Asks for the user's goal, listing the answers in the order of SurveyUserGoal.values. A chosen
 * answer is reported to analytics and is not kept by this page; the diabetes question follows
 * whatever the answer was.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead } from '@/libraries/shared/providers';
import { OnboardingSurveyPage } from '@/features/onboarding/components/onboarding_survey_page';
import { SurveyUserGoal } from '@/features/onboarding/shared/survey_answers';
import { reportSurveyGoal } from '@/features/onboarding/shared/survey_reporting';

export default function OnboardingSurveyGoalPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  return (
    <OnboardingSurveyPage
      title={texts.onboardingSurveyGoalTitle}
      answers={SurveyUserGoal.values}
      row={(answer) => answer.getLabel(texts)}
      onAnswer={(answer) => {
        // Reporting returns nothing to wait for, so the navigation starts right after it.
        reportSurveyGoal(analytics, answer);
        void router.push('onboarding-survey-diabetes');
      }}
    />
  );
}
