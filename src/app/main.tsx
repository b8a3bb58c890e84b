/*
 * Starts the app in the browser. `main` reads the build settings, then hands the platform
 * services, routes and links to `EnvironmentConfig.run`, along with two callbacks: one draws the
 * app, the other the failure view. Both draw into the same element and share `root`. The theme's
 * styles are imported after Ionic's, so that they win where selectors weigh the same.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/padding.css';
import '@/ui/theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app';
import { appRoutes } from './app_routes';
import { appLinks } from './links/app_links';
import { AppFailureView } from '@/config/environment/app_failure_view';
import { buildEnvironment } from '@/config/environment/environment';
import { EnvironmentConfig } from '@/config/environment/environment_config';
import { readBuildSettings } from '@/config/environment/environment_settings';
import { createPushMessaging } from '@/config/notifications/push_messaging_provider';
import { FirebaseConfig } from '@/config/firebase/firebase_config';
import { firebaseSdkLoader } from '@/config/firebase/firebase_sdk';
import { stageRemoteConfigOverrides } from '@/config/firebase/stage_remote_config';
import { authWebViewFrameAttribute } from '@/config/platform/auth_web_view';
import { createDeviceLocale } from '@/config/platform/device_locale_provider';
import { createOrientationLock } from '@/config/platform/orientation_lock_provider';
import { createSystemBars } from '@/config/platform/system_bars_provider';
import { createTextZoom } from '@/config/platform/text_zoom_provider';
import { appTranslations } from '@/config/translations/translations_lookup';
import { ProviderScope } from '@/libraries/shared/providers';
import { forgetStartSnapshot } from '@/config/start_snapshot/forget_start_snapshot';

const rootElement = document.getElementById('root')!;
let root: Root | undefined;

/**
 * Works before and after the app was drawn. The old root is unmounted first, since React does not
 * expect a second root on an element still in use. The view stands outside `ProviderScope`, so it
 * cannot rely on the container.
 */
function showFailure(): void {
  root?.unmount();
  root = createRoot(rootElement);
  root.render(<AppFailureView />);
}

function main(): void {
  forgetStartSnapshot(typeof localStorage === 'undefined' ? undefined : localStorage);
  let settings;
  try {
    // Read before anything else is built, because the Firebase options below come from it. A throw
    // is logged and ends the start on the failure view.
    settings = readBuildSettings();
  } catch (error) {
    console.error(error);
    showFailure();
    return;
  }
  // Not awaited. For the remote config defaults, the stage's overrides are spread last, so a key
  // present in both takes the override.
  void EnvironmentConfig.run({
    environment: buildEnvironment(),
    settings,
    errorSource: window,
    firebase: new FirebaseConfig({
      options: settings.firebase,
      loadSdk: firebaseSdkLoader(),
      remoteConfigDefaults: { ...settings.remoteConfigDefaults, ...stageRemoteConfigOverrides() },
    }),
    pushMessaging: createPushMessaging(),
    orientationLock: createOrientationLock(),
    systemBars: createSystemBars(),
    textZoom: createTextZoom(),
    deviceLocale: createDeviceLocale(),
    translations: appTranslations,
    routes: appRoutes,
    links: appLinks,
    bindUi: () => setupIonicReact({ mode: 'md' }),
    render: (container, firebase) => {
      // Errors that reach the top, that a boundary caught, or that React recovered from are all
      // recorded with their component stack.
      root = createRoot(rootElement, {
        onUncaughtError: (error, info) => firebase.recordUiError(error, info.componentStack),
        onCaughtError: (error, info) => firebase.recordUiError(error, info.componentStack),
        onRecoverableError: (error, info) => firebase.recordUiError(error, info.componentStack),
      });
      root.render(
        <StrictMode>
          <ProviderScope container={container}>
            <App />
          </ProviderScope>
        </StrictMode>,
      );
    },
    showFailure,
  });
}

// A sign-in redirect caught in the sign-in frame is read by the app around it; it starts no app of its own.
if (!window.frameElement?.hasAttribute(authWebViewFrameAttribute)) main();
