import type { GProviderInvitation } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { isConnectedToHealthApp } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { HealthDataType } from '@/libraries/health/health_repository';
import type { LeftOutReason } from '@/libraries/contour/contour_service';
import type { Temporal } from 'temporal-polyfill';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/**
 * What the meter sync tells the user: readings it left out and why, a fault to act on, or readings
 * that wait for an upload the back end takes.
 */
export type MeterNotice =
  | {
      readonly id: number;
      readonly kind: 'leftOut';
      readonly count: number;
      readonly reasons: readonly LeftOutReason[];
    }
  | { readonly id: number; readonly kind: 'readFailed' }
  | { readonly id: number; readonly kind: 'uploadWaiting' };

const meterSources = new Set(['BGM', 'BGM_APPLE_HEALTH', 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE']);

export class HomeState extends stateClass('HomeState', {
  isOnline: field<boolean>({ default: true }),
  isGlucoseSourceHealthApp: field<boolean>({ default: false }),
  isInsulinSourceHealthApp: field<boolean>({ default: false }),
  isActivitySourceHealthApp: field<boolean>({ default: false }),
  isGlucoseSourceContourDevice: field<boolean>({ default: false }),
  /** The glucose source is a blood-glucose meter of any kind. */
  isBGMConnector: field<boolean>({ default: false }),
  isProviderEnabled: field<boolean>({ default: false }),
  /** A pending care invitation to announce. */
  unseenPendingInvitation: field<GProviderInvitation | undefined>({ default: undefined }),
  /** The meter notice to show; the page clears it once shown (`meterNoticeShown`). */
  meterNotice: field<MeterNotice | undefined>({ default: undefined }),
  /** The newest left-out meter record told of: older ones are not told again, on a new link or start. */
  leftOutToldUntil: field<Temporal.Instant | undefined>({ default: undefined }),
}) {
  static initial(): HomeState {
    return new HomeState({});
  }

  /** The state the user's sources give, keeping what does not come from the user. */
  withUser(user: GUser): HomeState {
    const glucose = user.cgmConnector.cgmConnector;
    return this.copyWith({
      isGlucoseSourceHealthApp: isConnectedToHealthApp(user),
      isInsulinSourceHealthApp: user.insulinConnector === 'APPLE_HEALTH',
      isActivitySourceHealthApp: user.activity?.connector === 'APPLE_HEALTH',
      isGlucoseSourceContourDevice: glucose === 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE',
      isBGMConnector: meterSources.has(glucose),
      isProviderEnabled: user.providerEnabled,
    });
  }

  /** Glucose, then insulin, as far as each comes from the health store. */
  get diabetesHealthTypesToSync(): HealthDataType[] {
    return [
      ...(this.isGlucoseSourceHealthApp ? (['bloodGlucose'] as const) : []),
      ...(this.isInsulinSourceHealthApp ? (['insulinDelivery'] as const) : []),
    ];
  }

  get onlySyncInsulinFromHealth(): boolean {
    const types = this.diabetesHealthTypesToSync;
    return types.length === 1 && types[0] === 'insulinDelivery';
  }
}
