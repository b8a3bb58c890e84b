/*
 * Exercises the reset-password, log-in and forgot-password pages inside the mounted app, with a
 * fake in place of the account service. Each test opens a route through renderApp and then acts as
 * a user by typing, clicking or pressing keys. The fake's answers are set after mounting but
 * before the action that needs them. Results are read from what the harness records: service
 * calls, message bars, haptics, analytics events and the current route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import { TranslationsEn } from '@/config/translations/translations';
import { WriteFailure, type WriteFailureReason } from '@/libraries/mivo_api/errors/write_failure';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { mountApp } from '@/testing/app_harness';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';

const texts = TranslationsEn;

/** The app with the account service faked, opened where `open` goes; `shown` collects the message bars. */
async function renderApp(open: (router: MainRouter<RouteName>) => void) {
  const auth = new FakeAuthService();
  const app = await mountApp({ overrides: [[authServiceProvider, { value: auth }]] });
  const shown: string[] = [];
  // Each change that leaves a bar showing adds its text, and changes without one add nothing.
  // Comparing the whole list therefore also catches an unexpected extra bar.
  app.container
    .read(serverErrorPresenterProvider)
    .bars.subscribe((s) => s.showing && shown.push(s.showing.text));
  // Navigation renders a new page, so it runs inside act to let React apply the updates before the
  // test goes on.
  await act(async () => open(app.router));
  return { auth, analytics: app.analytics, haptics: app.haptics, router: app.router, shown };
}

const resetLink = (migration: boolean) => ({ email: 'ana@example.com', token: 'rst-1', migration });

/**
 * Gives the link's values both as query and as route argument. The page reads the query, where the
 * flag is text: only 'true' turns migration mode on, so String(false) leaves it off.
 */
function openReset(migration: boolean) {
  return (router: MainRouter<RouteName>) =>
    router.go('reset-password', {
      query: { email: 'ana@example.com', token: 'rst-1', migration: String(migration) },
      argument: resetLink(migration),
    });
}

describe('ResetPasswordPage', () => {
  it('tells that the passwords differ, with the error haptic, and sends nothing', async () => {
    const { auth, haptics, shown } = await renderApp(openReset(false));
    const user = userEvent.setup();
    // Both entries are four characters, long enough on their own, so only the mismatch in the last
    // letter makes the form invalid.
    await user.type(await screen.findByLabelText(texts.authChoosePassword), 'abcd');
    await user.type(screen.getByLabelText(texts.authConfirmPassword), 'abce');
    await user.click(screen.getByRole('button', { name: texts.authConfirm }));
    await waitFor(() => expect(shown).toEqual([texts.authPasswordsDiffer]));
    expect(haptics.played).toEqual(['error']);
    // The notifier checks the form before its first request, so neither the reset nor the log-in
    // reaches the service.
    expect(auth.calls).toEqual([]);
    expect(screen.getByText(texts.authResetPasswordInfo)).toBeTruthy();
    // queryByText gives null where getByText would throw, which is what a check for absence needs.
    expect(screen.queryByText(/ana@example\.com/)).toBeNull();
  });

  it('a password set for another account than the link names sends the user to log in', async () => {
    const { auth, router, shown } = await renderApp(openReset(false));
    // The reset succeeds and the log-in after it fails. That sets passwordChanged in the state,
    // and the page reacts to it with a warning bar and a move to the log-in page.
    auth.resetPasswordAnswer = () => Promise.resolve(true);
    auth.logInAnswer = () => Promise.reject(new Error('LogIn failed'));
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(texts.authChoosePassword), 'abcd');
    await user.type(screen.getByLabelText(texts.authConfirmPassword), 'abcd');
    await user.click(screen.getByRole('button', { name: texts.authConfirm }));
    await waitFor(() => expect(router.currentPage?.match.name).toBe('log-in'));
    // One bar only: the page returns right after handling passwordChanged, so the failed status
    // that arrives in the same change adds no second message.
    expect(shown).toEqual([texts.authPasswordChangedLogIn]);
  });

  // The same successful reset is run in both modes. Only with the migration flag does the page add
  // a bar and log an event; a plain reset leaves both lists empty.
  it.each([
    [true, [texts.authMigrationDone], ['App_UserMigration']],
    [false, [], []],
  ])('after success in migration mode %s shows %j and logs %j', async (migration, bars, events) => {
    const { auth, analytics, shown } = await renderApp(openReset(migration));
    auth.resetPasswordAnswer = () => Promise.resolve(true);
    auth.logInAnswer = () => Promise.resolve();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(texts.authChoosePassword), 'abcd');
    await user.type(screen.getByLabelText(texts.authConfirmPassword), 'abcd');
    await user.click(screen.getByRole('button', { name: texts.authConfirm }));
    // The order matters as much as the calls: the log-in can only work with a password that the
    // reset has already put in place.
    await waitFor(() =>
      expect(auth.calls).toEqual(['resetPassword abcd rst-1', 'logIn ana@example.com abcd']),
    );
    await waitFor(() => expect(shown).toEqual(bars));
    expect(analytics.events.map((e) => e.type.eventName)).toEqual(events);
  });
});

