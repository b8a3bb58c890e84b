/** What the vendor's push module offers. */
export interface PushSdkModule {
  initializePush(appId: string): Promise<void>;
}

export type PushSdkLoader = () => Promise<PushSdkModule>;

/**
 * The loader of the vendor module, or undefined where the build does not enable it. Only a production
 * build with the push application id set keeps the import; elsewhere the bundler drops the module.
 */
export function pushSdkLoader(): PushSdkLoader | undefined {
  if (import.meta.env.MODE !== 'production' || !import.meta.env.VITE_PUSH_APP_ID) return undefined;
  return () => import('./vendor/push_vendor');
}
