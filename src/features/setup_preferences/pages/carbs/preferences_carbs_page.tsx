/*
 * Offers two ways of counting carbs as one preference step and passes the choice to the shared
 * set-up holder.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { useWatch } from '@/libraries/shared/providers';
import { Preference } from '@/features/setup_preferences/shared/preference';
import { PreferenceStepPage } from '@/features/setup_preferences/shared/preference_step_page';
import { setupPreferencesProvider } from '@/features/setup_preferences/shared/setup_preferences_notifier';

export default function PreferencesCarbsPage() {
  const texts = useTranslations();
  const holder = useWatch(setupPreferencesProvider);
  // The order of the choices matters: index 0 calls setCarbsUnit(false) and index 1, net carbs,
  // calls it with true, so swapping the labels alone would reverse the setting.
  return (
    <PreferenceStepPage
      step={Preference.carbsUnit}
      title={texts.preferencesCarbsTitle}
      subtitle={texts.preferencesCarbsSubtitle}
      choices={[texts.preferencesCarbs, texts.preferencesNetCarbs]}
      onChoose={(index) => holder.setCarbsUnit(index === 1)}
    />
  );
}