describe('LogInPage', () => {
  it('the password step keeps its button disabled until a password is typed', async () => {
    const { auth } = await renderApp((router) =>
      router.go('log-in', { query: { email: 'ana@example.com' } }),
    );
    // Answering that the account needs no migration lets the Next button lead to the password
    // step.
    auth.checkUserMigrationAnswer = () => Promise.resolve(false);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: texts.kitNext }));
    // A function rather than a stored element, so that each check looks at the button as it is
    // then rendered.
    const button = () => screen.getByRole('button', { name: texts.authLogInButton }) as HTMLButtonElement;
    // The password step appears only after the faked check has answered; asking for the log-in
    // button earlier would throw.
    await screen.findByLabelText(texts.authPasswordHint);
    expect(button().disabled).toBe(true);
    await user.type(screen.getByLabelText(texts.authPasswordHint), 'pw12');
    expect(button().disabled).toBe(false);
  });
});

describe('LogInPage from the keyboard', () => {
  // Two ways to submit the same step. A null in the second column means that the button is clicked
  // instead of a key pressed.
  it.each([
    ['Enter in the e-mail field', '{Enter}'],
    ['the Next button', null],
  ])('%s checks the e-mail, and the password field that appears has the focus', async (_, keys) => {
    const { auth } = await renderApp((router) => router.go('log-in'));
    auth.checkUserMigrationAnswer = () => Promise.resolve(false);
    auth.logInAnswer = () => Promise.resolve();
    const user = userEvent.setup();
    const email = await screen.findByLabelText(texts.authEmailHint);
    // The page focuses the e-mail field by itself. Waiting for that proves it, and keeps a later
    // focus change from disturbing the typing.
    await waitFor(() => expect(document.activeElement).toBe(email));
    await user.type(email, 'ana@example.com');
    // The keyboard call sends keys to whatever has the focus, which after typing is still the
    // e-mail field.
    if (keys) await user.keyboard(keys);
    else await user.click(screen.getByRole('button', { name: texts.kitNext }));
    const password = await screen.findByLabelText(texts.authPasswordHint);
    await waitFor(() => expect(document.activeElement).toBe(password));
    // One check and no log-in yet: submitting the e-mail only uncovers the password field.
    expect(auth.calls).toEqual(['checkUserMigration ana@example.com']);

    // Enter in the e-mail field now goes on to the password; Enter there logs in.
    await user.click(email);
    await user.keyboard('{Enter}');
    // The focus moves without a second migration check, as the unchanged call list below confirms.
    expect(document.activeElement).toBe(password);
    // Enter on a password field that is still empty must not send a log-in.
    await user.keyboard('{Enter}');
    expect(auth.calls).toEqual(['checkUserMigration ana@example.com']);
    await user.type(password, 'pw12{Enter}');
    await waitFor(() =>
      expect(auth.calls).toEqual(['checkUserMigration ana@example.com', 'logIn ana@example.com pw12']),
    );
  });
});

describe('ForgotPasswordPage', () => {
  // Puts the log-in page underneath before pushing the forgot-password page, so that closing the
  // latter has a page to return to.
  const openForgot = (email: string) => (router: MainRouter<RouteName>) => {
    router.go('log-in', { query: { email } });
    void router.push('forgot-password', { query: { email } });
  };

  // The empty address is reported at once, without the user having touched the field.
  it('opened without an e-mail marks the field and disables the button', async () => {
    await renderApp(openForgot(''));
    expect(await screen.findByText(texts.formsRequired)).toBeTruthy();
    expect((screen.getByRole('button', { name: texts.authResetButton }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('a sent mail is told and the page closes back to the log-in page', async () => {
    const { auth, router, shown } = await renderApp(openForgot('ana@example.com'));
    auth.requestPasswordResetAnswer = () => Promise.resolve();
    await userEvent.setup().click(await screen.findByRole('button', { name: texts.authResetButton }));
    // The page closes by itself after the answer; going back is not a step of the test.
    await waitFor(() => expect(router.currentPage?.match.name).toBe('log-in'));
    expect(shown).toEqual([texts.authForgotPasswordSent]);
  });

  // A refusal is a definite failure and gets the general error text. With a lost or unconfirmed
  // answer the mail may already be on its way, so both get the text that says so rather than a
  // plain failure.
  it.each<[string, WriteFailureReason, string]>([
    ['a refusal', 'refused', texts.serverErrorGeneric],
    ['a lost answer', 'answerLost', texts.authForgotPasswordMaybeSent],
    ['a late answer', 'unconfirmed', texts.authForgotPasswordMaybeSent],
  ])('%s is told with the error haptic and the page stays', async (_, reason, text) => {
    const { auth, haptics, router, shown } = await renderApp(openForgot('ana@example.com'));
    auth.requestPasswordResetAnswer = () =>
      Promise.reject(new WriteFailure('RequestPasswordReset failed', reason));
    await userEvent.setup().click(await screen.findByRole('button', { name: texts.authResetButton }));
    await waitFor(() => expect(shown).toEqual([text]));
    expect(haptics.played).toEqual(['error']);
    // Staying on the page, unlike after success, leaves the user where the request can be made
    // again.
    expect(router.currentPage?.match.name).toBe('forgot-password');
  });
});
