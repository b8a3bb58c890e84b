import { AnalyticsPropertyType } from '@/libraries/analytics/models/analytics_property';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { asyncProvider, type Provider, type AsyncValue } from '@/libraries/shared/providers';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { SurveyUserDiabetes } from './survey_answers';

/**
 * The survey's diabetes answer: as this device stored it, else as analytics keeps it (production
 * only, for an answer given before the device stored its own); undefined when there is none or the
 * stored text names no answer. Each page that tailors itself to it has its own, released with the page.
 */
function userDiabetesProvider(name: string): Provider<AsyncValue<SurveyUserDiabetes | undefined>> {
  return asyncProvider(
    async (ref) => {
      const stored = await ref
        .read(generalSettingsProvider)
        .getSurveyDiabetesAnswer()
        .catch(() => undefined);
      const answer =
        stored ??
        (await ref
          .read(analyticsServiceProvider)
          .getSuperSessionProperty(AnalyticsPropertyType.userDiabetes));
      return SurveyUserDiabetes.byName(answer);
    },
    { name },
  );
}

export const personalizationUserDiabetesProvider = userDiabetesProvider(
  'personalizationUserDiabetesProvider',
);
export const socialProofUserDiabetesProvider = userDiabetesProvider('socialProofUserDiabetesProvider');
