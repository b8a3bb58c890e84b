import { provider } from '@/libraries/shared/providers';

/** The vendors' keys; a vendor without its key is not set up even in production. */
export interface AnalyticsSettings {
  readonly mixpanelToken: string;
  readonly adjustAppToken: string;
  /** The Adjust event token of this app for an event name; events without one are not sent to Adjust. */
  readonly adjustEventTokens: Readonly<Record<string, string>>;
  readonly appsFlyerDevKey: string;
  /** The invite-link template id (four characters). */
  readonly appsFlyerOneLinkId: string;
}

type EnvSource = Readonly<Record<string, unknown>>;

function text(env: EnvSource, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function eventTokens(env: EnvSource): Record<string, string> {
  const raw = text(env, 'VITE_ADJUST_EVENT_TOKENS');
  if (raw === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('VITE_ADJUST_EVENT_TOKENS must be a JSON object of texts');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('VITE_ADJUST_EVENT_TOKENS must be a JSON object of texts');
  }
  const tokens: Record<string, string> = {};
  for (const [name, token] of Object.entries(parsed)) {
    if (typeof token !== 'string')
      throw new Error(`VITE_ADJUST_EVENT_TOKENS: the token of "${name}" must be a text`);
    tokens[name] = token;
  }
  return tokens;
}

export function readAnalyticsSettings(env: EnvSource = import.meta.env): AnalyticsSettings {
  return {
    mixpanelToken: text(env, 'VITE_MIXPANEL_TOKEN'),
    adjustAppToken: text(env, 'VITE_ADJUST_APP_TOKEN'),
    adjustEventTokens: eventTokens(env),
    appsFlyerDevKey: text(env, 'VITE_APPSFLYER_DEV_KEY'),
    appsFlyerOneLinkId: text(env, 'VITE_APPSFLYER_ONELINK_ID'),
  };
}

export const analyticsSettingsProvider = provider<AnalyticsSettings>(() => readAnalyticsSettings(), {
  name: 'analyticsSettingsProvider',
});
