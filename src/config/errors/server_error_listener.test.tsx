/*
 * Drives server errors from a `ServerErrorChannel` through the presenter to the bars on screen,
 * and checks their text, order, haptics and navigation. Each test gets its own channel, haptics
 * and container from `beforeEach`, which the mount helpers then share. Tests of the bars alone
 * mount the host with stubbed navigation; tests that depend on the route mount the full listener
 * over the main router, whose start location comes from the fake history port.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerError } from '@/libraries/mivo_api/errors/server_error';
import { ServerErrorChannel } from '@/libraries/mivo_api/errors/server_error_stream';
import { ProviderContainer, ProviderScope } from '@/libraries/shared/providers';
import { TranslationsDe, TranslationsEn } from '../translations/translations';
import { TranslationsContext } from '../translations/translations_context';
import { serverErrorPresenterProvider, serverErrorSourceProvider } from './error_handling';
import { FakeHaptics } from './fake_haptics';
import { hapticsProvider } from './haptics_provider';
import { messageBarDisplayMs } from './message_bar_queue';
import { crashReporterProvider } from '../firebase/crash_reporter_provider';
import { FakeCrashReporter } from '../firebase/fake_crash_reporter';
import { FakeHistoryPort } from '../navigation/fake_history_port';
import { mainRouterProvider, routeTableProvider } from '../navigation/main_router';
import { historyPortProvider } from '../navigation/navigation_port_providers';
import { RouteTable } from '../navigation/route_table';
import { appRoutes } from '@/app/app_routes';
import { ServerErrorListener, ServerErrorMessageHost } from './server_error_listener';

describe('ServerErrorListener', () => {
  let channel: ServerErrorChannel;
  let container: ProviderContainer;
  let haptics: FakeHaptics;

  function createContainer(initialLocation = '/getting-started') {
    container = new ProviderContainer([
      [serverErrorSourceProvider, { value: channel.stream }],
      [hapticsProvider, { value: haptics }],
      [routeTableProvider, { value: new RouteTable(appRoutes) }],
      [historyPortProvider, { value: new FakeHistoryPort(initialLocation) }],
      [crashReporterProvider, { value: new FakeCrashReporter() }],
    ]);
  }

  beforeEach(() => {
    // Fake timers come first, so that both the bar's display time and the host's 200 ms position
    // polling run only when a test advances them.
    vi.useFakeTimers();
    channel = new ServerErrorChannel();
    haptics = new FakeHaptics();
    // Must follow the two assignments above: the container captures the channel's stream and the
    // haptics as override values.
    createContainer();
  });

  afterEach(() => {
    // Unmounting before disposal lets the host's effect cleanup run while its container is still
    // alive.
    cleanup();
    container.dispose();
    vi.useRealTimers();
  });

  function mount(texts = TranslationsEn) {
    return render(
      <ProviderScope container={container}>
        <TranslationsContext.Provider value={texts}>
          <ServerErrorMessageHost isInLogInRoute={() => false} pushLogIn={() => {}} />
        </TranslationsContext.Provider>
      </ProviderScope>,
    );
  }

  it('shows errors published before the frame existed once it mounts', () => {
    // Nothing listens yet, so this error must wait in the channel; the second arrives once the
    // presenter listens but must still wait for a host.
    channel.publish(ServerError.of('offline'));
    container.keepAlive(serverErrorPresenterProvider); // the eager start-up listener
    channel.publish(ServerError.of('serviceDown'));
    mount();
    expect(screen.getByRole('status').textContent).toBe('No internet connection');
    // Each bar gets a full display time of its own, so two errors take two advances to clear.
    act(() => vi.advanceTimersByTime(messageBarDisplayMs));
    expect(screen.getByRole('status').textContent).toBe('Service down. Try again later.');
    act(() => vi.advanceTimersByTime(messageBarDisplayMs));
    expect(screen.queryByRole('status')).toBeNull();
    expect(haptics.played).toEqual(['warning', 'warning']);
  });

  it('shows the next bar when the user closes one, in the frame’s language', () => {
    mount(TranslationsDe);
    // Both errors arrive before the host renders again; the first is shown as an alert and the
    // second has to wait its turn.
    act(() => {
      channel.publish(ServerError.of('500'));
      channel.publish(ServerError.of('offline'));
    });
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe(
      'Es ist ein unbekannter Fehler aufgetreten. Versuche es später noch einmal.',
    );
    expect(alert.getAttribute('data-message-bar')).toBe('error');
    // No time is advanced here: closing alone must bring up the waiting bar.
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.getByRole('status').textContent).toBe('Keine Internetverbindung');
  });

  function mountWithRouter() {
    return render(
      <ProviderScope container={container}>
        <TranslationsContext.Provider value={TranslationsEn}>
          <ServerErrorListener />
        </TranslationsContext.Provider>
      </ProviderScope>,
    );
  }

  it.each([
    ['/auth/log-in', 1],
    ['/getting-started', 0],
  ])('shows the log-in failure on %s: %i bars', (location, bars) => {
    // The start location is fixed when the container is built, so the default one is replaced;
    // `afterEach` disposes the replacement.
    container.dispose();
    createContainer(location);
    mountWithRouter();
    act(() => channel.publish(ServerError.of('loginFailed')));
    // `queryAllByText` returns an empty array when nothing matches, so one assertion covers both
    // the 1 and the 0 case.
    expect(screen.queryAllByText('Login failed. Please check your credentials.')).toHaveLength(bars);
  });

  it('opens log-in over sign-up with the e-mail that was used', () => {
    container.dispose();
    createContainer('/auth/sign-up');
    mountWithRouter();
    act(() => channel.publish(ServerError.of('userAlreadyExists', 'ann@example.com')));
    const router = container.read(mainRouterProvider);
    // Log-in is pushed, not swapped in, so sign-up stays beneath it to go back to.
    expect(router.routeStack.map((m) => m.name)).toEqual(['auth', 'sign-up', 'log-in']);
    expect(router.routeStack.at(-1)?.queryParameters).toEqual({ email: 'ann@example.com' });
    expect(screen.getByRole('status').textContent).toBe('This user already exists. Please login.');
  });
});
