/*
 * Renders the settings page's groups of rows, most of which simply push a route when tapped. The
 * health group carries the logic: it watches the settings holder for the user and the permission
 * flags, turns them into subtitles, asks for fresh checks when the app resumes, and refreshes the
 * graph and logbook when the glucose source changes. Its Reports row picks its target from the
 * account type and the care connection. The account group watches the same settings holder, so
 * both groups show the same user.
 */
import { useEffect, useRef, useState } from 'react';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { externalLauncherProvider } from '@/config/navigation/external_launcher';
import { useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import {
  getActivityConnectorLabel,
  getCareTeamLabel,
  getGlucoseSourceLabel,
  getInsulinSourceLabel,
} from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { capacitorApp } from '@/libraries/shared/platform/capacitor_app';
import { useContainer, useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { homeMessageBarsProvider } from '@/features/home/shared/home_message_bars';
import { MivoDialog, MivoTextButton, useViewContext, type MivoViewContext } from '@/ui/components/dialogs';
import { MivoListActionIconTile } from '@/ui/components/lists/mivo_list_tiles';
import { glucoseGraphCubitProvider } from '@/features/day_graph/glucose_graph_cubit';
import { homeCubitProvider } from '@/features/home/home_cubit';
import { logbookCubitProvider } from '@/features/home/pages/logbook/cubit/logbook_cubit';
import { SettingsSectionTitle } from '../components/settings_section_title';
import { settingsProvider } from '../notifier/settings_notifier';
import type { SettingsState } from '../notifier/settings_state';

/**
 * Connectors that count as meters. A switch to one of these reloads an open logbook as well as the
 * graph; a switch to another connector refreshes the graph alone.
 */
const meterSources: ReadonlySet<GCGMConnector> = new Set<GCGMConnector>([
  'BGM',
  'BGM_APPLE_HEALTH',
  'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE',
]);

/** The Glucose row's second line: a switched-off meter first, then a refused permission. */
export function glucoseRowSubtitle(state: SettingsState, texts: Translations): string {
  // The flags are compared with false, so one that is still undefined falls through instead of
  // raising a warning. With the meter flag undefined and the permission false, the row shows the
  // missing permission.
  if (state.isContourDeviceConnected === false) return texts.settingsContourNotOn;
  if (state.healthAppGlucosePermission === false) return texts.settingsNoPermission;
  return state.user !== undefined ? getGlucoseSourceLabel(state.user, texts) : texts.userSourceNotConnected;
}

/**
 * Second line of the insulin and workout rows, which have no meter to check. The label function is
 * passed in and runs only once a user exists, so it never has to handle undefined; until then the
 * row reads as not connected.
 */
function sourceSubtitle(
  permission: boolean | undefined,
  user: GUser | undefined,
  label: (user: GUser, texts: Translations) => string,
  texts: Translations,
): string {
  if (permission === false) return texts.settingsNoPermission;
  return user !== undefined ? label(user, texts) : texts.userSourceNotConnected;
}

/**
 * The title serves twice: as the visible heading and as the accessible name that makes the section
 * a region. The hub test finds the sections by that role and name.
 */
function Section({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  return (
    <section className="settings-section" aria-label={title}>
      <SettingsSectionTitle text={title} />
      {children}
    </section>
  );
}

/**
 * Takes the view as an argument because it runs from a tap handler, where hooks cannot be called.
 * Cancel only closes the dialog; the unlink callback runs from the confirm button alone.
 */
async function showUnlinkCareTeamDialog(view: MivoViewContext, platform: string, unlink: () => void) {
  const t = view.texts;
  await view.overlays.showDialog<void>((close) => (
    <MivoDialog
      title={t.settingsUnlinkTitle(platform)}
      content={t.settingsUnlinkText}
      actions={
        <>
          <MivoTextButton label={t.settingsCancel} onPressed={() => close()} />
          <MivoTextButton
            label={t.settingsConfirm}
            onPressed={() => {
              // The callback returns nothing to wait for, so the dialog closes while the request
              // is still running. That is why the caller reports a failure in a message bar and
              // not in the dialog.
              unlink();
              close();
            }}
          />
        </>
      }
    />
  ));
}

/** Asks the health store again each time the app returns to the foreground. */
function useOnResume(onResume: () => void) {
  // The listener is registered once, on mount, but must run the callback of the latest render. The
  // ref is rewritten on each render for that; without it the listener would keep the first
  // render's closure.
  const latest = useRef(onResume);
  latest.current = onResume;
  useEffect(() => {
    // Loading the plugin and adding the listener are both asynchronous, so the component can
    // unmount before there is a handle to remove. This flag tells the late registration that
    // nobody needs it any more.
    let cancelled = false;
    let remove: (() => void) | undefined;
    void capacitorApp().then(async ({ App }) => {
      const handle = await App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) latest.current();
      });
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    // Covers both timings: the flag makes a registration still pending remove itself, and the
    // stored function removes one already in place.
    return () => {
      cancelled = true;
      remove?.();
    };
  }, []);
}

/**
 * A new glucose source redraws today's graph; a switch to a meter also reloads a logbook that is
 * open. Neither holder is created for it.
 */
function useSourceChangeRefresh(source: GCGMConnector | undefined) {
  const container = useContainer();
  // Starts at the current source, so the first run of the effect finds no difference and refreshes
  // nothing.
  const previous = useRef(source);
  useEffect(() => {
    const before = previous.current;
    previous.current = source;
    // Undefined on either side means that the user is not known, so a first load from undefined to
    // 'BGM' is no switch. Going from 'BGM' to 'BGM_APPLE_HEALTH' passes, redraws the graph and, as
    // the new source is a meter, reloads the logbook too.
    if (source === undefined || before === undefined || source === before) return;
    container.peek(glucoseGraphCubitProvider({}))?.refreshGraph();
    if (meterSources.has(source)) container.peek(logbookCubitProvider)?.refreshPagedData();
  }, [container, source]);
}

export function SettingsHealthSection() {
  const texts = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  const notifier = useWatch(settingsProvider);
  const state = useHolderState(notifier);
  const home = useHolderState(useWatch(homeCubitProvider));
  // Anything but a definite true counts as a non-US account, so the US rows stay hidden while the
  // flag has no value.
  const isUSAccount = useWatch(isUSAccountProvider).value === true;
  const user = state.user;
  // Permissions can be changed in the system settings while the app is in the background, so what
  // was read earlier may be out of date on return.
  useOnResume(() => {
    notifier.checkHealthAppPermissions();
    notifier.checkContourDeviceConnectionStatus();
  });
  useSourceChangeRefresh(user?.cgmConnector.cgmConnector);

  const bars = useRead(homeMessageBarsProvider);
  // Three outcomes: a non-US account goes straight to the date page, a US account with a connected
  // care team is first asked to disconnect it, and any other US account goes to the report choice.
  const openReports = () => {
    if (!isUSAccount) {
      void router.push('report-date');
      return;
    }
    const care = user?.careConnection;
    // The connector must be present as well as the connected flag, because the dialog title falls
    // back to it. A connected account without one goes to the report choice.
    if (user !== undefined && care?.accountConnected === true && care.careConnector !== undefined) {
      // A platform the app does not name still gets a dialog, titled by its connector.
      const platform = getCareTeamLabel(user, texts) ?? care.careConnector;
      // Confirming does not navigate. Once the state shows the team as disconnected, the next tap
      // on Reports takes the other branch to the report choice.
      void showUnlinkCareTeamDialog(view, platform, () => {
        void notifier.unlinkUserCareTeam().then((unlinked) => {
          if (!unlinked) bars.show({ kind: 'error', text: texts.settingsNotSaved });
        });
      });
    } else {
      void router.push('report-select');
    }
  };

  // The two optional rows have different conditions: insulin needs a US account, while Care also
  // appears for other accounts when the home state has the provider enabled.
  return (
    <Section title={texts.settingsHealthSection}>
      <MivoListActionIconTile
        title={texts.settingsGlucoseData}
        icon="water_drop_rounded"
        subtitle={glucoseRowSubtitle(state, texts)}
        onTap={() => void router.push('glucose-device-type')}
      />
      {isUSAccount && (
        <MivoListActionIconTile
          title={texts.settingsInsulinData}
          icon={59395}
          subtitle={sourceSubtitle(state.healthAppInsulinPermission, user, getInsulinSourceLabel, texts)}
          onTap={() => void router.push('insulin-select')}
        />
      )}
      <MivoListActionIconTile
        title={texts.settingsWorkoutData}
        icon="directions_run_rounded"
        subtitle={sourceSubtitle(state.healthAppWorkoutPermission, user, getActivityConnectorLabel, texts)}
        onTap={() => void router.push('health-info', { query: { other: 'workouts' } })}
      />
      {(home.isProviderEnabled || isUSAccount) && (
        <MivoListActionIconTile
          title={texts.settingsCare}
          icon="local_hospital_rounded"
          onTap={() => void router.push('care-invitations')}
        />
      )}
      <MivoListActionIconTile
        title={texts.settingsReports}
        icon="assignment_rounded"
        subtitle={isUSAccount && user !== undefined ? getCareTeamLabel(user, texts) : undefined}
        onTap={openReports}
      />
    </Section>
  );
}

/**
 * Depends on no user or account state, so its row is the same for everyone.
 */
export function SettingsCoachSection() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <Section title={texts.settingsCoachSection}>
      <MivoListActionIconTile
        title={texts.settingsCoachCustomization}
        icon={59429}
        onTap={() => void router.push('coach-settings')}
      />
    </Section>
  );
}

