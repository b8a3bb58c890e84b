import { ReplaySubject, type Observable } from 'rxjs';
import type { GGlucoseSensorStatus } from '@/libraries/mivo_api/graphql/fragments/user/__generated/glucose_sensor_status.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type { UserRepository } from './user_repository';

/**
 * A user repository for tests. `emitUser` feeds every `watchCurrentUser` stream and becomes the answer
 * of `getCurrentUser`. Writes are recorded in `calls` (method name and arguments) and succeed, or fail
 * with `failWith`; `setGlucoseSensor` answers `glucoseSensorStatus` and throws when none is scripted.
 */
export class FakeUserRepository implements UserRepository {
  readonly calls: string[] = [];
  failWith: Error | undefined;
  glucoseSensorStatus: GGlucoseSensorStatus | undefined;
  private readonly users = new ReplaySubject<GUser>(1);
  private current: GUser | undefined;

  constructor(user?: GUser) {
    if (user !== undefined) this.emitUser(user);
  }

  emitUser(user: GUser): void {
    this.current = user;
    this.users.next(user);
  }

  watchCurrentUser(): Observable<GUser> {
    this.calls.push('watchCurrentUser');
    return this.users.asObservable();
  }

  getCurrentUser(options: { readonly refresh?: boolean } = {}): Promise<GUser | undefined> {
    this.calls.push(`getCurrentUser ${JSON.stringify(options)}`);
    return Promise.resolve(this.current);
  }

  private write(name: string, args: readonly unknown[]): Promise<void> {
    this.calls.push(`${name} ${args.map((a) => stringify(a)).join(' ')}`.trim());
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  updateUserName = (...args: Parameters<UserRepository['updateUserName']>) =>
    this.write('updateUserName', args);
  updateUserBirthDate = (...args: Parameters<UserRepository['updateUserBirthDate']>) =>
    this.write('updateUserBirthDate', args);
  setWeightUnit = (...args: Parameters<UserRepository['setWeightUnit']>) => this.write('setWeightUnit', args);
  setGlucoseUnit = (...args: Parameters<UserRepository['setGlucoseUnit']>) =>
    this.write('setGlucoseUnit', args);
  setGlucoseRange = (...args: Parameters<UserRepository['setGlucoseRange']>) =>
    this.write('setGlucoseRange', args);
  setPostMealCGMNotification = (...args: Parameters<UserRepository['setPostMealCGMNotification']>) =>
    this.write('setPostMealCGMNotification', args);
  setPostMealBGMNotification = (...args: Parameters<UserRepository['setPostMealBGMNotification']>) =>
    this.write('setPostMealBGMNotification', args);
  updateUserMetadata = (...args: Parameters<UserRepository['updateUserMetadata']>) =>
    this.write('updateUserMetadata', args);
  setDataAvailableForResearch = (...args: Parameters<UserRepository['setDataAvailableForResearch']>) =>
    this.write('setDataAvailableForResearch', args);
  markCurrentUserOnboarded = () => this.write('markCurrentUserOnboarded', []);
  markCurrentUserForDeletion = () => this.write('markCurrentUserForDeletion', []);
  unmarkCurrentUserForDeletion = () => this.write('unmarkCurrentUserForDeletion', []);

  async setGlucoseSensor(
    ...args: Parameters<UserRepository['setGlucoseSensor']>
  ): Promise<GGlucoseSensorStatus> {
    await this.write('setGlucoseSensor', args);
    const status = this.glucoseSensorStatus;
    if (status === undefined) {
      throw new Error(`FakeUserRepository.setGlucoseSensor ${stringify(args)} has no scripted status`);
    }
    return status;
  }

  setInsulinSourceDexcom = (...args: Parameters<UserRepository['setInsulinSourceDexcom']>) =>
    this.write('setInsulinSourceDexcom', args);
  setInsulinSourceGlooko = (...args: Parameters<UserRepository['setInsulinSourceGlooko']>) =>
    this.write('setInsulinSourceGlooko', args);
  setInsulinSourceNightscout = (...args: Parameters<UserRepository['setInsulinSourceNightscout']>) =>
    this.write('setInsulinSourceNightscout', args);
  setInsulinSourceAppleHealth = () => this.write('setInsulinSourceAppleHealth', []);
  setActivityConnector = (...args: Parameters<UserRepository['setActivityConnector']>) =>
    this.write('setActivityConnector', args);
  setCareTeam = (...args: Parameters<UserRepository['setCareTeam']>) => this.write('setCareTeam', args);
  unlinkCareTeam = () => this.write('unlinkCareTeam', []);
  activateCareGCOMeter = (...args: Parameters<UserRepository['activateCareGCOMeter']>) =>
    this.write('activateCareGCOMeter', args);
  sendFeedback = (...args: Parameters<UserRepository['sendFeedback']>) => this.write('sendFeedback', args);
}

function stringify(value: unknown): string {
  if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null && typeof value.toString === 'function') {
    const text = value.toString();
    if (text !== '[object Object]') return text;
  }
  return JSON.stringify(value) ?? String(value);
}
