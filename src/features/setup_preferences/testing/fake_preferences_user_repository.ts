/**
 * The user repository as the preference pages use it: a watched user that changes the way the cache
 * handlers change it (only after a write the back end accepted), every call recorded, and each write's
 * outcome scriptable. Any other repository call fails loudly.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { userData, type UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import type {
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { LocalDate } from '@/libraries/mivo_api/helpers/local_date';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';

/** accepted: the back end stores it; refused: it answers with an error; hanging: no answer yet. */
export type WriteOutcome = 'accepted' | 'refused' | 'hanging';

const mmolPerMgdl = 1 / 18.0182;

export class FakePreferencesUserRepository {
  readonly calls: string[] = [];
  /** The outcome of every following write until changed. */
  outcome: WriteOutcome = 'accepted';
  private json: UserJson;
  readonly user: BehaviorSubject<GUser>;

  constructor(overrides: UserJson = {}) {
    this.json = { ...overrides };
    this.user = new BehaviorSubject<GUser>(userData(this.json));
  }

  /** Changes the stored user and delivers it, as a re-fetch would. */
  deliver(overrides: UserJson): void {
    this.json = { ...this.json, ...overrides };
    this.user.next(userData(this.json));
  }

  watchCurrentUser(): Observable<GUser> {
    return this.user.asObservable();
  }

  getCurrentUser(): Promise<GUser | undefined> {
    this.calls.push('getCurrentUser');
    return Promise.resolve(this.user.value);
  }

  updateUserName(name: string): Promise<void> {
    return this.write(`updateUserName ${JSON.stringify(name)}`, { name });
  }

  updateUserBirthDate(date: Temporal.ZonedDateTime | Temporal.PlainDate): Promise<void> {
    const day = LocalDate.fromDateTime(date).toPlainDate().toString();
    return this.write(`updateUserBirthDate ${day}`, { birthDate: day });
  }

  setWeightUnit(unit: GWeightUnit): Promise<void> {
    return this.write(`setWeightUnit ${unit}`, { weightUnit: unit });
  }

  /** Like the back end, converts the range into the new unit. */
  setGlucoseUnit(unit: GGlucoseUnit): Promise<void> {
    const from = this.user.value.glucoseUnit;
    const convert = (v: number) =>
      from === unit
        ? v
        : unit === 'MMOL_PER_L'
          ? Math.round(v * mmolPerMgdl * 10) / 10
          : Math.round(v / mmolPerMgdl);
    return this.write(`setGlucoseUnit ${unit}`, {
      glucoseUnit: unit,
      glucoseTargetRangeHigh: convert(this.user.value.glucoseTargetRangeHigh),
      glucoseTargetRangeLow: convert(this.user.value.glucoseTargetRangeLow),
    });
  }

  setGlucoseRange(high: number, low: number): Promise<void> {
    return this.write(`setGlucoseRange ${high} ${low}`, {
      glucoseTargetRangeHigh: high,
      glucoseTargetRangeLow: low,
    });
  }

  private async write(call: string, patch: UserJson): Promise<void> {
    this.calls.push(call);
    const outcome = this.outcome;
    if (outcome === 'hanging') return new Promise<void>(() => {});
    // The answer comes later; the write completes either way, and only an accepted one patches the user.
    await Promise.resolve();
    if (outcome === 'accepted') this.deliver(patch);
  }

  asRepository(): UserRepository {
    return new Proxy(this, {
      get: (target, key) => {
        const member = Reflect.get(target, key) as unknown;
        if (typeof member === 'function') return (member as (...a: unknown[]) => unknown).bind(target);
        if (typeof key === 'string' && member === undefined) {
          return () => {
            throw new Error(`FakePreferencesUserRepository.${key} was not expected`);
          };
        }
        return member;
      },
    }) as unknown as UserRepository;
  }
}
