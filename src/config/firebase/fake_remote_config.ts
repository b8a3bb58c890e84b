import { Subject, type Observable } from 'rxjs';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';
import { remoteConfigBool } from './remote_config_values';

type Answer<T> = () => Promise<T>;

/**
 * A scriptable Remote Config: values are set by the test, `publishUpdate` changes them and emits the
 * changed keys, and the two asynchronous calls answer as scripted (both succeed unless told otherwise).
 */
export class FakeRemoteConfig implements RemoteConfig {
  private readonly values = new Map<string, string>();
  private readonly updates = new Subject<ReadonlySet<string>>();
  readonly calls: string[] = [];
  readonly settings: RemoteConfigSettings[] = [];
  settingsAnswer: Answer<void> = () => Promise.resolve();
  fetchAnswer: Answer<boolean> = () => Promise.resolve(true);

  readonly onConfigUpdated: Observable<ReadonlySet<string>> = this.updates.asObservable();

  constructor(values: Readonly<Record<string, string>> = {}) {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    this.settings.push(settings);
    return this.settingsAnswer();
  }

  fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    return this.fetchAnswer();
  }

  getBool(key: string): boolean {
    return remoteConfigBool(this.values.get(key));
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  /** Changes values and emits an update naming the keys given. */
  publishUpdate(changes: Readonly<Record<string, string>>): void {
    for (const [k, v] of Object.entries(changes)) this.values.set(k, v);
    this.updates.next(new Set(Object.keys(changes)));
  }
}
