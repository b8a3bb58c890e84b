/*
 * Draws the post-meal notification switch from the user held by the settings notifier and sends
 * each flip back through that notifier. The page keeps no copy of the value: it is read from the
 * user on each render. The setters answer with a boolean, and a false one ends as an error bar
 * among the home messages.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { homeMessageBarsProvider } from '@/features/home/shared/home_message_bars';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoListSwitchTile } from '@/ui/components/lists/mivo_list_tiles';
import { settingsProvider } from '../../notifier/settings_notifier';
import '../../settings_page.css';

/**
 * A source that is neither listed here nor accepted by isCGMConnector leaves the page with only
 * its app bar, so a further meter source needs an entry here before its users see the reminder
 * switch.
 */
const meterSources: ReadonlySet<GCGMConnector> = new Set<GCGMConnector>([
  'BGM',
  'BGM_APPLE_HEALTH',
  'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE',
]);

/**
 * The one post-meal push switch that fits the glucose source. A switch moves only once the back end
 * has confirmed the change and the cached user follows; no source, or no user yet, shows none.
 */
export default function SettingsNotificationsPage() {
  const texts = useTranslations();
  const notifier = useWatch(settingsProvider);
  const user = useHolderState(notifier).user;
  // Undefined as long as there is no user, which is why the meter switch tests both before it
  // looks into the set.
  const source = user?.cgmConnector.cgmConnector;
  const bars = useRead(homeMessageBarsProvider);
  // Takes the setter's answer. A true one needs no message, because the switch itself shows the
  // new value.
  const reportRefusal = (saved: boolean) => {
    if (!saved) bars.show({ kind: 'error', text: texts.settingsNotSaved });
  };
  return (
    <div className="settings-page" data-testid="settings-notifications-page">
      <MivoAppBar title={texts.settingsNotifications} />
      <div className="settings-page__list">
        {user !== undefined && isCGMConnector(user) && (
          <MivoListSwitchTile
            title={texts.notificationsCgmTitle}
            subtitle={texts.notificationsCgmText}
            value={user.postMealGlucoseNotificationsEnabled}
            onChanged={(enabled) => void notifier.setPostMealCGMNotifications(enabled).then(reportRefusal)}
          />
        )}
        {user !== undefined && source !== undefined && meterSources.has(source) && (
          <MivoListSwitchTile
            title={texts.notificationsBgmTitle}
            subtitle={texts.notificationsBgmText}
            value={user.postMealBGMRemindersEnabled}
            onChanged={(enabled) => void notifier.setPostMealBGMNotifications(enabled).then(reportRefusal)}
          />
        )}
      </div>
    </div>
  );
}
