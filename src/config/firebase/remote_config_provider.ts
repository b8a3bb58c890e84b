import { provider } from '@/libraries/shared/providers';
import { RemoteConfigImpl } from './remote_config_impl';
import type { RemoteConfig } from './remote_config';

/**
 * Remote Config of this run. Its own value answers from memory; start-up replaces it with the one it
 * started (the vendor's where the environment enables it).
 */
export const remoteConfigProvider = provider<RemoteConfig>(() => inAppRemoteConfig(), {
  name: 'remoteConfigProvider',
  keepAlive: true,
});

/** The in-app Remote Config answering `defaults`, for start-up and where no vendor is loaded. */
export function inAppRemoteConfig(defaults?: Readonly<Record<string, string>>): RemoteConfig {
  return new RemoteConfigImpl(defaults);
}
