import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from '@/config/errors/fake_haptics';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { FakeBackButtonPort } from '@/config/navigation/fake_back_button_port';
import { FakeHistoryPort } from '@/config/navigation/fake_history_port';
import { MainRouter, mainRouterProvider } from '@/config/navigation/main_router';
import { MainRouterView } from '@/config/navigation/main_router_view';
import { backButtonPortProvider, historyPortProvider } from '@/config/navigation/navigation_port_providers';
import { appRoutes } from '@/app_routes';
import type { RouteName } from '@/config/navigation/route_name';
import { RouteTable } from '@/config/navigation/route_table';
import { TranslationsEn } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { ProviderContainer, ProviderScope } from '@/libraries/shared/providers';
import { FakeKeyboardInsets } from '@/ui/components/layouts/fake_keyboard_insets';
import { keyboardInsetsProvider } from '@/ui/components/layouts/keyboard_insets';
import { FakeAuthService } from '../testing/fake_auth_service';

const texts = TranslationsEn;
let container: ProviderContainer | undefined;

afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
});

/** The app's routes and the sign-in pages in a provider scope, with the account service faked. */
function renderApp(open: (router: MainRouter<RouteName>) => void) {
  const auth = new FakeAuthService();
  const analytics = new FakeAnalyticsService();
  const haptics = new FakeHaptics();
  const router = new MainRouter<RouteName>(new RouteTable(appRoutes));
  container = new ProviderContainer([
    [mainRouterProvider, { value: router }],
    [historyPortProvider, { value: new FakeHistoryPort() }],
    [backButtonPortProvider, { value: new FakeBackButtonPort() }],
    [keyboardInsetsProvider, { value: new FakeKeyboardInsets() }],
    [authServiceProvider, { value: auth }],
    [analyticsServiceProvider, { value: analytics }],
    [hapticsProvider, { value: haptics }],
  ]);
  const bars = container.read(serverErrorPresenterProvider).bars;
  const shown: string[] = [];
  bars.subscribe((s) => s.showing && shown.push(s.showing.text));
  render(
    <ProviderScope container={container}>
      <TranslationsContext.Provider value={texts}>
        <MainRouterView />
      </TranslationsContext.Provider>
    </ProviderScope>,
  );
  act(() => open(router));
  return { auth, analytics, haptics, router, shown };
}

const resetLink = (migration: boolean) => ({ email: 'ana@example.com', token: 'rst-1', migration });

function openReset(migration: boolean) {
  return (router: MainRouter<RouteName>) =>
    router.go('reset-password', {
      query: { email: 'ana@example.com', token: 'rst-1', migration: String(migration) },
      argument: resetLink(migration),
    });
}

describe('ResetPasswordPage', () => {
  it('tells that the passwords differ, with the error haptic, and sends nothing', async () => {
    const { auth, haptics, shown } = renderApp(openReset(false));
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(texts.authChoosePassword), 'abcd');
    await user.type(screen.getByLabelText(texts.authConfirmPassword), 'abce');
    await user.click(screen.getByRole('button', { name: texts.authConfirm }));
    await waitFor(() => expect(shown).toEqual([texts.authPasswordsDiffer]));
    expect(haptics.played).toEqual(['error']);
    expect(auth.calls).toEqual([]);
    expect(screen.getByText(texts.authResetPasswordInfo('ana@example.com'))).toBeTruthy();
  });

  it.each([
    [true, [texts.authMigrationDone], ['App_UserMigration']],
    [false, [], []],
  ])('after success in migration mode %s shows %j and logs %j', async (migration, bars, events) => {
    const { auth, analytics, shown } = renderApp(openReset(migration));
    auth.resetPasswordAnswer = () => Promise.resolve(true);
    auth.logInAnswer = () => Promise.resolve();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(texts.authChoosePassword), 'abcd');
    await user.type(screen.getByLabelText(texts.authConfirmPassword), 'abcd');
    await user.click(screen.getByRole('button', { name: texts.authConfirm }));
    await waitFor(() =>
      expect(auth.calls).toEqual(['resetPassword abcd rst-1', 'logIn ana@example.com abcd']),
    );
    await waitFor(() => expect(shown).toEqual(bars));
    expect(analytics.events.map((e) => e.type.eventName)).toEqual(events);
  });
});

describe('ForgotPasswordPage', () => {
  const openForgot = (email: string) => (router: MainRouter<RouteName>) => {
    router.go('log-in', { query: { email } });
    void router.push('forgot-password', { query: { email } });
  };

  it('opened without an e-mail marks the field and disables the button', async () => {
    renderApp(openForgot(''));
    expect(await screen.findByText(texts.formsRequired)).toBeTruthy();
    expect((screen.getByRole('button', { name: texts.authResetButton }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('a sent mail is told and the page closes back to the log-in page', async () => {
    const { auth, router, shown } = renderApp(openForgot('ana@example.com'));
    auth.requestPasswordResetAnswer = () => Promise.resolve(true);
    await userEvent.setup().click(await screen.findByRole('button', { name: texts.authResetButton }));
    await waitFor(() => expect(router.currentPage?.match.name).toBe('log-in'));
    expect(shown).toEqual([texts.authForgotPasswordSent]);
  });

  it('a failure is told with the error haptic and the page stays', async () => {
    const { auth, haptics, router, shown } = renderApp(openForgot('ana@example.com'));
    auth.requestPasswordResetAnswer = () => Promise.resolve(false);
    await userEvent.setup().click(await screen.findByRole('button', { name: texts.authResetButton }));
    await waitFor(() => expect(shown).toEqual([texts.serverErrorGeneric]));
    expect(haptics.played).toEqual(['error']);
    expect(router.currentPage?.match.name).toBe('forgot-password');
  });
});
