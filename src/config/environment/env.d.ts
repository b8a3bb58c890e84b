// The build settings read from Vite env files (.env, .env.<mode>, .env.local). Every value is text and
// defaults to empty; real keys and addresses go in a git-ignored .env.local or the build's environment.
interface ImportMetaEnv {
  readonly VITE_APP_TITLE?: string;
  readonly VITE_GRAPHQL_URL_PRODUCTION?: string;
  readonly VITE_GRAPHQL_URL_STAGE?: string;
  readonly VITE_REST_BASE_URL_PRODUCTION?: string;
  readonly VITE_REST_BASE_URL_STAGE?: string;
  readonly VITE_COACH_SOCKET_BASE_PRODUCTION?: string;
  readonly VITE_COACH_SOCKET_BASE_STAGE?: string;
  readonly VITE_PUSH_SOCKET_URL_PRODUCTION?: string;
  readonly VITE_PUSH_SOCKET_URL_STAGE?: string;
  readonly VITE_CARE_PLATFORM_URL_PRODUCTION?: string;
  readonly VITE_CARE_PLATFORM_URL_STAGE?: string;
  readonly VITE_WEB_APP_URL_PRODUCTION?: string;
  readonly VITE_WEB_APP_URL_STAGE?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_REMOTE_CONFIG_DEFAULTS?: string;
  readonly VITE_LABEL_READER_URL?: string;
  readonly VITE_DEXCOM_API_BASE_URL_PRODUCTION?: string;
  readonly VITE_DEXCOM_API_BASE_URL_STAGE?: string;
  readonly VITE_DEXCOM_EU_API_BASE_URL_PRODUCTION?: string;
  readonly VITE_DEXCOM_EU_API_BASE_URL_STAGE?: string;
  readonly VITE_DEXCOM_CLIENT_ID?: string;
  readonly VITE_DEXCOM_EU_CLIENT_ID?: string;
  readonly VITE_WEB_APP_BASE_URL_PRODUCTION?: string;
  readonly VITE_WEB_APP_BASE_URL_STAGE?: string;
}