export function SettingsFoodSection() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <Section title={texts.settingsFoodSection}>
      <MivoListActionIconTile
        title={texts.settingsCustomFoods}
        icon={59423}
        onTap={() => void router.push('custom-ingredients')}
      />
      <MivoListActionIconTile
        title={texts.settingsFavoriteFoods}
        icon="favorite_border_rounded"
        onTap={() => void router.push('favorite-ingredients')}
      />
      <MivoListActionIconTile
        title={texts.settingsSavedMeals}
        icon="bookmark_border_rounded"
        onTap={() => void router.push('favorite-meals')}
      />
    </Section>
  );
}

export function SettingsGeneralSection() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <Section title={texts.settingsGeneralSection}>
      <MivoListActionIconTile
        title={texts.settingsUnits}
        icon={59403}
        onTap={() => void router.push('units')}
      />
      <MivoListActionIconTile
        title={texts.settingsPreferences}
        icon="toggle_on_rounded"
        onTap={() => void router.push('preferences')}
      />
      <MivoListActionIconTile
        title={texts.settingsNotifications}
        icon={59400}
        onTap={() => void router.push('notifications')}
      />
    </Section>
  );
}

/** Whether the device is an iPad, which offers no referral; unknown until the device answers. */
function useIsIpad(): boolean {
  // Starts as false, so the referral row is shown at first and disappears on an iPad once the
  // device has answered.
  const [isIpad, setIsIpad] = useState(false);
  useEffect(() => {
    let alive = true;
    // The plugin is loaded on demand. A failed import and a failed query both end in the empty
    // handler, which leaves the value false and the referral row visible.
    import('@capacitor/device')
      .then(({ Device }) => Device.getInfo())
      .then(
        (info) => {
          // Both tests must hold, and the model is compared in lower case: on iOS 'iPad13,4'
          // becomes 'ipad13,4' and matches, while 'iPhone14,5' does not.
          if (alive) setIsIpad(info.platform === 'ios' && info.model.toLowerCase().includes('ipad'));
        },
        () => {},
      );
    return () => {
      alive = false;
    };
  }, []);
  return isIpad;
}

