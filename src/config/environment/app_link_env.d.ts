// Build settings of incoming app links and the app's platform channels.
interface ImportMetaEnv {
  /** Comma-separated hosts whose https links the app accepts; "mivo.app" when empty. */
  readonly VITE_APP_LINK_HOSTS?: string;
  /** Reverse-domain prefix of the app's platform channels; "app.mivo" when empty. */
  readonly VITE_PLATFORM_CHANNEL_PREFIX?: string;
}
