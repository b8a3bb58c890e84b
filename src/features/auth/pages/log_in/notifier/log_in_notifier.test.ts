/*
 * Checks the log-in form's state and the two-press flow of LogInNotifier against a fake auth
 * service. A first press runs the migration check; a second, with a password typed, logs in. Tests
 * set the fake's answers, press by calling logIn, then compare the recorded calls and the statuses
 * seen by a subscriber. The order matters: the password step is reached only after a check that
 * answered false.
 */
import { describe, expect, it } from 'vitest';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { LogInNotifier } from './log_in_notifier';
import { LogInState } from './log_in_state';

/**
 * Subscribes after construction, so the initial state is not recorded. Each entry joins the status
 * with a mark for a shown password field, as in "initial+password".
 */
function setUp(email = '') {
  const auth = new FakeAuthService();
  const notifier = new LogInNotifier(auth, email);
  const statuses: string[] = [];
  notifier.subscribe((s) => statuses.push(`${s.formStatus}${s.canEnterPassword ? '+password' : ''}`));
  return { auth, notifier, statuses };
}

describe('LogInState', () => {
  it.each([
    ['', true],
    ['ana@example.com', false],
  ])('an e-mail prefilled with "%s" is untouched: %s', (email, pure) => {
    const state = LogInState.initial(email);
    expect(state.emailInput.value).toBe(email);
    expect(state.emailInput.isPure).toBe(pure);
    // Both rows lack a password, so even the valid prefilled address cannot be submitted.
    expect(state.canSubmit).toBe(false);
  });

  it('compares all fields, hashes alike and prints without the password', () => {
    const a = LogInState.initial('a@x.de').copyWith({ canEnterPassword: true });
    const b = LogInState.initial('a@x.de').copyWith({ canEnterPassword: true });
    expect(a.equals(b)).toBe(true);
    // Equal states must hash alike, or they would count as different keys wherever hashes are
    // used.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.copyWith({ canEnterPassword: false }))).toBe(false);
    const typed = new LogInNotifier(new FakeAuthService(), 'a@x.de');
    typed.onPasswordInputChanged('secret-pw');
    // The password field is declared secret, so its value prints as *** and cannot leak through a
    // logged state.
    expect(String(typed.state)).toBe(
      'LogInState(emailInput: EmailInput(value: "a@x.de", isPure: false), ' +
        'passwordInput: RequiredInput(value: ***, isPure: false), formStatus: initial, canEnterPassword: false)',
    );
  });
});

describe('LogInNotifier', () => {
  // The reducer trims the address as it is typed, so the padded one reaches the service without
  // its spaces. The two invalid ones return before any call.
  it.each([
    ['ana@localhost', []],
    ['', []],
    ['  ana@example.com ', ['checkUserMigration ana@example.com']],
  ])('the e-mail %j is checked as sign-up checks it, trimmed: %j', async (email, calls) => {
    const { auth, notifier } = setUp();
    auth.checkUserMigrationAnswer = () => Promise.resolve(false);
    notifier.onEmailInputChanged(email);
    await notifier.logIn();
    expect(auth.calls).toEqual(calls);
  });

  it('the first press of an account to migrate only checks, ending in success with the password hidden', async () => {
    const { auth, notifier, statuses } = setUp('old@example.com');
    auth.checkUserMigrationAnswer = () => Promise.resolve(true);
    await notifier.logIn();
    expect(auth.calls).toEqual(['checkUserMigration old@example.com']);
    // After the check logIn goes on to test the whole form, finds the password empty and stops, so
    // success here comes from the check alone.
    expect(statuses).toEqual(['inProgress', 'success']);
  });

  it('reveals the password after the check, then logs in without checking again', async () => {
    const { auth, notifier, statuses } = setUp();
    auth.checkUserMigrationAnswer = () => Promise.resolve(false);
    auth.logInAnswer = () => Promise.resolve();
    notifier.onEmailInputChanged('ana@example.com');
    await notifier.logIn();
    expect(statuses.at(-1)).toBe('initial+password');

    // Editing the e-mail now neither hides the password nor checks again.
    notifier.onEmailInputChanged('ana@example.org');
    notifier.onPasswordInputChanged('pw12');
    // The check passed for the .com address, yet the log-in carries the edited .org one:
    // canEnterPassword stays true across edits and skips the check.
    await notifier.logIn();
    expect(auth.calls).toEqual(['checkUserMigration ana@example.com', 'logIn ana@example.org pw12']);
    expect(statuses.slice(-2)).toEqual(['inProgress+password', 'success+password']);
  });

  it('a failed check keeps the password hidden, and the next press checks again', async () => {
    const { auth, notifier } = setUp('ana@example.com');
    auth.checkUserMigrationAnswer = () => Promise.reject(new Error('CheckUserMigration failed'));
    await notifier.logIn();
    expect(notifier.state.formStatus).toBe('failure');
    expect(notifier.state.canEnterPassword).toBe(false);
    auth.checkUserMigrationAnswer = () => Promise.resolve(false);
    // Only inProgress blocks a press, so the failure left by the first check does not stop this
    // one.
    await notifier.logIn();
    expect(auth.calls).toEqual(['checkUserMigration ana@example.com', 'checkUserMigration ana@example.com']);
    expect(notifier.state.canEnterPassword).toBe(true);
  });

  it('a refused log-in fails and keeps both inputs', async () => {
    const { auth, notifier } = setUp('ana@example.com');
    auth.checkUserMigrationAnswer = () => Promise.resolve(false);
    auth.logInAnswer = () => Promise.reject(new Error('LogIn failed'));
    await notifier.logIn();
    notifier.onPasswordInputChanged('wrong');
    await notifier.logIn();
    expect(notifier.state.formStatus).toBe('failure');
    expect(notifier.state.emailInput.value).toBe('ana@example.com');
    expect(notifier.state.passwordInput.value).toBe('wrong');
  });

  it('with the password shown but empty, a press changes nothing', async () => {
    const { auth, notifier, statuses } = setUp('ana@example.com');
    auth.checkUserMigrationAnswer = () => Promise.resolve(false);
    await notifier.logIn();
    // The same object is expected afterwards, not just an equal one: the press must return before
    // dispatching anything.
    const before = notifier.state;
    await notifier.logIn();
    expect(notifier.state).toBe(before);
    expect(auth.calls).toHaveLength(1);
    // Both entries come from the first press: inProgress, then initial+password.
    expect(statuses).toHaveLength(2);
  });

  it('an empty e-mail sends nothing', async () => {
    const { auth, notifier } = setUp();
    await notifier.logIn();
    expect(auth.calls).toEqual([]);
    expect(notifier.state.formStatus).toBe('initial');
  });
});
