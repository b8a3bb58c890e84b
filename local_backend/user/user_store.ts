/**
 * The user records of the stand-in: one per account, made on first use and kept until the stand-in is
 * reset. The demo account starts onboarded with a filled-in profile; every other account starts as a
 * new user would.
 */

import { glucoseRangeIn, type GlucoseRangeAsSet } from '../../src/libraries/shared/units/glucose_units';

export type GlucoseUnit = 'MG_PER_DL' | 'MMOL_PER_L';

export interface CgmStatus {
  readonly cgmConnector: string;
  readonly accountConnected: boolean;
  readonly accountUsername: string | null;
}

export interface CareStatus {
  readonly accountConnected: boolean;
  readonly careConnector: 'GLUCO_CONTRO' | 'NONE';
  /** Milliseconds since the epoch. */
  readonly lastDateDataPush: number | null;
  readonly oauthURL: string;
}

export interface UserProfile {
  name: string | null;
  /** "YYYY-MM-DD" */
  birthDate: string | null;
  onboarded: boolean;
  weightUnit: string | null;
  glucoseUnit: GlucoseUnit;
  /** The bounds in the unit they were set in; they read in `glucoseUnit` through `targetRangeOf`. */
  glucoseTargetRange: GlucoseRangeAsSet;
  cgm: CgmStatus;
  insulinConnector: string | null;
  care: CareStatus;
  nightscoutUrl: string | null;
  activityConnector: string | null;
  postMealGlucoseNotificationsEnabled: boolean;
  postMealBGMRemindersEnabled: boolean;
  providerEnabled: boolean;
  readonly metaData: Map<string, string>;
  /** Milliseconds since the epoch. */
  markedForDeletionAt: number | null;
}

/** What the stand-in keeps of the meters, feedback forms and mails it received. */
export interface ReceivedMeter {
  readonly accountId: number;
  readonly serial: string;
  readonly earliestReading: string;
}

export interface ReceivedFeedback {
  readonly accountId: number;
  readonly rating: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly chips: readonly { readonly key: string | null; readonly value: string | null }[];
  readonly message: string | null;
}

export interface ReceivedMail {
  readonly accountId: number;
  readonly subject: string;
  readonly body: string;
}

export interface UserStoreOptions {
  readonly demoEmail: string;
  /** Where the app opens the care platform's sign-in; a reserved address that no browser reaches. */
  readonly careOAuthUrl?: string;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

export const standInCareOAuthUrl =
  'https://care.stand-in.invalid/oauth/authorize?response_type=code&client_id=mivo&scope=readings';

// The app converts with the same module, so both sides round a changed unit's values alike.
export { convertGlucose } from '../../src/libraries/shared/units/glucose_units';

/** The account's target range in its glucose unit (or in `unit`). */
export function targetRangeOf(
  profile: Pick<UserProfile, 'glucoseTargetRange' | 'glucoseUnit'>,
  unit: GlucoseUnit = profile.glucoseUnit,
): { readonly high: number; readonly low: number } {
  return glucoseRangeIn(profile.glucoseTargetRange, unit);
}

export class UserStore {
  private readonly profiles = new Map<number, UserProfile>();
  readonly meters: ReceivedMeter[] = [];
  readonly feedback: ReceivedFeedback[] = [];
  readonly mails: ReceivedMail[] = [];

  constructor(private readonly options: UserStoreOptions) {}

  now(): number {
    return this.options.now();
  }

  reset(): void {
    this.profiles.clear();
    this.meters.length = 0;
    this.feedback.length = 0;
    this.mails.length = 0;
  }

  /** The record of an account, made on first use. */
  profile(accountId: number, email: string): UserProfile {
    let profile = this.profiles.get(accountId);
    if (profile === undefined) {
      profile = this.initialProfile(email);
      this.profiles.set(accountId, profile);
    }
    return profile;
  }

  private initialProfile(email: string): UserProfile {
    const isDemo = email.trim().toLowerCase() === this.options.demoEmail.trim().toLowerCase();
    return {
      name: isDemo ? 'Demo' : null,
      birthDate: isDemo ? '1985-06-15' : null,
      onboarded: isDemo,
      weightUnit: isDemo ? 'GRAM' : null,
      glucoseUnit: 'MG_PER_DL',
      glucoseTargetRange: { high: 180, low: 70, unit: 'MG_PER_DL' },
      // The demo fortnight is a CGM trace, so the demo account reads it from a connected sensor.
      cgm: isDemo
        ? { cgmConnector: 'ABBOTT_FREESTYLE_LIBRE_LINKUP', accountConnected: true, accountUsername: email }
        : { cgmConnector: 'NONE', accountConnected: false, accountUsername: null },
      insulinConnector: null,
      care: {
        accountConnected: false,
        careConnector: 'NONE',
        lastDateDataPush: null,
        oauthURL: this.options.careOAuthUrl ?? standInCareOAuthUrl,
      },
      nightscoutUrl: null,
      activityConnector: null,
      postMealGlucoseNotificationsEnabled: false,
      postMealBGMRemindersEnabled: false,
      providerEnabled: false,
      metaData: new Map(),
      markedForDeletionAt: null,
    };
  }
}
