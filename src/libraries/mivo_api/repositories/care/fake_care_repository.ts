import { Observable } from 'rxjs';
import { print } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import type { CareRepository, GProviderInvitation } from './care_repository';

type Answers = {
  [K in Exclude<keyof CareRepository, 'watchProviderInvitations'>]?: (
    ...args: Parameters<CareRepository[K]>
  ) => Awaited<ReturnType<CareRepository[K]>> | ReturnType<CareRepository[K]>;
};

/**
 * A care repository for tests. Each call is recorded in `calls` and answered by the function scripted
 * in `answers`; a call without one throws with the call printed. The watch answers `invitations`.
 */
export class FakeCareRepository implements CareRepository {
  readonly calls: string[] = [];
  answers: Answers = {};
  invitations: Observable<readonly GProviderInvitation[]> | undefined;

  private call<K extends keyof Answers>(
    name: K,
    args: Parameters<CareRepository[K]>,
  ): Promise<Awaited<ReturnType<CareRepository[K]>>> {
    const printed = `${name}(${args.map(print).join(', ')})`;
    this.calls.push(printed);
    const answer = this.answers[name] as ((...a: unknown[]) => unknown) | undefined;
    if (answer === undefined) {
      return Promise.reject(new Error(`FakeCareRepository: no answer scripted for ${printed}`));
    }
    try {
      return Promise.resolve(answer(...args)) as Promise<Awaited<ReturnType<CareRepository[K]>>>;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  watchProviderInvitations(): Observable<readonly GProviderInvitation[]> {
    this.calls.push('watchProviderInvitations()');
    if (this.invitations === undefined) {
      throw new Error('FakeCareRepository: no answer scripted for watchProviderInvitations()');
    }
    return this.invitations;
  }

  getPendingInvitations = () => this.call('getPendingInvitations', []);
  checkProviderId = (...a: Parameters<CareRepository['checkProviderId']>) => this.call('checkProviderId', a);
  inviteProvider = (...a: Parameters<CareRepository['inviteProvider']>) => this.call('inviteProvider', a);
  inviteProviderByEmail = (...a: Parameters<CareRepository['inviteProviderByEmail']>) =>
    this.call('inviteProviderByEmail', a);
  acceptProviderInvitation = (...a: Parameters<CareRepository['acceptProviderInvitation']>) =>
    this.call('acceptProviderInvitation', a);
  rejectProviderInvitation = (...a: Parameters<CareRepository['rejectProviderInvitation']>) =>
    this.call('rejectProviderInvitation', a);
  deleteInvitation = (...a: Parameters<CareRepository['deleteInvitation']>) =>
    this.call('deleteInvitation', a);
  matchProviderInvitation = (...a: Parameters<CareRepository['matchProviderInvitation']>) =>
    this.call('matchProviderInvitation', a);
}
