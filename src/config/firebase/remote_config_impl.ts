import { NEVER, type Observable } from 'rxjs';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';
import { remoteConfigBool } from './remote_config_values';

/**
 * The in-app Remote Config, used wherever the vendor's is not loaded: it answers with the values it was
 * given (the build setting VITE_REMOTE_CONFIG_DEFAULTS) and never changes them.
 */
export class RemoteConfigImpl implements RemoteConfig {
  private readonly values: ReadonlyMap<string, string>;
  private settings: RemoteConfigSettings | undefined;

  readonly onConfigUpdated: Observable<ReadonlySet<string>> = NEVER;

  constructor(values: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(values));
  }

  /** The settings last given, for inspection. */
  get configSettings(): RemoteConfigSettings | undefined {
    return this.settings;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getBool(key: string): boolean {
    return remoteConfigBool(this.values.get(key));
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }
}
