import type { Temporal } from 'temporal-polyfill';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { HealthDataType, HealthRepository } from '@/libraries/health/health_repository';
import { healthRepositoryProvider } from '@/libraries/health/health_repository_provider';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface HealthPermissionDeps {
  readonly health: Pick<HealthRepository, 'requestPermission' | 'hasPermission'>;
  readonly users: Pick<
    UserRepository,
    'getCurrentUser' | 'setGlucoseSensor' | 'setActivityConnector' | 'setInsulinSourceAppleHealth'
  >;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

/** How a permission request ended: granted, refused, or no health store to ask on this device. */
export type HealthPermissionOutcome = 'granted' | 'refused' | 'unavailable';

/** The connector a glucose source of the health store stands for; undefined for sensors it has none for. */
export function healthConnectorOf(
  meter: string | undefined,
  sensor: string | undefined,
): GCGMConnector | undefined {
  if (meter !== undefined) return 'BGM_APPLE_HEALTH';
  switch (sensor) {
    case 'lingo':
    case 'healthApp':
      return 'APPLE_HEALTH';
    case 'dexcom':
      return 'DEXCOM_APPLE_HEALTH';
    case 'eversense':
      return 'EVERSENSE_APPLE_HEALTH';
    default:
      return undefined;
  }
}

/**
 * The permission page's holder: the user's birth date (midnight of it, or null), loaded once, and the
 * source changes that follow a granted permission.
 */
export class HealthPermissionNotifier extends StateHolder<Temporal.ZonedDateTime | null> {
  constructor(private readonly deps: HealthPermissionDeps) {
    super(null);
    deps.users.getCurrentUser().then(
      (user) => {
        const birth = user?.birthDate;
        if (birth !== undefined && birth !== null) this.emit(birth.toDateTime());
      },
      () => undefined,
    );
  }

  /**
   * Asks the store; where it is missing the request offers its installation. A request that was not
   * granted because there is still no store says so, so that the page does not go on as if asked.
   */
  async requestPermission(kinds: readonly HealthDataType[]): Promise<HealthPermissionOutcome> {
    try {
      if (await this.deps.health.requestPermission(kinds)) return 'granted';
    } catch {
      return 'refused';
    }
    try {
      return (await this.deps.health.hasPermission(kinds)) === undefined ? 'unavailable' : 'refused';
    } catch {
      return 'refused';
    }
  }

  async setCGMConnector(meter: string | undefined, sensor: string | undefined): Promise<void> {
    const connector = healthConnectorOf(meter, sensor);
    if (connector === undefined) return;
    await this.deps.users.setGlucoseSensor(connector);
    this.deps.analytics.logEvent(
      meter !== undefined ? AnalyticsEvent.bgmMeter(connector) : AnalyticsEvent.cgmDevice(connector),
    );
  }

  setActivityConnector(): Promise<void> {
    return this.deps.users.setActivityConnector('APPLE_HEALTH');
  }

  async setInsulinConnector(): Promise<void> {
    await this.deps.users.setInsulinSourceAppleHealth();
    this.deps.analytics.logEvent(AnalyticsEvent.insulinSource('APPLE_HEALTH'));
  }
}

export const healthPermissionProvider = holderProvider(
  (ref) =>
    new HealthPermissionNotifier({
      health: ref.watch(healthRepositoryProvider),
      users: ref.watch(userRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'healthPermissionProvider' },
);
