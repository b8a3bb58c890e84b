/*
 * Offers the two glucose units as a single-choice step and passes the picked one to the
 * preferences holder, while the shared step page does the layout and reports the choice by
 * position.
 */
import { useTranslations } from '@/config/translations/translations_context';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useWatch } from '@/libraries/shared/providers';
import { Preference } from '@/features/setup_preferences/shared/preference';
import { PreferenceStepPage } from '@/features/setup_preferences/shared/preference_step_page';
import { setupPreferencesProvider } from '@/features/setup_preferences/shared/setup_preferences_notifier';
import { glucoseUnitLabel } from '@/features/setup_preferences/shared/units';

/**
 * The order matters: labels are built from this list and the chosen index is looked up in it
 * again, so index 1 shows and stores 'MMOL_PER_L'.
 */
const units: readonly GGlucoseUnit[] = ['MG_PER_DL', 'MMOL_PER_L'];

export default function PreferencesGlucoseUnitPage() {
  const texts = useTranslations();
  const holder = useWatch(setupPreferencesProvider);
  return (
    <PreferenceStepPage
      step={Preference.glucoseUnit}
      title={texts.preferencesGlucoseUnitTitle}
      subtitle={texts.preferencesGlucoseUnitSubtitle}
      choices={units.map(glucoseUnitLabel)}
      onChoose={(index) => holder.setGlucoseUnit(units[index]!)}
    />
  );
}
