// Loaded only by dynamic import from a production build with Firebase keys (firebase_sdk.ts). On
// Android the native SDKs read the project from the app's google-services.json; in a browser the web
// SDK is started with the build's options. The marker lets the build check find this module.
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { FirebaseOptions } from '@/config/environment/environment_settings';
import { inAppCrashReporter } from '../crash_reporter_provider';
import type { FirebaseServices } from '../firebase_sdk';
import { remoteConfigKeys } from '../remote_config';
import { CrashlyticsCrashReporter } from './crashlytics_crash_reporter';
import { FirebaseRemoteConfigAdapter } from './firebase_remote_config';

export const vendorModule = 'mivo-vendor-module firebase';

export async function initializeFirebase(
  options: FirebaseOptions,
  remoteConfigDefaults: Readonly<Record<string, string>>,
): Promise<FirebaseServices> {
  if (Capacitor.getPlatform() === 'web') {
    const { initializeApp } = await import('firebase/app');
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: options.databaseUrl || undefined,
      storageBucket: options.storageBucket || undefined,
    });
  }
  const remoteConfig = new FirebaseRemoteConfigAdapter(
    FirebaseRemoteConfig,
    remoteConfigKeys,
    remoteConfigDefaults,
  );
  // Crashlytics has no web SDK: a browser keeps the in-app reporter.
  const crashReporter = await CrashlyticsCrashReporter.start(FirebaseCrashlytics).catch(() =>
    inAppCrashReporter(),
  );
  return { crashReporter, remoteConfig };
}
