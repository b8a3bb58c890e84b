/*
 * Checks the sign-up form's logic against a fake account service, without a page. The cases cover
 * which inputs may be submitted, how the state prints, and what signUp does with a valid, a
 * refused and an invalid form. The fake's call log shows whether a request went out.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { SignUpNotifier } from './sign_up_notifier';

function setUp() {
  const auth = new FakeAuthService();
  const notifier = new SignUpNotifier(auth);
  return { auth, notifier };
}

describe('SignUpNotifier', () => {
  // Each failing row breaks one rule: a three-character password, a domain without a dot, a
  // one-letter ending, and no address.
  it.each([
    ['ana@example.com', 'abcd', true],
    ['ana@example.com', 'abc', false],
    ['ana@localhost', 'abcd', false],
    ['ana@example.c', 'abcd', false],
    ['', 'abcd', false],
  ])('e-mail "%s" with password "%s" can be submitted: %s', (email, password, ok) => {
    const { notifier } = setUp();
    notifier.onEmailInputChanged(email);
    notifier.onPasswordInputChanged(password);
    expect(notifier.state.canSubmit).toBe(ok);
  });

  it('starts untouched and prints its fields without the password', () => {
    const { notifier } = setUp();
    expect(notifier.state.canSubmit).toBe(false);
    // Only the password is typed, so the printed e-mail stays pure while the password no longer
    // is.
    notifier.onPasswordInputChanged('abcd');
    expect(String(notifier.state)).toBe(
      'SignUpState(emailInput: EmailInput(value: "", isPure: true), ' +
        'passwordInput: PasswordInput(value: ***, isPure: false), formStatus: initial)',
    );
  });

  it('sends a valid form once, even when pressed again while it runs', async () => {
    const { auth, notifier } = setUp();
    // Holds the answer back, so that the second press surely falls while the first request is
    // still running.
    const answer = deferred<void>();
    auth.signUpAnswer = () => answer.promise;
    notifier.onEmailInputChanged('ana@example.com');
    notifier.onPasswordInputChanged('abcd');
    const first = notifier.signUp();
    const second = notifier.signUp();
    expect(notifier.state.formStatus).toBe('inProgress');
    answer.resolve();
    // The second call has to settle as well, though it sent nothing; the log below holds a single
    // request.
    await Promise.all([first, second]);
    expect(auth.calls).toEqual(['signUp ana@example.com abcd']);
    expect(notifier.state.formStatus).toBe('success');
  });

  it('a refused sign-up fails and keeps the inputs', async () => {
    const { auth, notifier } = setUp();
    auth.signUpAnswer = () => Promise.reject(new Error('SignUp failed - User already exists'));
    notifier.onEmailInputChanged('ana@example.com');
    notifier.onPasswordInputChanged('abcd');
    await notifier.signUp();
    expect(notifier.state.formStatus).toBe('failure');
    // The inputs survive the failure, so the user can submit again without retyping.
    expect(notifier.state.canSubmit).toBe(true);
  });

  it('ignores an invalid form', async () => {
    const { auth, notifier } = setUp();
    notifier.onEmailInputChanged('ana@example.com');
    notifier.onPasswordInputChanged('abc');
    const before = notifier.state;
    await notifier.signUp();
    // Compared by identity: an invalid form causes no state change at all, unlike the reset form,
    // which goes through inProgress to failure.
    expect(notifier.state).toBe(before);
    expect(auth.calls).toEqual([]);
  });
});
