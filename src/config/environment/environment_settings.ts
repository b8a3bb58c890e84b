import { provider } from '@/libraries/shared/providers';
import { shortenedAnswerReportAfterMs } from './answer_wait';
import { Environment, environmentProvider } from './environment';

/** The back-end addresses of one environment. */
export interface EnvironmentEndpoints {
  /** The GraphQL endpoint; its path is "/graphql". */
  readonly graphqlUrl: string;
  /** The REST base of the meal-photo upload; its path is "/v1". */
  readonly restBaseUrl: string;
  /** The coach WebSocket base (wss://...); "/agent/ws/" and the user id follow it. */
  readonly coachSocketBase: string;
  /**
   * The WebSocket (wss://...) that brings a browser the push messages a phone gets from the push
   * service; empty where the back end has none (the app then hears only through the push service).
   */
  readonly pushSocketUrl: string;
  /** The care platform's base address (scheme and host), where its authorization page is. */
  readonly carePlatformUrl: string;
  /** The app's web address (scheme and host); the care platform's sign-in redirects to a path on it. */
  readonly webAppUrl: string;
}

/** The Firebase project's options. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

/** Everything a build is configured with; none of it is committed with a real value. */
export interface BuildSettings {
  readonly endpoints: Readonly<Record<Environment, EnvironmentEndpoints>>;
  /** Sent in the "Key" header of the account operations. */
  readonly appKey: string;
  readonly firebase: FirebaseOptions;
  /** The push-message service's application id. */
  readonly pushAppId: string;
  /** Values the in-app Remote Config answers with where the vendor's is not loaded. */
  readonly remoteConfigDefaults: Readonly<Record<string, string>>;
  /** The nutrition-label reader's endpoint base and bearer key; the label photo goes nowhere while empty. */
  readonly labelReader: { readonly url: string };
}

type EnvSource = Readonly<Record<string, unknown>>;

function text(env: EnvSource, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function remoteConfigDefaults(env: EnvSource): Record<string, string> {
  const raw = text(env, 'VITE_REMOTE_CONFIG_DEFAULTS');
  if (raw === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('VITE_REMOTE_CONFIG_DEFAULTS must be a JSON object of texts');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('VITE_REMOTE_CONFIG_DEFAULTS must be a JSON object of texts');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') {
      throw new Error(`VITE_REMOTE_CONFIG_DEFAULTS: the value of "${key}" must be a text`);
    }
    values[key] = value;
  }
  return values;
}

function endpoints(env: EnvSource, suffix: 'PRODUCTION' | 'STAGE'): EnvironmentEndpoints {
  return {
    graphqlUrl: text(env, `VITE_GRAPHQL_URL_${suffix}`),
    restBaseUrl: text(env, `VITE_REST_BASE_URL_${suffix}`),
    coachSocketBase: text(env, `VITE_COACH_SOCKET_BASE_${suffix}`),
    pushSocketUrl: text(env, `VITE_PUSH_SOCKET_URL_${suffix}`),
    carePlatformUrl: text(env, `VITE_CARE_PLATFORM_URL_${suffix}`).replace(/\/+$/, ''),
    webAppUrl: text(env, `VITE_WEB_APP_URL_${suffix}`).replace(/\/+$/, ''),
  };
}

/** Reads the build settings; a malformed value fails here, at start-up, rather than later in a feature. */
export function readBuildSettings(env: EnvSource = import.meta.env): BuildSettings {
  return {
    endpoints: {
      production: endpoints(env, 'PRODUCTION'),
      stage: endpoints(env, 'STAGE'),
    },
    appKey: text(env, 'VITE_APP_KEY'),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      databaseUrl: text(env, 'VITE_FIREBASE_DATABASE_URL'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    },
    pushAppId: text(env, 'VITE_PUSH_APP_ID'),
    remoteConfigDefaults: remoteConfigDefaults(env),
    labelReader: { url: text(env, 'VITE_LABEL_READER_URL') },
  };
}

/** The production addresses in production, the staging ones in every other environment. */
export function endpointsFor(settings: BuildSettings, environment: Environment): EnvironmentEndpoints {
  return environment === Environment.production ? settings.endpoints.production : settings.endpoints.stage;
}

export const buildSettingsProvider = provider<BuildSettings>(() => readBuildSettings(), {
  name: 'buildSettingsProvider',
});

/** The back-end addresses of the current environment. */
export const endpointsProvider = provider<EnvironmentEndpoints>(
  (ref) => endpointsFor(ref.watch(buildSettingsProvider), ref.watch(environmentProvider)),
  { name: 'endpointsProvider' },
);

/** How soon the client tells of a missing answer, when a browser test shortened it. */
export const answerReportAfterMsProvider = provider<number | undefined>(
  () => shortenedAnswerReportAfterMs(),
  { name: 'answerReportAfterMsProvider' },
);
