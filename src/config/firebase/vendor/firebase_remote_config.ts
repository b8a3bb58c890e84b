import { GetValueSource, type FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { Observable, share } from 'rxjs';
import type { RemoteConfig, RemoteConfigSettings } from '../remote_config';
import { remoteConfigBool } from '../remote_config_values';

/**
 * Remote Config over the vendor's SDK. The port reads synchronously and the SDK answers one key per
 * asynchronous call, so the adapter keeps the active values of the app's keys in memory: the build's
 * defaults until the first activation, then the SDK's value of every key the server holds.
 */
export class FirebaseRemoteConfigAdapter implements RemoteConfig {
  private readonly keys: readonly string[];
  private values: ReadonlyMap<string, string>;

  /**
   * Live updates: the SDK names the changed keys; they are activated and read before the update is
   * passed on, so a reader of the update sees the new values. One SDK listener serves every subscriber.
   */
  readonly onConfigUpdated: Observable<ReadonlySet<string>>;

  constructor(
    private readonly sdk: FirebaseRemoteConfigPlugin,
    keys: readonly string[],
    private readonly defaults: Readonly<Record<string, string>> = {},
  ) {
    this.keys = [...new Set([...keys, ...Object.keys(defaults)])];
    this.values = new Map(Object.entries(defaults));
    this.onConfigUpdated = new Observable<ReadonlySet<string>>((subscriber) => {
      let closed = false;
      const listener = sdk.addConfigUpdateListener((event, error) => {
        if (closed) return;
        if (!event) {
          // A failed real-time connection: the values stay; the next fetch still updates them.
          if (error) console.warn('Remote Config updates failed:', error);
          return;
        }
        const changed = new Set(event.updatedKeys);
        sdk
          .activate()
          .then(() => this.read())
          .then(
            () => !closed && subscriber.next(changed),
            (e: unknown) => console.warn('Remote Config update could not be activated:', e),
          );
      });
      // Where the platform has no real-time updates (a browser), the stream stays silent.
      listener.catch(() => undefined);
      return () => {
        closed = true;
        void listener.then((id) => sdk.removeConfigUpdateListener({ id })).catch(() => undefined);
      };
    }).pipe(share());
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.sdk.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.sdk.fetchAndActivate();
    return this.read();
  }

  getBool(key: string): boolean {
    return remoteConfigBool(this.values.get(key));
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  /** Reads every key's active value; true when one of them changed. */
  private async read(): Promise<boolean> {
    const answers = await Promise.all(this.keys.map((key) => this.sdk.getString({ key })));
    const next = new Map<string, string>();
    this.keys.forEach((key, i) => {
      const answer = answers[i]!;
      // A key the server does not hold answers the SDK's static "" (the web SDK names no source):
      // the build's default stands.
      const held =
        answer.source === undefined ? answer.value !== '' : answer.source !== GetValueSource.Static;
      const value = held ? answer.value : this.defaults[key];
      if (value !== undefined) next.set(key, value);
    });
    const changed =
      next.size !== this.values.size || [...next].some(([key, value]) => this.values.get(key) !== value);
    this.values = next;
    return changed;
  }
}
