import type { ProviderContainer } from '@/libraries/shared/providers';
import { FirebaseConfig } from '../firebase/firebase_config';
import type { PushMessaging } from '../notifications/push_messaging';
import { initAppTheme } from '../platform/init_app_theme';
import type { DeviceLocale } from '../platform/device_locale';
import { deviceLocaleProvider } from '../platform/device_locale_provider';
import type { OrientationLock } from '../platform/orientation_lock';
import type { SystemBars } from '../platform/system_bars';
import { clampTextScale } from '../platform/text_scale';
import type { TextZoom } from '../platform/text_zoom';
import { resolveLocale } from '../translations/locale_resolution';
import { translationsStoreProvider, type TranslationsStore } from '../translations/translations_lookup';
import type { Environment } from './environment';
import type { BuildSettings } from './environment_settings';
import { RouteTable, type RouteTreeDef } from '../navigation/route_table';
import { installErrorGuard, type ErrorSource } from './error_guard';
import { createRootContainer } from './root_container';

export interface StartUpDeps {
  readonly environment: Environment;
  readonly settings: BuildSettings;
  readonly errorSource: ErrorSource;
  readonly firebase: FirebaseConfig;
  readonly pushMessaging: PushMessaging;
  readonly orientationLock: OrientationLock;
  readonly systemBars: SystemBars;
  readonly textZoom: TextZoom;
  readonly deviceLocale: DeviceLocale;
  /** The texts of each language; the device's start loading first of all. */
  readonly translations: TranslationsStore;
  /** The app's routes, handed to the router. */
  readonly routes: readonly RouteTreeDef[];
  /** The Impls of the ports by which features reach one another, installed over them. */
  readonly links: ConstructorParameters<typeof ProviderContainer>[0];
  /** Binds the UI toolkit to the platform. */
  readonly bindUi: () => void;
  /** Starts the root view in the container; the firebase config carries the UI error hook. */
  readonly render: (container: ProviderContainer, firebase: FirebaseConfig) => void;
  /** Shown when a start-up step failed and the root view will not start. */
  readonly showFailure: (error: unknown) => void;
}

// The device's time zone needs no step here: the platform's date functions use it already, Intl reports
// only zones of its own database, and `deviceTimeZoneId` fixes it for the wire on first use. Reading it
// at start-up would pay Intl's first initialisation (about 120 ms at 4x CPU slow-down) before the first
// page, which shows no date.

/** The text scale before the first frame; the web view stops zooming on its own so text scales once. */
async function readTextScale(textZoom: TextZoom, report: (error: unknown) => void): Promise<number> {
  try {
    const preferred = await textZoom.preferredScale();
    await textZoom.setWebViewZoom(1);
    return clampTextScale(preferred);
  } catch (error) {
    // The normal size is a sound start; the frame reads the setting again on return to the app.
    report(error);
    return 1;
  }
}

async function startUp(deps: StartUpDeps): Promise<void> {
  // The texts of the device's language load while the steps run. The splash needs none of them; the
  // root frame has the views that do wait for them, and a load that fails reaches its error boundary.
  deps.translations.load(resolveLocale(deps.deviceLocale.current())).catch(() => {});
  deps.bindUi();
  await deps.firebase.initServices();
  await deps.pushMessaging.start(deps.settings.pushAppId);
  await initAppTheme(deps);
  const textScale = await readTextScale(deps.textZoom, (error) => deps.firebase.logCrash(error));
  const container = createRootContainer(
    {
      environment: deps.environment,
      settings: deps.settings,
      crashReporter: deps.firebase.crashReporter,
      remoteConfig: deps.firebase.remoteConfig,
      pushMessaging: deps.pushMessaging,
      orientationLock: deps.orientationLock,
      systemBars: deps.systemBars,
      textZoom: deps.textZoom,
      textScale,
      routes: new RouteTable(deps.routes),
    },
    [
      [deviceLocaleProvider, { value: deps.deviceLocale }],
      [translationsStoreProvider, { value: deps.translations }],
      ...(deps.links ?? []),
    ],
  );
  deps.render(container, deps.firebase);
}

export const EnvironmentConfig = {
  /**
   * Runs start-up inside the guarded scope whose handler is the crash reporter. A failing step stops
   * start-up: the root view is not started and the failure is shown instead. Resolves when start-up
   * has ended either way; the guard stays for the whole run.
   */
  async run(deps: StartUpDeps): Promise<void> {
    installErrorGuard(deps.errorSource, deps.firebase.logCrash);
    try {
      await startUp(deps);
    } catch (error) {
      deps.firebase.logCrash(error);
      deps.showFailure(error);
    }
  },
};
