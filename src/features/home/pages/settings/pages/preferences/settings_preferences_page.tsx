import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoListSwitchTile } from '@/ui/components/lists/mivo_list_tiles';
import '../../settings_page.css';
import { settingsPreferencesProvider } from './notifier/settings_preferences_notifier';

/** Quick add and the glucose graph, both kept on this device only. */
export default function SettingsPreferencesPage() {
  const texts = useTranslations();
  const [state, notifier] = useHolder(settingsPreferencesProvider);
  // Each change flips the shown value; the switch's own report is not used.
  return (
    <div className="settings-page" data-testid="settings-preferences-page">
      <MivoAppBar title={texts.settingsPreferences} />
      <div className="settings-page__list">
        <MivoListSwitchTile
          title={texts.settingsQuickAdd}
          subtitle={texts.settingsQuickAddText}
          value={state.quickAddEnabled}
          onChanged={() => notifier.toggleQuickAdd()}
        />
        <MivoListSwitchTile
          title={texts.settingsGlucoseGraph}
          subtitle={texts.settingsGlucoseGraphText}
          value={state.showGlucoseGraph}
          onChanged={() => notifier.toggleShowGlucoseGraph()}
        />
      </div>
    </div>
  );
}
