/*
 * Offers the upper glucose values as one preference step, listed for the glucose unit in the
 * shared set-up state.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { Preference } from '@/features/setup_preferences/shared/preference';
import { PreferenceStepPage } from '@/features/setup_preferences/shared/preference_step_page';
import { setupPreferencesProvider } from '@/features/setup_preferences/shared/setup_preferences_notifier';
import { glucoseMaxValueOptions } from '@/features/setup_preferences/shared/units';
import { fixedDecimal } from '@/libraries/shared/format/number_text';

export default function PreferencesGlucoseMaxPage() {
  const texts = useTranslations();
  const [state, holder] = useHolder(setupPreferencesProvider);
  // The holder receives the index, not the value, so the labels must keep the order and length of
  // glucoseMaxValueOptions; sorting or filtering them here would select another value. They are
  // written without decimals.
  return (
    <PreferenceStepPage
      step={Preference.glucoseMax}
      title={texts.preferencesGlucoseMaxTitle}
      subtitle={texts.preferencesGlucoseMaxSubtitle}
      choices={glucoseMaxValueOptions(state.userGlucoseUnit).map((value) => fixedDecimal(value, 0))}
      onChoose={(index) => holder.setGlucoseMax(index)}
    />
  );
}
