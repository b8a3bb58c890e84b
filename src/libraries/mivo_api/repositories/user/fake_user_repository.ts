import { BehaviorSubject, filter, type Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GGlucoseSensorStatus } from '@/libraries/mivo_api/graphql/fragments/user/__generated/glucose_sensor_status.data.gql';
import { GUserData } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { userJson, type UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { userMetadataKeys } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type {
  GActivityConnector,
  GCareConnector,
  GCGMConnector,
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { LocalDate } from '@/libraries/mivo_api/helpers/local_date';
import {
  glucoseRangeIn,
  type GlucoseRangeAsSet,
  type GlucoseUnitCode,
} from '@/libraries/shared/units/glucose_units';
import { userRepositoryFailures, type GlucoseSensorAccount, type UserRepository } from './user_repository';

/** accepted: the back end stores it; refused: it answers with an error; hanging: no answer yet. */
export type WriteOutcome = 'accepted' | 'refused' | 'hanging';

/**
 * A scripted answer: an outcome, an error the call fails with (a lost connection, say), or a promise
 * the call ends as, for a test that decides when the answer comes (it changes no user).
 */
export type WriteAnswer = WriteOutcome | Error | Promise<void>;

export type UserWrite = Exclude<keyof UserRepository, 'watchCurrentUser' | 'getCurrentUser'>;

/** The account name a connection answers with, as the stand-in names it. */
function answeredAccountName(
  sensor: GCGMConnector,
  account: GlucoseSensorAccount | undefined,
): string | null {
  if (sensor === 'ABBOTT_FREESTYLE_LIBRE_LINKUP') return 'linkup+1@mivo.local';
  if (sensor === 'MEDTRONIC_CARELINK') return 'MIVO Health';
  return account?.glookoEmail ?? account?.accountUsername ?? null;
}

const isUnitCode = (unit: unknown): unit is GlucoseUnitCode => unit === 'MG_PER_DL' || unit === 'MMOL_PER_L';

/**
 * A user repository for tests, behaving as the real one does on the back end: an accepted write shows
 * in the watched user (the way the cache handlers or the re-fetch change it), a refused one changes
 * nothing and throws as the real repository throws (`ApiException` with its text), and a hanging
 * one never answers. A write answers what `answerNext` scripted for its method, else `outcome`; with
 * neither it throws at once, naming the call.
 *
 * Every call but `watchCurrentUser` (counted in `watches`) is recorded in `calls` as the method and its
 * arguments: enum members bare, other texts quoted, a birth date as its calendar day.
 */
export class FakeUserRepository implements UserRepository {
  readonly calls: string[] = [];
  watches = 0;
  /** The answer of every write `answerNext` did not script. */
  outcome: WriteOutcome | undefined;
  private readonly scripted = new Map<UserWrite, WriteAnswer[]>();
  private readonly users = new BehaviorSubject<GUser | undefined>(undefined);
  private json: UserJson | undefined;
  /** The target range as last set, with its unit: a unit change reads it, never rewrites it. */
  private rangeAsSet: GlucoseRangeAsSet | undefined;

  /** `user` changes fields of the fixture user (`userJson`); without it there is no user yet. */
  constructor(user?: UserJson) {
    if (user !== undefined) this.deliver(user);
  }

  /** The user the next watcher gets first. */
  get user(): GUser | undefined {
    return this.users.value;
  }

  /** Whether anyone still watches the user. */
  get observed(): boolean {
    return this.users.observed;
  }

  /** Delivers the user with these fields changed (`undefined` drops one), as a re-fetch would. */
  deliver(overrides: UserJson): void {
    const json: UserJson = { ...(this.json ?? userJson()) };
    for (const [key, value] of Object.entries(overrides)) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    this.json = json;
    if ('glucoseTargetRangeHigh' in overrides || 'glucoseTargetRangeLow' in overrides)
      this.rangeAsSet = undefined;
    this.users.next(GUserData.fromJson(json));
  }

  /** Delivers this user as it is. */
  emitUser(user: GUser): void {
    this.json = user.toJson();
    this.users.next(user);
  }

  /** Scripts how the next calls of `method` end, in order; after them `outcome` answers. */
  answerNext(method: UserWrite, ...answers: WriteAnswer[]): this {
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), ...answers]);
    return this;
  }

  watchCurrentUser(): Observable<GUser> {
    this.watches++;
    return this.users.pipe(filter((user): user is GUser => user !== undefined));
  }

  getCurrentUser(options?: { readonly refresh?: boolean }): Promise<GUser | undefined> {
    this.record('getCurrentUser', options === undefined ? [] : [options]);
    return Promise.resolve(this.user);
  }

  updateUserName(name: string): Promise<void> {
    return this.write('updateUserName', [name], () => ({ name }), {
      refusal: userRepositoryFailures.name,
    });
  }

  updateUserBirthDate(date: Temporal.ZonedDateTime | Temporal.PlainDate): Promise<void> {
    const day = LocalDate.fromDateTime(date).toPlainDate();
    return this.write('updateUserBirthDate', [day], () => ({ birthDate: day.toString() }), {
      refusal: userRepositoryFailures.birthDate,
    });
  }

  setWeightUnit(unit: GWeightUnit): Promise<void> {
    return this.write('setWeightUnit', [unit], () => ({ weightUnit: unit }), {
      refusal: userRepositoryFailures.weightUnit,
    });
  }

  setGlucoseUnit(unit: GGlucoseUnit): Promise<void> {
    return this.write(
      'setGlucoseUnit',
      [unit],
      (user) => {
        // The back end answers the target range in the new unit, from the bounds as they were set.
        const from = user.glucoseUnit;
        if (!isUnitCode(from) || !isUnitCode(unit)) return { glucoseUnit: unit };
        this.rangeAsSet ??= {
          high: user.glucoseTargetRangeHigh,
          low: user.glucoseTargetRangeLow,
          unit: from,
        };
        const range = glucoseRangeIn(this.rangeAsSet, unit);
        return { glucoseUnit: unit, glucoseTargetRangeHigh: range.high, glucoseTargetRangeLow: range.low };
      },
      {
        refusal: userRepositoryFailures.glucoseUnit,
      },
    );
  }

  setGlucoseRange(high: number, low: number): Promise<void> {
    return this.write(
      'setGlucoseRange',
      [high, low],
      (user) => {
        this.rangeAsSet = isUnitCode(user.glucoseUnit) ? { high, low, unit: user.glucoseUnit } : undefined;
        return { glucoseTargetRangeHigh: high, glucoseTargetRangeLow: low };
      },
      {
        refusal: userRepositoryFailures.glucoseRange,
      },
    );
  }

  setPostMealCGMNotification(enabled: boolean): Promise<void> {
    return this.write(
      'setPostMealCGMNotification',
      [enabled],
      () => ({
        postMealGlucoseNotificationsEnabled: enabled,
      }),
      {
        refusal: userRepositoryFailures.postMealCGMNotification,
      },
    );
  }

  setPostMealBGMNotification(enabled: boolean): Promise<void> {
    return this.write(
      'setPostMealBGMNotification',
      [enabled],
      () => ({
        postMealBGMRemindersEnabled: enabled,
      }),
      {
        refusal: userRepositoryFailures.postMealBGMNotification,
      },
    );
  }

  updateUserMetadata(key: string, value: string): Promise<void> {
    return this.write('updateUserMetadata', [key, value], () => this.withMetadata(key, value), {
      refusal: userRepositoryFailures.metadata,
    });
  }

  setDataAvailableForResearch(consent: boolean): Promise<void> {
    return this.write(
      'setDataAvailableForResearch',
      [consent],
      () => this.withMetadata(userMetadataKeys.dataAvailableForResearch, consent ? 'true' : 'false'),
      {
        refusal: userRepositoryFailures.metadata,
      },
    );
  }

  markCurrentUserOnboarded(): Promise<void> {
    return this.write('markCurrentUserOnboarded', [], () => ({ onboarded: true }), {
      refusal: userRepositoryFailures.markOnboarded,
    });
  }

  markCurrentUserForDeletion(): Promise<void> {
    return this.write(
      'markCurrentUserForDeletion',
      [],
      () => ({
        markedForDeletionAt: `${new Date().toISOString()}[UTC]`,
      }),
      {
        refusal: userRepositoryFailures.markForDeletion,
      },
    );
  }

  unmarkCurrentUserForDeletion(): Promise<void> {
    return this.write('unmarkCurrentUserForDeletion', [], () => ({ markedForDeletionAt: null }), {
      refusal: userRepositoryFailures.unmarkForDeletion,
    });
  }

  async setGlucoseSensor(
    sensor: GCGMConnector,
    account?: GlucoseSensorAccount,
  ): Promise<GGlucoseSensorStatus> {
    await this.write(
      'setGlucoseSensor',
      account === undefined ? [sensor] : [sensor, account],
      () => ({
        cgmConnector: {
          __typename: 'ConnectedCGMConnector',
          cgmConnector: sensor,
          accountConnected: true,
          accountUsername: answeredAccountName(sensor, account),
        },
        ...(sensor === 'NIGHTSCOUT_API' && account?.nightscoutUrl !== undefined
          ? { nightscout: { __typename: 'NightscoutApiConnectionInformation', url: account.nightscoutUrl } }
          : {}),
      }),
      { refusal: userRepositoryFailures.glucoseSensor },
    );
    return (this.user as GUser).cgmConnector;
  }

  setInsulinSourceDexcom(code: string): Promise<void> {
    return this.insulinSource(
      'setInsulinSourceDexcom',
      [code],
      'DEXCOM_API',
      userRepositoryFailures.insulinDexcom,
    );
  }

  setInsulinSourceGlooko(account: {
    readonly email: string;
    readonly password: string;
    readonly countryCode: string;
  }): Promise<void> {
    return this.insulinSource(
      'setInsulinSourceGlooko',
      [account],
      'GLOOKO',
      userRepositoryFailures.insulinGlooko,
    );
  }

  setInsulinSourceNightscout(account: { readonly url: string; readonly apiSecret: string }): Promise<void> {
    return this.write(
      'setInsulinSourceNightscout',
      [account],
      () => ({
        insulinConnector: 'NIGHTSCOUT_API',
        nightscout: { __typename: 'NightscoutApiConnectionInformation', url: account.url },
      }),
      { refusal: userRepositoryFailures.insulinNightscout },
    );
  }

  setInsulinSourceAppleHealth(): Promise<void> {
    return this.insulinSource(
      'setInsulinSourceAppleHealth',
      [],
      'APPLE_HEALTH',
      userRepositoryFailures.insulinAppleHealth,
    );
  }

  setActivityConnector(connector: GActivityConnector): Promise<void> {
    return this.write('setActivityConnector', [connector], () => ({ activity: { connector } }), {
      refusal: userRepositoryFailures.activityConnector,
    });
  }

  setCareTeam(
    careConnector: GCareConnector,
    authorization: { readonly code: string; readonly scope: string; readonly verifier: string },
  ): Promise<void> {
    return this.write(
      'setCareTeam',
      [careConnector, authorization],
      (user) => ({ careConnection: this.careConnection(user, { accountConnected: true, careConnector }) }),
      { refusal: userRepositoryFailures.careTeam(careConnector) },
    );
  }

  unlinkCareTeam(): Promise<void> {
    return this.write(
      'unlinkCareTeam',
      [],
      (user) => ({
        careConnection: this.careConnection(user, {
          accountConnected: false,
          careConnector: 'NONE',
          lastDateDataPush: null,
        }),
      }),
      {
        refusal: userRepositoryFailures.unlinkCareTeam,
      },
    );
  }

  activateCareGCOMeter(meter: {
    readonly date: Temporal.ZonedDateTime;
    readonly serial: string;
  }): Promise<void> {
    return this.write('activateCareGCOMeter', [meter], () => undefined, {
      refusal: userRepositoryFailures.activateMeter,
    });
  }

  sendFeedback(
    chips: ReadonlyMap<string, string> | null | undefined,
    message: string,
    rating: number,
  ): Promise<void> {
    return this.write('sendFeedback', [chips, message, rating], () => undefined, {
      refusal: userRepositoryFailures.feedback,
    });
  }

  private insulinSource(method: UserWrite, args: readonly unknown[], connector: string, refusal: string) {
    return this.write(method, args, () => ({ insulinConnector: connector }), { refusal });
  }

  private withMetadata(key: string, value: string): UserJson {
    const metaData = (this.json?.['metaData'] ?? {}) as Record<string, unknown>;
    return { metaData: { ...metaData, [key]: value } };
  }

  private careConnection(user: GUser, change: UserJson): UserJson {
    const current = (this.json?.['careConnection'] ?? {}) as UserJson;
    return {
      __typename: 'ConnectedCareConnector',
      ...current,
      oauthURL: user.careConnection?.oauthURL ?? current['oauthURL'] ?? null,
      ...change,
    };
  }

  private record(method: string, args: readonly unknown[]): string {
    const call = [method, ...args.map(show)].join(' ');
    this.calls.push(call);
    return call;
  }

  /**
   * Answers a write as scripted. Throws at once when nothing is: a caller that catches every failure
   * must not turn a call the test did not expect into a quiet refusal.
   */
  private write(
    method: UserWrite,
    args: readonly unknown[],
    patch: (user: GUser) => UserJson | undefined,
    options: { readonly refusal?: string } = {},
  ): Promise<void> {
    const call = this.record(method, args);
    const answer = this.scripted.get(method)?.shift() ?? this.outcome;
    if (answer === undefined) throw new Error(`FakeUserRepository: no answer scripted for ${call}`);
    if (answer === 'hanging') return new Promise<void>(() => {});
    if (answer instanceof Promise) return answer;
    // The answer comes a turn later, and the watched user changes before the write completes.
    return Promise.resolve().then(() => {
      if (answer instanceof Error) throw answer;
      if (answer === 'refused') {
        if (options.refusal !== undefined) throw new ApiException(options.refusal);
        return;
      }
      const user = this.user;
      if (user === undefined) throw new Error(`FakeUserRepository: ${call} before any user was delivered`);
      const change = patch(user);
      if (change === undefined) return;
      const rangeAsSet = this.rangeAsSet;
      this.deliver(change);
      this.rangeAsSet = rangeAsSet;
    });
  }
}

function show(value: unknown): string {
  if (typeof value === 'string') return /^[A-Z][A-Z0-9_]*$/.test(value) ? value : JSON.stringify(value);
  if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null) {
    const text = String(value);
    if (text !== '[object Object]') return text;
  }
  return JSON.stringify(value) ?? String(value);
}
