import type { Observable } from 'rxjs';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The settings start-up gives Remote Config. */
export const remoteConfigStartSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 900_000,
};

/**
 * The keys the app reads. The vendor's SDK answers one key per call, asynchronously, so its adapter
 * reads these (and those of the build's defaults) after every activation and answers from memory.
 */
export const remoteConfigKeys: readonly string[] = [
  'onboarding_show_setup_first',
  'coach_enabled',
  'prod_disabled_cgm_connectors',
  'stage_disabled_cgm_connectors',
  'coach_templates',
];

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
