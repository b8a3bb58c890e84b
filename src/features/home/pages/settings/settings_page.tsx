/*
 * Stacks the six sections under an app bar without a back button. The page passes no props to
 * them: each section reads its own state, so a section can be moved without rewiring, but the hub
 * test fixes their order.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import {
  SettingsAccountSection,
  SettingsCoachSection,
  SettingsFoodSection,
  SettingsGeneralSection,
  SettingsHealthSection,
  SettingsSupportSection,
} from './sections/settings_sections';
import './settings_page.css';

/** The settings tab: six sections of rows, each opening a page or an outside link. */
export default function SettingsPage() {
  const texts = useTranslations();
  return (
    <div className="settings-page" data-testid="settings-page">
      <MivoAppBar title={texts.settingsTitle} showBackButton={false} />
      <div className="settings-page__list">
        <SettingsHealthSection />
        <SettingsCoachSection />
        <SettingsFoodSection />
        <SettingsGeneralSection />
        <SettingsAccountSection />
        <SettingsSupportSection />
      </div>
    </div>
  );
}
