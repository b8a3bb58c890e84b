import type { CrashReporter } from '../firebase/crash_reporter';
import { crashReporterProvider } from '../firebase/crash_reporter_provider';
import type { RemoteConfig } from '../firebase/remote_config';
import { remoteConfigProvider } from '../firebase/remote_config_provider';
import type { PushMessaging } from '../notifications/push_messaging';
import { pushMessagingProvider } from '../notifications/push_messaging_provider';
import type { OrientationLock } from '../platform/orientation_lock';
import { orientationLockProvider } from '../platform/orientation_lock_provider';
import type { SystemBars } from '../platform/system_bars';
import { systemBarsProvider } from '../platform/system_bars_provider';
import { initialTextScaleProvider } from '../platform/text_scale';
import { routeTableProvider } from '../navigation/main_router';
import type { RouteTable } from '../navigation/route_table';
import type { TextZoom } from '../platform/text_zoom';
import { textZoomProvider } from '../platform/text_zoom_provider';
import { screenViewObserverOverride } from '@/libraries/analytics/service/screen_views';
import { ProviderContainer } from '@/libraries/shared/providers';
import { environmentProvider, type Environment } from './environment';
import { buildSettingsProvider, type BuildSettings } from './environment_settings';

/** What start-up made ready before the first frame. */
export interface StartedServices {
  readonly environment: Environment;
  readonly settings: BuildSettings;
  readonly crashReporter: CrashReporter;
  readonly remoteConfig: RemoteConfig;
  readonly pushMessaging: PushMessaging;
  readonly orientationLock: OrientationLock;
  readonly systemBars: SystemBars;
  readonly textZoom: TextZoom;
  readonly textScale: number;
  /** The app's routes; the router knows none of its own. */
  readonly routes: RouteTable;
}

/**
 * The container of the run: the environment fixed and the services start-up made ready, among them
 * the crash reporter every failure is reported to.
 */
export function createRootContainer(
  services: StartedServices,
  /** Further overrides, after these; tests give the ports a browser run would use. */
  more: ConstructorParameters<typeof ProviderContainer>[0] = [],
): ProviderContainer {
  return new ProviderContainer([
    [environmentProvider, { value: services.environment }],
    [buildSettingsProvider, { value: services.settings }],
    [crashReporterProvider, { value: services.crashReporter }],
    [remoteConfigProvider, { value: services.remoteConfig }],
    [pushMessagingProvider, { value: services.pushMessaging }],
    [orientationLockProvider, { value: services.orientationLock }],
    [systemBarsProvider, { value: services.systemBars }],
    [textZoomProvider, { value: services.textZoom }],
    [initialTextScaleProvider, { value: services.textScale }],
    [routeTableProvider, { value: services.routes }],
    screenViewObserverOverride,
    ...(more ?? []),
  ]);
}
