/*
 * Pins down what a request for the migration mail reports in each outcome, and whether a second
 * tap sends again. A table runs two requests in a row through one notifier, with the first ending
 * as its row says. A separate case covers a phone without a connection. The fake service's call
 * log is the evidence of what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { MigrationWhyNotifier } from './migration_why_notifier';

const failure = (reason: WriteFailure['reason'], late?: Promise<LateWrite<void>>) =>
  new WriteFailure<void>('RequestUserMigration failed', reason, late);
const late = (answer: LateWrite<void>) => failure('unconfirmed', Promise.resolve(answer));

describe('MigrationWhyNotifier', () => {
  // The first request fails so; any that follows is confirmed.
  it.each<[string, string | undefined, string | undefined, number, Error | undefined]>([
    // Asked for once more, as a person going back and tapping again asks.
    ['sent', undefined, undefined, 2, undefined],
    ['lost', 'maybeSent', 'maybeSent', 1, failure('answerLost')],
    ['late, never answered', 'maybeSent', 'maybeSent', 1, late({ kind: 'noAnswer' })],
    ['late, then confirmed', 'maybeSent', undefined, 1, late({ kind: 'saved', entry: undefined })],
    ['late, then refused', 'maybeSent', undefined, 2, late({ kind: 'notSaved', reason: 'refused' })],
    ['refused', 'failed', undefined, 2, failure('refused')],
    ['failed otherwise', 'failed', undefined, 2, new Error('RequestUserMigration failed')],
  ])('%s: told %s, the next tap tells %s', async (_, first, second, sends, error) => {
    const auth = new FakeAuthService();
    // The handler replaces itself on its first call, so only the first request meets the row's
    // error. Were it left in place, a second request would fail too and the "undefined" results
    // could not occur.
    auth.sendMigrationEmailAnswer = () => {
      auth.sendMigrationEmailAnswer = () => Promise.resolve();
      return error === undefined ? Promise.resolve() : Promise.reject(error);
    };
    const notifier = new MigrationWhyNotifier(auth, 'old@example.com');
    const seen: string[] = [];
    notifier.subscribe((status) => seen.push(status));
    expect(await notifier.requestMail()).toBe(first);
    // The status knows only success and failure, so 'maybeSent' also ends in failure; the returned
    // notice tells the two apart.
    expect(seen).toEqual(['inProgress', first === undefined ? 'success' : 'failure']);
    // The late answer must settle before the second tap, because it decides what that tap does:
    // after 'saved' it reports success with one call in total, after 'notSaved' it sends again,
    // making two.
    if (error instanceof WriteFailure) await error.late;
    expect(await notifier.requestMail()).toBe(second);
    expect(notifier.state).toBe(second === undefined ? 'success' : 'failure');
    expect(auth.calls).toEqual(Array(sends).fill('sendMigrationEmail old@example.com'));
  });

  it('offline: nothing is sent, and it says so', async () => {
    const auth = new FakeAuthService();
    const notifier = new MigrationWhyNotifier(auth, 'old@example.com', {
      isConnected: () => Promise.resolve(false),
    });
    expect(await notifier.requestMail()).toBe('offline');
    expect(auth.calls).toEqual([]);
  });
});
