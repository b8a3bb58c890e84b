/*
 * Checks the reset form's logic without any page, with fakes for the account and analytics
 * services. setUp fills in the two passwords and returns the notifier with a list of the form
 * statuses it goes through. The cases follow a submission from local validation through the
 * password change to the log-in, stopping it at each stage in turn. The last one covers the
 * migration event and the printed state.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { ResetPasswordNotifier } from './reset_password_notifier';

function setUp(newPassword: string, confirmation: string) {
  const auth = new FakeAuthService();
  const analytics = new FakeAnalyticsService();
  const notifier = new ResetPasswordNotifier(auth, analytics);
  // An empty string means that the field is never touched, so the "both empty" row submits inputs
  // that are still pure.
  if (newPassword !== '') notifier.onNewPasswordInputChanged(newPassword);
  if (confirmation !== '') notifier.onConfirmationPasswordInputChanged(confirmation);
  const seen: string[] = [];
  // Subscribing after the inputs are filled keeps their changes out of the list, which then holds
  // only what the submission causes.
  notifier.subscribe((s) => seen.push(s.formStatus));
  return { auth, analytics, notifier, seen };
}

describe('ResetPasswordNotifier', () => {
  // The first row fails on the match alone, the second on the length alone: 'abc' is equal in both
  // fields but one character short of the accepted 'abcd'.
  it.each([
    ['two different passwords', 'abcd', 'abce'],
    ['equal but too short', 'abc', 'abc'],
    ['both empty', '', ''],
  ])('%s fail without a request', async (_name, a, b) => {
    const { auth, notifier, seen } = setUp(a, b);
    await notifier.resetPasswordAndLogin('ana@example.com', 'rst-1');
    // Even an invalid form passes through inProgress, because the submission is dispatched before
    // the validity check.
    expect(seen).toEqual(['inProgress', 'failure']);
    expect(auth.calls).toEqual([]);
  });

  it('sets the password with the token, then logs in with it', async () => {
    const { auth, notifier, seen } = setUp('abcd', 'abcd');
    auth.resetPasswordAnswer = () => Promise.resolve(true);
    auth.logInAnswer = () => Promise.resolve();
    await notifier.resetPasswordAndLogin('ana@example.com', 'rst-1');
    expect(auth.calls).toEqual(['resetPassword abcd rst-1', 'logIn ana@example.com abcd']);
    expect(seen).toEqual(['inProgress', 'success']);
  });

  // A false answer and a rejected request must end alike: failure, passwordChanged still false,
  // and no log-in attempted.
  it.each([
    ['the back end refuses the token', () => Promise.resolve(false)],
    ['the request fails', () => Promise.reject(new Error('ResetPassword failed'))],
  ])('fails without logging in when %s', async (_name, answer) => {
    const { auth, notifier } = setUp('abcd', 'abcd');
    auth.resetPasswordAnswer = answer;
    await notifier.resetPasswordAndLogin('ana@example.com', 'rst-1');
    expect([notifier.state.formStatus, notifier.state.passwordChanged]).toEqual(['failure', false]);
    expect(auth.calls).toEqual(['resetPassword abcd rst-1']);
  });

  it('fails when the log-in after a changed password fails', async () => {
    const { auth, notifier } = setUp('abcd', 'abcd');
    auth.resetPasswordAnswer = () => Promise.resolve(true);
    auth.logInAnswer = () => Promise.reject(new Error('LogIn failed'));
    await notifier.resetPasswordAndLogin('ana@example.com', 'rst-1');
    // The true flag is what sets this failure apart from the ones above: the new password already
    // holds, so the user has to log in with it.
    expect([notifier.state.formStatus, notifier.state.passwordChanged]).toEqual(['failure', true]);
  });

  it('logs the migration event and prints no password', () => {
    const { analytics, notifier } = setUp('abcd', 'abcd');
    notifier.logMigrationEvent();
    expect(analytics.events.map((e) => e.type.eventName)).toEqual(['App_UserMigration']);
    // Typed passwords print as ***, so a state written to a log does not reveal them.
    expect(String(notifier.state)).toBe(
      'ResetPasswordState(newPasswordInput: PasswordInput(value: ***, isPure: false), ' +
        'confirmationPasswordInput: PasswordInput(value: ***, isPure: false), formStatus: initial, ' +
        'passwordChanged: false)',
    );
  });
});
