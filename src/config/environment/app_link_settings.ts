/*
 * Reads the app link hosts and the channel prefix from the build's env, with a default for each so
 * that neither ends up empty, and offers them through a provider.
 */
import { provider } from '@/libraries/shared/providers';

export interface AppLinkSettings {
  /** Hosts (lower case) of the web links that open the app. */
  readonly hosts: readonly string[];
  /** Reverse-domain prefix of the app's own platform channels. */
  readonly channelPrefix: string;
}

export const defaultAppLinkHost = 'mivo.app';
export const defaultChannelPrefix = 'app.mivo';

type EnvSource = Readonly<Record<string, unknown>>;

/**
 * A missing or non-string value becomes '', which callers take as not set.
 */
function text(env: EnvSource, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function readAppLinkSettings(env: EnvSource = import.meta.env): AppLinkSettings {
  // "Mivo.app, ,x.org" gives ["mivo.app", "x.org"]; "," leaves nothing and so yields the default.
  const hosts = text(env, 'VITE_APP_LINK_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  return {
    hosts: hosts.length > 0 ? hosts : [defaultAppLinkHost],
    channelPrefix: text(env, 'VITE_PLATFORM_CHANNEL_PREFIX') || defaultChannelPrefix,
  };
}

export const appLinkSettingsProvider = provider<AppLinkSettings>(() => readAppLinkSettings(), {
  name: 'appLinkSettingsProvider',
});
