// Build settings of the analytics and attribution services; empty in every committed env file.
interface ImportMetaEnv {
  readonly VITE_MIXPANEL_TOKEN?: string;
  readonly VITE_ADJUST_APP_TOKEN?: string;
  /** JSON object: event name ("App_Login") to the Adjust event token of this app. */
  readonly VITE_ADJUST_EVENT_TOKENS?: string;
  readonly VITE_APPSFLYER_DEV_KEY?: string;
  /** The four-character OneLink template of invite links. */
  readonly VITE_APPSFLYER_ONELINK_ID?: string;
}
