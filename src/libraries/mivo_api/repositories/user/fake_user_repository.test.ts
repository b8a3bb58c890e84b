/*
 * Checks how the user fake picks the answer of a write: an unscripted one throws synchronously,
 * before there is a promise to reject.
 */
import { describe, expect, it } from 'vitest';
import { FakeUserRepository } from './fake_user_repository';

describe('FakeUserRepository', () => {
  it('throws at once on a write no test scripted, naming the call', () => {
    const users = new FakeUserRepository({});
    expect(() => users.setGlucoseRange(9.8, 3.9)).toThrow(
      'FakeUserRepository: no answer scripted for setGlucoseRange 9.8 3.9',
    );
    expect(() => users.updateUserName('Grace')).toThrow('no answer scripted for updateUserName "Grace"');
  });

  it('answers the scripted answers of a method in order, then its outcome', async () => {
    const users = new FakeUserRepository({ name: 'Ada' });
    // The queue is used up first: call one is refused, call two fails with `offline`, and call
    // three finds it empty and falls back to `outcome`. Only that one changes the name.
    users.answerNext('updateUserName', 'refused', new Error('offline'));
    users.outcome = 'accepted';
    await expect(users.updateUserName('Grace')).rejects.toThrow('UserNameSet failed');
    expect(users.user?.name).toBe('Ada');
    await expect(users.updateUserName('Grace')).rejects.toThrow('offline');
    await users.updateUserName('Grace');
    expect(users.user?.name).toBe('Grace');
    expect(users.calls).toEqual(Array<string>(3).fill('updateUserName "Grace"'));
  });
});
