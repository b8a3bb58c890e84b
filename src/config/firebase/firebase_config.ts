import type { FirebaseOptions } from '../environment/environment_settings';
import type { CrashReporter } from './crash_reporter';
import { inAppCrashReporter } from './crash_reporter_provider';
import { stackOf } from './error_stack';
import type { FirebaseSdkLoader } from './firebase_sdk';
import { remoteConfigStartSettings, type RemoteConfig } from './remote_config';
import { inAppRemoteConfig } from './remote_config_provider';

export interface FirebaseConfigDeps {
  readonly options: FirebaseOptions;
  /** Undefined where the build does not enable the vendor: the in-app services are used. */
  readonly loadSdk: FirebaseSdkLoader | undefined;
  readonly remoteConfigDefaults?: Readonly<Record<string, string>>;
  /** The in-app services, replaceable in tests. */
  readonly crashReporter?: CrashReporter;
  readonly remoteConfig?: RemoteConfig;
}

/**
 * Firebase's part of start-up: the crash reporter (the handler of every error nobody handled) and
 * Remote Config. Until `initServices` has run, crashes go to the in-app reporter.
 */
export class FirebaseConfig {
  private reporter: CrashReporter;
  private config: RemoteConfig;
  private uiErrorsRouted = false;

  constructor(private readonly deps: FirebaseConfigDeps) {
    this.reporter = deps.crashReporter ?? inAppCrashReporter();
    this.config = deps.remoteConfig ?? inAppRemoteConfig(deps.remoteConfigDefaults);
  }

  get crashReporter(): CrashReporter {
    return this.reporter;
  }

  get remoteConfig(): RemoteConfig {
    return this.config;
  }

  /** The handler of the guarded start-up: records the error as non-fatal when collection is enabled. */
  logCrash = (error: unknown, stack?: string): void => {
    try {
      if (!this.reporter.isCrashCollectionEnabled()) return;
      void this.reporter.recordError(error, stack ?? stackOf(error), { fatal: false }).catch(() => {});
    } catch {
      // The last handler: nothing may escape it.
    }
  };

  /** Starts the vendor's services where enabled, then routes UI errors and configures Remote Config. */
  async initServices(): Promise<void> {
    if (this.deps.loadSdk) {
      const sdk = await this.deps.loadSdk();
      const services = await sdk.initializeFirebase(this.deps.options, this.deps.remoteConfigDefaults ?? {});
      this.reporter = services.crashReporter;
      this.config = services.remoteConfig;
    }
    this.setupFirebase();
  }

  /**
   * The UI framework's error hook: records every error the views throw (non-fatal). It is inert until
   * `initServices` has routed UI errors to the crash reporter.
   */
  recordUiError = (error: unknown, componentStack?: string): void => {
    if (!this.uiErrorsRouted) return;
    const stack = [stackOf(error), componentStack].filter(Boolean).join('\n') || undefined;
    this.logCrash(error, stack);
  };

  private setupFirebase(): void {
    this.uiErrorsRouted = true;
    // Neither call is awaited: the first screens may read Remote Config before the fetch has
    // finished, and the readers fetch again where they need fresh values. A failing settings call
    // still leads to the fetch; every failure goes to the crash reporter.
    const config = this.config;
    const fetchAndActivate = () => {
      attempt(() => config.fetchAndActivate()).catch((error: unknown) => this.logCrash(error));
    };
    attempt(() => config.setConfigSettings(remoteConfigStartSettings)).then(
      fetchAndActivate,
      (error: unknown) => {
        this.logCrash(error);
        fetchAndActivate();
      },
    );
  }
}

/** The promise of a call, also when the call throws before returning one. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
