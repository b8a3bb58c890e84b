/*
 * Drives ForgotPasswordNotifier against a fake auth service that records its calls, and checks the
 * notice a request resolves to, the status the form ends in and what reached the service. The
 * first group makes one request per outcome. The second makes two on the same notifier, to show
 * which first outcomes hold back a repeat for the same address and which let it through. Tests
 * steer the fake by assigning requestPasswordResetAnswer before a request, or from inside the
 * answer itself.
 */
import { describe, expect, it } from 'vitest';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { ForgotPasswordNotifier } from './forgot_password_notifier';

/**
 * Without a late promise the failure carries none, and awaiting error.late then simply goes on.
 */
const failure = (reason: WriteFailure['reason'], late?: Promise<LateWrite<void>>) =>
  new WriteFailure<void>('RequestPasswordReset failed', reason, late);

describe('ForgotPasswordNotifier', () => {
  it('starts with the e-mail touched, so an empty one is marked at once', () => {
    const notifier = new ForgotPasswordNotifier(new FakeAuthService(), '');
    expect(notifier.state.emailInput.isPure).toBe(false);
    expect(notifier.state.canSubmit).toBe(false);
    expect(String(notifier.state)).toBe(
      'ForgotPasswordState(emailInput: EmailInput(value: "", isPure: false), formStatus: initial)',
    );
  });

  // The answers are functions, so a rejected promise comes into being only when the request is
  // made and is caught there. A plain Error counts as failed, while a lost or unconfirmed answer
  // gives maybeSent.
  it.each([
    ['the mail is sent', () => Promise.resolve(), 'success', undefined],
    ['the back end refuses it', () => Promise.reject(failure('refused')), 'failure', 'failed'],
    [
      'the request fails',
      () => Promise.reject(new Error('RequestPasswordReset failed')),
      'failure',
      'failed',
    ],
    ['its answer is lost', () => Promise.reject(failure('answerLost')), 'failure', 'maybeSent'],
    ['its answer is late', () => Promise.reject(failure('unconfirmed')), 'failure', 'maybeSent'],
  ] as const)('ends in %s', async (_name, answer, status, notice) => {
    const auth = new FakeAuthService();
    auth.requestPasswordResetAnswer = answer;
    const notifier = new ForgotPasswordNotifier(auth, 'ana@example.com');
    const seen: string[] = [];
    // The list starts after construction, so it holds only what the request changes: inProgress,
    // then the final status.
    notifier.subscribe((s) => seen.push(s.formStatus));
    expect(await notifier.requestPasswordReset()).toBe(notice);
    expect(seen).toEqual(['inProgress', status]);
    expect(auth.calls).toEqual(['requestPasswordReset ana@example.com']);
  });

  it('sends nothing for an invalid e-mail', async () => {
    const auth = new FakeAuthService();
    // An address that fails validation returns before submitted is dispatched, which is why the
    // status is still initial below.
    const notifier = new ForgotPasswordNotifier(auth, 'ana@');
    await notifier.requestPasswordReset();
    expect(auth.calls).toEqual([]);
    expect(notifier.state.formStatus).toBe('initial');
  });
});

describe('a reset mail whose answer does not say what became of it', () => {
  const late = (answer: LateWrite<void>) => failure('unconfirmed', Promise.resolve(answer));
  // The first request fails so; any that follows is confirmed.
  it.each<[string, string, string | undefined, number, WriteFailure<void>]>([
    ['lost', 'maybeSent', 'maybeSent', 1, failure('answerLost')],
    ['late, never answered', 'maybeSent', 'maybeSent', 1, late({ kind: 'noAnswer' })],
    ['late, then confirmed', 'maybeSent', undefined, 1, late({ kind: 'saved', entry: undefined })],
    ['late, then refused', 'maybeSent', undefined, 2, late({ kind: 'notSaved', reason: 'refused' })],
    ['refused', 'failed', undefined, 2, failure('refused')],
  ])('%s: told %s, the next tap for the address tells %s', async (_, first, second, sends, error) => {
    const auth = new FakeAuthService();
    // The swap happens before the rejection is returned, so the second call already finds the
    // confirming answer.
    auth.requestPasswordResetAnswer = () => {
      auth.requestPasswordResetAnswer = () => Promise.resolve();
      return Promise.reject(error);
    };
    const notifier = new ForgotPasswordNotifier(auth, 'ana@example.com');
    expect(await notifier.requestPasswordReset()).toBe(first);
    // Lets the late answer settle before the second tap, because that answer decides whether the
    // tap sends again.
    await error.late;
    // The same address, typed otherwise.
    notifier.onEmailInputChanged('Ana@Example.com');
    expect(await notifier.requestPasswordReset()).toBe(second);
    expect(notifier.state.formStatus).toBe(second === undefined ? 'success' : 'failure');
    // In the confirmed row the second tap succeeds with one call in all; in the two refused rows
    // it makes a second call.
    expect(auth.calls).toHaveLength(sends);
  });

  it('another address is sent', async () => {
    const auth = new FakeAuthService();
    auth.requestPasswordResetAnswer = () => Promise.reject(failure('answerLost'));
    const notifier = new ForgotPasswordNotifier(auth, 'ana@example.com');
    await notifier.requestPasswordReset();
    auth.requestPasswordResetAnswer = () => Promise.resolve();
    notifier.onEmailInputChanged('bob@example.com');
    expect(await notifier.requestPasswordReset()).toBeUndefined();
    expect(auth.calls).toEqual([
      'requestPasswordReset ana@example.com',
      'requestPasswordReset bob@example.com',
    ]);
  });

  it('offline: nothing is sent, and it says so', async () => {
    const auth = new FakeAuthService();
    const notifier = new ForgotPasswordNotifier(auth, 'ana@example.com', {
      // Submitted is dispatched before the connection is asked about, so the form ends in failure
      // although no call was made.
      isConnected: () => Promise.resolve(false),
    });
    expect(await notifier.requestPasswordReset()).toBe('offline');
    expect(auth.calls).toEqual([]);
    expect(notifier.state.formStatus).toBe('failure');
  });
});
