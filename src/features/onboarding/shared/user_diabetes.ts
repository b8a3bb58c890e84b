import { AnalyticsPropertyType } from '@/libraries/analytics/models/analytics_property';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { asyncProvider, type Provider, type AsyncValue } from '@/libraries/shared/providers';
import { SurveyUserDiabetes } from './survey_answers';

/**
 * The survey's diabetes answer, read back from analytics (only production keeps it); undefined when
 * there is none or the stored text names no answer. Each page that tailors itself to it has its own,
 * released with the page.
 */
function userDiabetesProvider(name: string): Provider<AsyncValue<SurveyUserDiabetes | undefined>> {
  return asyncProvider(
    async (ref) =>
      SurveyUserDiabetes.byName(
        await ref.read(analyticsServiceProvider).getSuperSessionProperty(AnalyticsPropertyType.userDiabetes),
      ),
    { name },
  );
}

export const personalizationUserDiabetesProvider = userDiabetesProvider(
  'personalizationUserDiabetesProvider',
);
export const socialProofUserDiabetesProvider = userDiabetesProvider('socialProofUserDiabetesProvider');
