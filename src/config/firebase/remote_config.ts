import type { Observable } from 'rxjs';
import { provider } from '@/libraries/shared/providers';
import { RemoteConfigImpl } from './remote_config_impl';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The settings start-up gives Remote Config. */
export const remoteConfigStartSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 900_000,
};

/** Values configured outside the app, by key. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and activates them; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** A key Remote Config does not hold reads as false. */
  getBool(key: string): boolean;
  /** A key Remote Config does not hold reads as "". */
  getString(key: string): string;
  /** Every configuration update, as the set of keys it changed. */
  readonly onConfigUpdated: Observable<ReadonlySet<string>>;
}

/**
 * Remote Config of this run. Its own value answers from memory; start-up replaces it with the one it
 * started (the vendor's where the environment enables it).
 */
export const remoteConfigProvider = provider<RemoteConfig>(() => new RemoteConfigImpl(), {
  name: 'remoteConfigProvider',
  keepAlive: true,
});
