// Loaded only by dynamic import from a production build with Firebase keys (firebase_sdk.ts). The
// vendor's SDK is not part of this app yet, so the services stay in the app; the marker below lets
// the build check tell this module apart from the rest of the bundle.
import type { FirebaseOptions } from '@/config/environment/environment_settings';
import { inAppCrashReporter } from '../crash_reporter_provider';
import type { FirebaseServices } from '../firebase_sdk';
import { inAppRemoteConfig } from '../remote_config_provider';

export function initializeFirebase(
  options: FirebaseOptions,
  remoteConfigDefaults: Readonly<Record<string, string>>,
): Promise<FirebaseServices> {
  console.warn(
    `[mivo-vendor-module firebase] Firebase is not configured in this build (project "${options.projectId}"); ` +
      'crash reports and Remote Config stay in the app.',
  );
  return Promise.resolve({
    crashReporter: inAppCrashReporter(),
    remoteConfig: inAppRemoteConfig(remoteConfigDefaults),
  });
}
