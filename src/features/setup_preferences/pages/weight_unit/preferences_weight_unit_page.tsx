/*
 * Offers grams and ounces as the weight unit step and passes the chosen one to the shared
 * notifier. The common step page applies the choice first and then navigates.
 */
import { useTranslations } from '@/config/translations/translations_context';
import type { GWeightUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useWatch } from '@/libraries/shared/providers';
import { Preference } from '@/features/setup_preferences/shared/preference';
import { PreferenceStepPage } from '@/features/setup_preferences/shared/preference_step_page';
import { setupPreferencesProvider } from '@/features/setup_preferences/shared/setup_preferences_notifier';

// Fluid ounces and milliliters are units of drinks, not offered for food weight.
const units: readonly GWeightUnit[] = ['GRAM', 'OUNCE'];

export default function PreferencesWeightUnitPage() {
  const texts = useTranslations();
  const holder = useWatch(setupPreferencesProvider);
  // The labels and `units` are matched by position and must keep the same order and length: index
  // 1 shows ounces and saves 'OUNCE'.
  return (
    <PreferenceStepPage
      step={Preference.weightUnit}
      title={texts.preferencesWeightUnitTitle}
      subtitle={texts.preferencesWeightUnitSubtitle}
      choices={[texts.weightUnitGrams, texts.weightUnitOunces]}
      onChoose={(index) => holder.setWeightUnit(units[index]!)}
    />
  );
}
