import { printCallAsJson, ScriptedFake } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { UserDataRepository } from './user_data_repository';

/**
 * A user-data repository for tests (see `ScriptedFake`): `answer(method, result)` scripts what a
 * method returns (a stream, or a promise for the writes); calls are recorded in `calls` as the method
 * and its arguments as JSON.
 */
export class FakeUserDataRepository extends ScriptedFake<UserDataRepository> implements UserDataRepository {
  constructor() {
    super('FakeUserDataRepository', printCallAsJson);
  }

  answer<K extends keyof UserDataRepository>(
    method: K,
    result: () => ReturnType<UserDataRepository[K]>,
  ): this {
    (this.answers as Record<K, () => unknown>)[method] = result;
    return this;
  }

  fetchGraphByDate: UserDataRepository['fetchGraphByDate'] = (...a) => this.call('fetchGraphByDate', a);
  watchGraphByDate: UserDataRepository['watchGraphByDate'] = (...a) => this.watch('watchGraphByDate', a);
  watchLogbook: UserDataRepository['watchLogbook'] = (...a) => this.watch('watchLogbook', a);
  addNote: UserDataRepository['addNote'] = (...a) => this.call('addNote', a);
  editNote: UserDataRepository['editNote'] = (...a) => this.call('editNote', a);
  deleteNote: UserDataRepository['deleteNote'] = (...a) => this.call('deleteNote', a);
  getMealCountWithinInterval: UserDataRepository['getMealCountWithinInterval'] = (...a) =>
    this.call('getMealCountWithinInterval', a);
  sendEmailReport: UserDataRepository['sendEmailReport'] = (...a) => this.call('sendEmailReport', a);
  notifyReferralUser: UserDataRepository['notifyReferralUser'] = (...a) => this.call('notifyReferralUser', a);
}
