/*
 * Keeps the list of switched-off glucose connectors current and carries out the choices made on
 * the glucose pages. The list starts empty, is read once on creation and again when Remote Config
 * reports a change of this environment's key. Each read activates the fetched values, parses the
 * text and emits the result, from which the sensor page works out what to offer. Saving a meter
 * and logging a choice do not touch the list.
 */
import type { Subscription } from 'rxjs';
import { environmentProvider, type Environment } from '@/config/environment/environment';
import type { CrashReporter } from '@/config/firebase/crash_reporter';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import type { RemoteConfig } from '@/config/firebase/remote_config';
import { remoteConfigProvider } from '@/config/firebase/remote_config_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { disabledCgmConnectorsKey, parseDisabledCgmConnectors } from './disabled_cgm_connectors';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/** A list of connectors compares by its members, so an unchanged Remote Config value emits nothing. */
class DisabledConnectors extends Array<GCGMConnector> {
  /**
   * Order counts, but parsing returns the enumeration's order, so 'GLOOKO,DEXCOM_API' and
   * 'DEXCOM_API,GLOOKO' give equal lists.
   */
  equals(other: readonly GCGMConnector[]): boolean {
    return this.length === other.length && this.every((c, i) => c === other[i]);
  }
}

/**
 * Wraps a plain array so that the state carries `equals`; a list emitted without it would lack the
 * comparison by members.
 */
function listOf(connectors: readonly GCGMConnector[]): readonly GCGMConnector[] {
  const list = new DisabledConnectors();
  list.push(...connectors);
  return list;
}

export interface SetupGlucoseDeps {
  readonly environment: Environment;
  readonly remoteConfig: RemoteConfig;
  readonly users: Pick<UserRepository, 'setGlucoseSensor'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

/** The glucose connectors switched off through Remote Config, followed live; and the user's choices. */
export class SetupGlucoseNotifier extends StateHolder<readonly GCGMConnector[]> {
  private readonly key: string;
  private readonly subscription: Subscription;

  constructor(private readonly deps: SetupGlucoseDeps) {
    // Until the first read succeeds nothing counts as switched off.
    super(listOf([]));
    void this.readDisabledConnectors();
    this.key = disabledCgmConnectorsKey(deps.environment);
    this.subscription = deps.remoteConfig.onConfigUpdated.subscribe((keys) => {
      // Updates that concern other keys are ignored, which saves a fetch.
      if (keys.has(this.key)) void this.readDisabledConnectors();
    });
  }

  /**
   * The null case is tested first, as it would otherwise fall into the false branch and be logged
   * as 'CGM' instead of 'None'.
   */
  logSelection(isBGM: boolean | null): void {
    const device = isBGM === null ? 'None' : isBGM ? 'BGM' : 'CGM';
    this.deps.analytics.logEvent(AnalyticsEvent.glucoseDevice(device));
  }

  /** Sets a meter of another make as the source; rejects when the back end refuses. */
  async setBGMConnectorOther(): Promise<void> {
    await this.deps.users.setGlucoseSensor('BGM');
    // Logged after the back end has accepted; a rejection skips this line and reaches the caller,
    // which shows the error.
    this.deps.analytics.logEvent(AnalyticsEvent.bgmMeter('BGM'));
  }

  private async readDisabledConnectors(): Promise<void> {
    try {
      // Has to finish before getString, since fetched Remote Config values are not visible until
      // they are activated.
      await this.deps.remoteConfig.fetchAndActivate();
    } catch (error) {
      // The list stays as it was; every source is offered rather than none.
      void this.deps.crashReporter.recordError(error, undefined, { fatal: false }).catch(() => undefined);
      return;
    }
    const key = disabledCgmConnectorsKey(this.deps.environment);
    this.emit(listOf(parseDisabledCgmConnectors(this.deps.remoteConfig.getString(key))));
  }

  protected override onDispose(): void {
    // Without this the Remote Config stream would keep calling into a disposed holder.
    this.subscription.unsubscribe();
  }
}

export const setupGlucoseProvider = holderProvider(
  (ref) =>
    new SetupGlucoseNotifier({
      environment: ref.read(environmentProvider),
      remoteConfig: ref.read(remoteConfigProvider),
      users: ref.read(userRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
      crashReporter: ref.read(crashReporterProvider),
    }),
  { name: 'setupGlucoseProvider' },
);