/**
 * Until the user is known, the account row has neither a subtitle nor a tap action, so the account
 * page cannot be opened from here without a user.
 */
export function SettingsAccountSection() {
  const texts = useTranslations();
  const router = useRouter();
  const user = useHolderState(useWatch(settingsProvider)).user;
  const isIpad = useIsIpad();
  return (
    <Section title={texts.settingsAccountSection}>
      {!isIpad && (
        <MivoListActionIconTile
          title={texts.settingsReferral}
          icon="card_giftcard_rounded"
          onTap={() => void router.push('referral')}
        />
      )}
      <MivoListActionIconTile
        title={texts.settingsAccount}
        icon={59397}
        subtitle={user?.identifier}
        onTap={user !== undefined ? () => void router.push('account') : undefined}
      />
    </Section>
  );
}

/**
 * The first two rows leave through the external launcher; only the last one pushes a route inside
 * the app.
 */
export function SettingsSupportSection() {
  const texts = useTranslations();
  const router = useRouter();
  const launcher = useRead(externalLauncherProvider);
  return (
    <Section title={texts.settingsSupportSection}>
      <MivoListActionIconTile
        title={texts.settingsFeatureRequest}
        icon="build_rounded"
        onTap={() => void launcher.launchFeatureRequest()}
      />
      <MivoListActionIconTile
        title={texts.settingsRoadmap}
        icon="map_rounded"
        onTap={() => void launcher.launchRoadmap()}
      />
      <MivoListActionIconTile
        title={texts.settingsSupport}
        icon="info_outline_rounded"
        onTap={() => void router.push('support')}
      />
    </Section>
  );
}
