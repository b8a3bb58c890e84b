import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { GGlucoseSensorStatus } from '@/libraries/mivo_api/graphql/fragments/user/__generated/glucose_sensor_status.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type {
  GActivityConnector,
  GCareConnector,
  GCGMConnector,
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** The texts of the `ApiException`s the connection writes throw when the back end refuses. */
export const userRepositoryFailures = {
  glucoseSensor: 'SetGlucoseSensor failed',
  insulinDexcom: 'Setting dexcom as insulin source failed',
  insulinGlooko: 'Setting glooko as insulin source failed',
  insulinNightscout: 'Setting nightscout as insulin source failed',
  insulinAppleHealth: 'Setting apple health as insulin source failed',
  activityConnector: 'activityConnectorSet failed',
  careTeam: (connector: GCareConnector) => `Failed to connect to care team ${connector}`,
  feedback: 'SendFeedback failed',
  markOnboarded: 'MarkOnboarded failed',
  name: 'UserNameSet failed',
  birthDate: 'UserBirthdateSet failed',
  weightUnit: 'UserWeightUnitSet failed',
  glucoseUnit: 'UserGlucoseUnitSet failed',
  glucoseRange: 'UserGlucoseRangeSet failed',
  postMealCGMNotification: 'UserPostMealCGMNotificationSet failed',
  postMealBGMNotification: 'UserPostMealBGMNotificationSet failed',
  metadata: 'UserMetadataUpdate failed',
  markForDeletion: 'UserMarkForDeletion failed',
  unmarkForDeletion: 'UserUnmarkForDeletion failed',
  unlinkCareTeam: 'UserCareTeamUnset failed',
  activateMeter: 'CareGCOMeterActivate failed',
} as const;

/** The account data a glucose source needs; each set-up flow passes only those of its source. */
export interface GlucoseSensorAccount {
  readonly accountUsername?: string;
  readonly authorizationCode?: string;
  readonly countryCode?: string;
  readonly glookoEmail?: string;
  readonly glookoPassword?: string;
  readonly nightscoutApiSecret?: string;
  readonly nightscoutUrl?: string;
}

/**
 * The signed-in user's account record. Every write throws an `ApiException` with its text above when
 * the back end refuses it (errors, or an answer saying it was not done), so no refused write passes for
 * saved; the watched user changes once the cache handler has patched it.
 */
export interface UserRepository {
  /** Every answer's user, the cached one first; never null, never ends by itself. */
  watchCurrentUser(): Observable<GUser>;
  /** Cache-first, or from the network with `refresh`; undefined when no user came back. */
  getCurrentUser(options?: { readonly refresh?: boolean }): Promise<GUser | undefined>;

  updateUserName(name: string): Promise<void>;
  /** The calendar day of the given date, taken in its own zone. */
  updateUserBirthDate(date: Temporal.ZonedDateTime | Temporal.PlainDate): Promise<void>;
  setWeightUnit(unit: GWeightUnit): Promise<void>;
  /** Fetches the user again after an accepted change: the back end converts the target range. */
  setGlucoseUnit(unit: GGlucoseUnit): Promise<void>;
  /** Bounds in the user's glucose unit; fractional in mmol/L (3.9 to 10.0). */
  setGlucoseRange(high: number, low: number): Promise<void>;
  setPostMealCGMNotification(enabled: boolean): Promise<void>;
  setPostMealBGMNotification(enabled: boolean): Promise<void>;
  updateUserMetadata(key: string, value: string): Promise<void>;
  setDataAvailableForResearch(consent: boolean): Promise<void>;
  /** Fails with "MarkOnboarded failed" when the back end did not mark the user (error answer, time-out). */
  markCurrentUserOnboarded(): Promise<void>;
  markCurrentUserForDeletion(): Promise<void>;
  unmarkCurrentUserForDeletion(): Promise<void>;

  /** Fails with "SetGlucoseSensor failed" when the back end gives no status. */
  setGlucoseSensor(sensor: GCGMConnector, account?: GlucoseSensorAccount): Promise<GGlucoseSensorStatus>;
  setInsulinSourceDexcom(code: string): Promise<void>;
  setInsulinSourceGlooko(account: {
    readonly email: string;
    readonly password: string;
    readonly countryCode: string;
  }): Promise<void>;
  setInsulinSourceNightscout(account: { readonly url: string; readonly apiSecret: string }): Promise<void>;
  setInsulinSourceAppleHealth(): Promise<void>;
  setActivityConnector(connector: GActivityConnector): Promise<void>;
  /** Completes the care platform's OAuth sign-in; fails unless the platform reports the account connected. */
  setCareTeam(
    careConnector: GCareConnector,
    authorization: { readonly code: string; readonly scope: string; readonly verifier: string },
  ): Promise<void>;
  unlinkCareTeam(): Promise<void>;
  /** Registers a meter with the care platform; `date` is the earliest reading that counts. */
  activateCareGCOMeter(meter: {
    readonly date: Temporal.ZonedDateTime;
    readonly serial: string;
  }): Promise<void>;

  /**
   * The general feedback form: the first chip of the map, the rating truncated, an empty message left
   * out. Throws a `WriteFailure`: its reason tells whether it may have been sent.
   */
  sendFeedback(
    chips: ReadonlyMap<string, string> | null | undefined,
    message: string,
    rating: number,
  ): Promise<void>;
}
