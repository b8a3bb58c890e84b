import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import type { UserDataRepository } from './user_data_repository';

type Method = keyof UserDataRepository;
type Answer<K extends Method> = ReturnType<UserDataRepository[K]>;

/**
 * A user-data repository for tests: `answer(method, result)` scripts what a method returns (a stream,
 * or a promise for the writes); every call is recorded in `calls` (method name and arguments as JSON),
 * and a call that was not scripted throws with the call printed.
 */
export class FakeUserDataRepository implements UserDataRepository {
  readonly calls: string[] = [];
  private readonly answers = new Map<Method, () => unknown>();

  answer<K extends Method>(method: K, result: () => Answer<K>): this {
    this.answers.set(method, result);
    return this;
  }

  private call<K extends Method>(method: K, args: readonly unknown[]): Answer<K> {
    const call = `${method} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trim();
    this.calls.push(call);
    const result = this.answers.get(method);
    if (result === undefined) throw new Error(`FakeUserDataRepository: no answer scripted for ${call}`);
    return result() as Answer<K>;
  }

  fetchGraphByDate = (...args: Parameters<UserDataRepository['fetchGraphByDate']>) =>
    this.call('fetchGraphByDate', args);
  watchGraphByDate = (...args: Parameters<UserDataRepository['watchGraphByDate']>) =>
    this.call('watchGraphByDate', args);
  watchLogbook = (...args: Parameters<UserDataRepository['watchLogbook']>) => this.call('watchLogbook', args);
  addNote = (...args: Parameters<UserDataRepository['addNote']>): Promise<GNote> =>
    this.call('addNote', args);
  editNote = (...args: Parameters<UserDataRepository['editNote']>): Promise<GNote> =>
    this.call('editNote', args);
  deleteNote = (...args: Parameters<UserDataRepository['deleteNote']>) => this.call('deleteNote', args);
  getMealCountWithinInterval = (...args: Parameters<UserDataRepository['getMealCountWithinInterval']>) =>
    this.call('getMealCountWithinInterval', args);
  sendEmailReport = (...args: Parameters<UserDataRepository['sendEmailReport']>) =>
    this.call('sendEmailReport', args);
  notifyReferralUser = (...args: Parameters<UserDataRepository['notifyReferralUser']>) =>
    this.call('notifyReferralUser', args);
}
