import { environmentProvider, Environment } from '@/config/environment/environment';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { family, provider, type Ref } from '@/libraries/shared/providers';

/** The path of the web app that the Dexcom sign-in redirects to. */
export const dexcomRedirectPath = '/onboarding/screen/cgm/dexcom/oauth/token';

interface ByEnvironment {
  readonly production: string;
  readonly stage: string;
}

/** The Dexcom sign-in's build settings; every value is empty unless set. */
export interface DexcomSettings {
  /** API base addresses of the US region: production, and the sandbox for stage. */
  readonly apiBaseUrl: ByEnvironment;
  /** The same for the EU region. */
  readonly euApiBaseUrl: ByEnvironment;
  /** Base address of the web app the redirect goes to; empty means this page's own origin. */
  readonly webAppBaseUrl: ByEnvironment;
  readonly clientId: string;
  readonly euClientId: string;
}

type EnvSource = Readonly<Record<string, unknown>>;

function text(env: EnvSource, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}

function byEnvironment(env: EnvSource, key: string): ByEnvironment {
  return { production: text(env, `${key}_PRODUCTION`), stage: text(env, `${key}_STAGE`) };
}

export function readDexcomSettings(env: EnvSource = import.meta.env): DexcomSettings {
  return {
    apiBaseUrl: byEnvironment(env, 'VITE_DEXCOM_API_BASE_URL'),
    euApiBaseUrl: byEnvironment(env, 'VITE_DEXCOM_EU_API_BASE_URL'),
    webAppBaseUrl: byEnvironment(env, 'VITE_WEB_APP_BASE_URL'),
    clientId: text(env, 'VITE_DEXCOM_CLIENT_ID'),
    euClientId: text(env, 'VITE_DEXCOM_EU_CLIENT_ID'),
  };
}

export const dexcomSettingsProvider = provider<DexcomSettings>(() => readDexcomSettings(), {
  name: 'dexcomSettingsProvider',
});

function pick(ref: Ref, values: ByEnvironment): string {
  return ref.watch(environmentProvider) === Environment.production ? values.production : values.stage;
}

export const dexcomApiBaseUrlProvider = provider<string>(
  (ref) => pick(ref, ref.watch(dexcomSettingsProvider).apiBaseUrl),
  { name: 'dexcomApiBaseUrlProvider' },
);

export const dexcomEUApiBaseUrlProvider = provider<string>(
  (ref) => pick(ref, ref.watch(dexcomSettingsProvider).euApiBaseUrl),
  { name: 'dexcomEUApiBaseUrlProvider' },
);

export const dexcomOAuth2RedirectUrlProvider = provider<string>(
  (ref) => {
    const base = pick(ref, ref.watch(dexcomSettingsProvider).webAppBaseUrl);
    const origin = base !== '' ? base : typeof window === 'undefined' ? '' : window.location.origin;
    return `${origin}${dexcomRedirectPath}`;
  },
  { name: 'dexcomOAuth2RedirectUrlProvider' },
);

export const dexcomOAuth2ClientIdProvider = provider<string>(
  (ref) => ref.watch(dexcomSettingsProvider).clientId,
  {
    name: 'dexcomOAuth2ClientIdProvider',
  },
);

export const dexcomEUAuth2ClientIdProvider = provider<string>(
  (ref) => ref.watch(dexcomSettingsProvider).euClientId,
  { name: 'dexcomEUAuth2ClientIdProvider' },
);

const euCountries = new Set(['AT', 'DE', 'CH']);

export class DexcomNotConfiguredError extends Error {
  override readonly name = 'DexcomNotConfiguredError';
}

/**
 * The sign-in address for the OAuth "state" `state`: the EU region's for devices in Austria, Germany
 * and Switzerland, the US region's elsewhere. The parameters keep their order and are not encoded.
 */
export const dexcomOAuth2UrlProvider = family<string, Promise<string>>(
  async (ref, state) => {
    const base = { us: ref.read(dexcomApiBaseUrlProvider), eu: ref.read(dexcomEUApiBaseUrlProvider) };
    const clientId = {
      us: ref.read(dexcomOAuth2ClientIdProvider),
      eu: ref.read(dexcomEUAuth2ClientIdProvider),
    };
    const redirect = ref.read(dexcomOAuth2RedirectUrlProvider);
    const info = await ref.read(sessionManagerProvider).getSessionInfo();
    const region = euCountries.has(info.countryCode.toUpperCase()) ? 'eu' : 'us';
    if (base[region] === '' || clientId[region] === '') {
      throw new DexcomNotConfiguredError(`The Dexcom sign-in of the ${region} region has no settings`);
    }
    return (
      `${base[region]}/v2/oauth2/login?client_id=${clientId[region]}&redirect_uri=${redirect}` +
      `&response_type=code&scope=offline_access&state=${state}`
    );
  },
  { name: 'dexcomOAuth2UrlProvider' },
);
