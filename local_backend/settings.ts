/**
 * Settings of the stand-in back end. Every value can be overridden through an environment variable;
 * the defaults are development values, never those of a real back end.
 */
export interface StandInSettings {
  /** Port on 127.0.0.1; 0 picks a free one. */
  readonly port: number;
  /** The app key the account operations must carry in the "Key" header. */
  readonly appKey: string;
  readonly demoEmail: string;
  readonly demoPassword: string;
  /** The account the stage build's Google chooser signs in as; created on its first sign-in. */
  readonly googleTestEmail: string;
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  readonly resetTokenTtlSeconds: number;
  /** Serves the fault and state controls under /__control/ (and the outbox under /__outbox/). */
  readonly controlApi: boolean;
  /**
   * What a control request must carry in the "x-control-token" header. Empty: the stand-in draws a
   * random one when it starts (and prints it).
   */
  readonly controlToken: string;
  /** Browser origins allowed to call the stand-in, such as the app's "http://127.0.0.1:4173"; empty: none. */
  readonly corsOrigins: readonly string[];
  /** Milliseconds from a meal-photo upload to its finished analysis. */
  readonly analysisDelayMs: number;
  /** The client ids the stand-in's Dexcom sign-in knows, per region; development values. */
  readonly dexcomClientId: string;
  readonly dexcomEuClientId: string;
  /**
   * The demo account starts with a pending invitation from its practice. Browser tests turn it off:
   * the app announces a new invitation in a dialog over the home screen, so tests add one themselves.
   */
  readonly demoCareInvitation: boolean;
  /**
   * How often the entries of an account with an open push socket are read, so that the demo person's
   * day and the readings of the demo's sensor and of connected platforms land (and are announced)
   * while the app asks for nothing; 0: never.
   */
  readonly pushWakeEveryMs: number;
  /**
   * The mails an account may have sent in an hour: reports, invitations, feedback, reset links. A
   * person sends a few reports a day; a script that sends one after another is stopped here.
   */
  readonly mailsPerHour: number;
}

export const defaultStandInSettings: StandInSettings = {
  port: 4000,
  appKey: 'dev-app-key',
  demoEmail: 'demo@mivo.local',
  demoPassword: 'mivo-demo-1',
  googleTestEmail: 'google-test@mivo.local',
  accessTokenTtlSeconds: 900,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  resetTokenTtlSeconds: 3600,
  controlApi: true,
  controlToken: '',
  corsOrigins: [],
  analysisDelayMs: 4000,
  dexcomClientId: 'devdexcomusclient0000000000000001',
  dexcomEuClientId: 'devdexcomeuclient0000000000000001',
  demoCareInvitation: true,
  pushWakeEveryMs: 30_000,
  mailsPerHour: 10,
};

/** Environment variable of each setting. */
export const standInSettingVariables = {
  port: 'MIVO_BACKEND_PORT',
  appKey: 'MIVO_BACKEND_APP_KEY',
  demoEmail: 'MIVO_BACKEND_DEMO_EMAIL',
  demoPassword: 'MIVO_BACKEND_DEMO_PASSWORD',
  googleTestEmail: 'MIVO_BACKEND_GOOGLE_TEST_EMAIL',
  accessTokenTtlSeconds: 'MIVO_BACKEND_ACCESS_TOKEN_TTL_SECONDS',
  refreshTokenTtlSeconds: 'MIVO_BACKEND_REFRESH_TOKEN_TTL_SECONDS',
  resetTokenTtlSeconds: 'MIVO_BACKEND_RESET_TOKEN_TTL_SECONDS',
  controlApi: 'MIVO_BACKEND_CONTROL_API',
  controlToken: 'MIVO_BACKEND_CONTROL_TOKEN',
  corsOrigins: 'MIVO_BACKEND_CORS_ORIGINS',
  analysisDelayMs: 'MIVO_BACKEND_ANALYSIS_DELAY_MS',
  dexcomClientId: 'MIVO_BACKEND_DEXCOM_CLIENT_ID',
  dexcomEuClientId: 'MIVO_BACKEND_DEXCOM_EU_CLIENT_ID',
  demoCareInvitation: 'MIVO_BACKEND_DEMO_CARE_INVITATION',
  pushWakeEveryMs: 'MIVO_BACKEND_PUSH_WAKE_EVERY_MS',
  mailsPerHour: 'MIVO_BACKEND_MAILS_PER_HOUR',
} as const satisfies Record<keyof StandInSettings, string>;

type Env = Readonly<Record<string, string | undefined>>;

/** Reads the settings from the environment; throws on a value that is not usable. */
export function readStandInSettings(env: Env = process.env): StandInSettings {
  const v = standInSettingVariables;
  const d = defaultStandInSettings;
  return {
    port: integer(env, v.port, d.port, 0, 65535),
    appKey: text(env, v.appKey, d.appKey),
    demoEmail: text(env, v.demoEmail, d.demoEmail),
    demoPassword: text(env, v.demoPassword, d.demoPassword),
    googleTestEmail: text(env, v.googleTestEmail, d.googleTestEmail),
    accessTokenTtlSeconds: integer(env, v.accessTokenTtlSeconds, d.accessTokenTtlSeconds, 1),
    refreshTokenTtlSeconds: integer(env, v.refreshTokenTtlSeconds, d.refreshTokenTtlSeconds, 1),
    resetTokenTtlSeconds: integer(env, v.resetTokenTtlSeconds, d.resetTokenTtlSeconds, 1),
    controlApi: flag(env, v.controlApi, d.controlApi),
    controlToken: text(env, v.controlToken, d.controlToken),
    corsOrigins: list(env, v.corsOrigins, d.corsOrigins),
    analysisDelayMs: integer(env, v.analysisDelayMs, d.analysisDelayMs, 0),
    dexcomClientId: text(env, v.dexcomClientId, d.dexcomClientId),
    dexcomEuClientId: text(env, v.dexcomEuClientId, d.dexcomEuClientId),
    demoCareInvitation: flag(env, v.demoCareInvitation, d.demoCareInvitation),
    pushWakeEveryMs: integer(env, v.pushWakeEveryMs, d.pushWakeEveryMs, 0),
    mailsPerHour: integer(env, v.mailsPerHour, d.mailsPerHour, 1),
  };
}

function raw(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function text(env: Env, name: string, fallback: string): string {
  return raw(env, name) ?? fallback;
}

function integer(
  env: Env,
  name: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const value = raw(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return Number(value);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = raw(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new Error(`${name} must be on or off, got "${value}"`);
}

function list(env: Env, name: string, fallback: readonly string[]): readonly string[] {
  const value = raw(env, name);
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}
