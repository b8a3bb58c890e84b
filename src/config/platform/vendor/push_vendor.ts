// Loaded only by dynamic import from a production build with a push application id (push_sdk.ts). The
// vendor's SDK is not part of this app yet; the marker below lets the build check find this module.
export function initializePush(appId: string): Promise<void> {
  console.warn(
    `[mivo-vendor-module push] The push service is not configured in this build (app "${appId}").`,
  );
  return Promise.resolve();
}
