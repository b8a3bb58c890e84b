import { describe, expect, it } from 'vitest';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { ForgotPasswordNotifier } from './forgot_password_notifier';

describe('ForgotPasswordNotifier', () => {
  it('starts with the e-mail touched, so an empty one is marked at once', () => {
    const notifier = new ForgotPasswordNotifier(new FakeAuthService(), '');
    expect(notifier.state.emailInput.isPure).toBe(false);
    expect(notifier.state.canSubmit).toBe(false);
    expect(String(notifier.state)).toBe(
      'ForgotPasswordState(emailInput: EmailInput(value: "", isPure: false), formStatus: initial)',
    );
  });

  it.each([
    ['the mail is sent', () => Promise.resolve(true), 'success'],
    ['the back end answers false', () => Promise.resolve(false), 'failure'],
    ['the request fails', () => Promise.reject(new Error('RequestPasswordReset failed')), 'failure'],
  ])('ends in %s', async (_name, answer, status) => {
    const auth = new FakeAuthService();
    auth.requestPasswordResetAnswer = answer;
    const notifier = new ForgotPasswordNotifier(auth, 'ana@example.com');
    const seen: string[] = [];
    notifier.subscribe((s) => seen.push(s.formStatus));
    await notifier.requestPasswordReset();
    expect(seen).toEqual(['inProgress', status]);
    expect(auth.calls).toEqual(['requestPasswordReset ana@example.com']);
  });

  it('sends nothing for an invalid e-mail', async () => {
    const auth = new FakeAuthService();
    const notifier = new ForgotPasswordNotifier(auth, 'ana@');
    await notifier.requestPasswordReset();
    expect(auth.calls).toEqual([]);
    expect(notifier.state.formStatus).toBe('initial');
  });
});
