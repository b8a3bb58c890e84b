import type { FirebaseOptions } from '../environment/environment_settings';
import type { CrashReporter } from './crash_reporter';
import type { RemoteConfig } from './remote_config';

/** What the vendor module starts: the crash reporter and Remote Config over the vendor's SDK. */
export interface FirebaseServices {
  readonly crashReporter: CrashReporter;
  readonly remoteConfig: RemoteConfig;
}

export interface FirebaseSdkModule {
  initializeFirebase(
    options: FirebaseOptions,
    remoteConfigDefaults: Readonly<Record<string, string>>,
  ): Promise<FirebaseServices>;
}

export type FirebaseSdkLoader = () => Promise<FirebaseSdkModule>;

/**
 * The loader of the vendor module, or undefined where the build does not enable it. Only a production
 * build with the Firebase keys set keeps the import; in every other build the condition is constant
 * and the bundler drops the module, so stage, development and tests never load it.
 */
export function firebaseSdkLoader(): FirebaseSdkLoader | undefined {
  if (
    import.meta.env.MODE !== 'production' ||
    !import.meta.env.VITE_FIREBASE_API_KEY ||
    !import.meta.env.VITE_FIREBASE_APP_ID ||
    !import.meta.env.VITE_FIREBASE_PROJECT_ID
  ) {
    return undefined;
  }
  return () => import('./vendor/firebase_vendor');
}
