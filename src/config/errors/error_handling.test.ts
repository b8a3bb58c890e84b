/*
 * Covers the path of a server error from the stream to the screen: the choice of bar and text, the
 * queue that times the bars, and the presenter that joins both with haptics, crash reports and the
 * log-in page. The presenter tests use a real MessageBarQueue with fake haptics and a fake crash
 * reporter, so what they read from the queue is what a user would see. Tests that depend on the
 * display time switch to fake timers before they create a queue, since showing a bar starts its
 * timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerError } from '@/libraries/mivo_api/errors/server_error';
import { ServerErrorChannel } from '@/libraries/mivo_api/errors/server_error_stream';
import type { ServerErrorType } from '@/libraries/mivo_api/errors/server_error_type';
import { errorsTextsEn } from '../translations/parts/errors_texts';
import { errorsTextsDe } from '../translations/parts/errors_texts_de';
import {
  listenServerErrors,
  messageForServerError,
  ServerErrorPresenter,
  type ServerErrorHost,
} from './error_handling';
import { FakeCrashReporter } from '../firebase/fake_crash_reporter';
import { FakeHaptics } from './fake_haptics';
import { MessageBarQueue, messageBarDisplayMs } from './message_bar_queue';

/**
 * Typed as a Record over ServerErrorType, so a new error type does not compile until it has a
 * sample here. The e-mail on userAlreadyExists is what the presenter later hands to pushLogIn.
 */
const errorOf: Record<ServerErrorType, ServerError> = {
  generic: ServerError.of('500'),
  unauthorized: ServerError.of('401'),
  userAlreadyExists: ServerError.of('userAlreadyExists', 'ann@example.com'),
  cgmConnectorFailedAuth: ServerError.of('300'),
  loginFailed: ServerError.of('loginFailed'),
  offline: ServerError.of('offline'),
  serviceDown: ServerError.of('serviceDown'),
  connectionFailed: ServerError.of('connectionFailed'),
  signedOut: ServerError.of('signedOut'),
  sessionNotRenewed: ServerError.of('sessionNotRenewed'),
};

describe('messageForServerError', () => {
  // An undefined kind and text mean that the error gives no bar at all.
  it.each<[ServerErrorType, 'en' | 'de', 'error' | 'warning' | undefined, string | undefined]>([
    ['generic', 'en', 'error', 'An unknown error has occurred. Try again later.'],
    ['generic', 'de', 'error', 'Es ist ein unbekannter Fehler aufgetreten. Versuche es später noch einmal.'],
    ['unauthorized', 'en', undefined, undefined],
    ['unauthorized', 'de', undefined, undefined],
    ['userAlreadyExists', 'en', 'warning', 'This user already exists. Please login.'],
    [
      'userAlreadyExists',
      'de',
      'warning',
      'Benutzerkonto existiert bereits. Bitte verwende dein MIVO-Login.',
    ],
    [
      'cgmConnectorFailedAuth',
      'en',
      'error',
      'Connection failed. Please check your credentials or contact us.',
    ],
    [
      'cgmConnectorFailedAuth',
      'de',
      'error',
      'Verbindung fehlgeschlagen. Bitte überprüfe deine Anmeldedaten oder kontaktieren uns.',
    ],
    ['loginFailed', 'en', 'warning', 'Login failed. Please check your credentials.'],
    ['loginFailed', 'de', 'warning', 'Fehler bei der Anmeldung. Bitte überprüfe deine Anmeldedaten.'],
    ['offline', 'en', 'warning', 'No internet connection'],
    ['offline', 'de', 'warning', 'Keine Internetverbindung'],
    ['serviceDown', 'en', 'warning', 'Service down. Try again later.'],
    ['serviceDown', 'de', 'warning', 'Dienst ausgefallen. Versuche es später erneut.'],
    ['connectionFailed', 'en', 'warning', 'The server cannot be reached. Try again later.'],
    ['connectionFailed', 'de', 'warning', 'Der Server ist nicht erreichbar. Versuche es später noch einmal.'],
    ['signedOut', 'en', 'warning', 'You have been signed out. Please log in again.'],
    ['signedOut', 'de', 'warning', 'Du wurdest abgemeldet. Bitte melde dich erneut an.'],
    [
      'sessionNotRenewed',
      'en',
      'warning',
      'Your sign-in could not be renewed: the server does not answer. Tap Retry once you are online.',
    ],
    [
      'sessionNotRenewed',
      'de',
      'warning',
      'Deine Anmeldung konnte nicht erneuert werden: Der Server antwortet nicht. Tippe auf Erneut versuchen, sobald du online bist.',
    ],
  ])('%s in %s: %s bar', (type, language, kind, text) => {
    const texts = language === 'en' ? errorsTextsEn : errorsTextsDe;
    // The log-in route is passed as true so that the loginFailed rows give their bar; the other
    // types ignore this argument.
    const message = messageForServerError(errorOf[type], texts, true);
    expect(message).toEqual(kind === undefined ? undefined : { kind, text });
  });

  it('shows the log-in failure only on the log-in route', () => {
    expect(messageForServerError(errorOf.loginFailed, errorsTextsEn, false)).toBeUndefined();
    expect(messageForServerError(errorOf.loginFailed, errorsTextsEn, true)?.kind).toBe('warning');
  });
});

describe('MessageBarQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows bars one after another, each for 4 s', () => {
    const queue = new MessageBarQueue();
    queue.show('warning', 'one');
    queue.show('error', 'two');
    queue.show('warning', 'three');
    // Lists the bar on screen first, then the waiting ones. An empty queue would give [undefined],
    // so the end of the test reads showing directly.
    const texts = () => [queue.state.showing?.text, ...queue.state.waiting.map((b) => b.text)];
    expect(texts()).toEqual(['one', 'two', 'three']);
    // At 3999 ms the first bar is still up; one more millisecond fires its timeout and promotes
    // 'two'.
    vi.advanceTimersByTime(messageBarDisplayMs - 1);
    expect(queue.state.showing?.text).toBe('one');
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['two', 'three']);
    // The timer of 'two' started only when 'one' left, so it takes a full 4000 ms more, not the
    // time since it was queued.
    vi.advanceTimersByTime(messageBarDisplayMs);
    expect(texts()).toEqual(['three']);
    vi.advanceTimersByTime(messageBarDisplayMs);
    expect(queue.state.showing).toBeUndefined();
    queue.dispose();
  });

  it('moves on at once when the bar on screen is closed, and restarts the next bar’s 4 s', () => {
    const queue = new MessageBarQueue();
    const first = queue.show('warning', 'one');
    queue.show('warning', 'two');
    // 'one' is closed at 3000 ms, so 'two' runs from 3000 to 7000. The next two advances reach
    // 6999, where it still shows, and then 7000, where it goes.
    vi.advanceTimersByTime(3000);
    queue.dismiss(first.id);
    expect(queue.state.showing?.text).toBe('two');
    vi.advanceTimersByTime(3999);
    expect(queue.state.showing?.text).toBe('two');
    // The id no longer matches the bar on screen, so dismiss returns before it touches the timer
    // and 'two' keeps its remaining millisecond.
    queue.dismiss(first.id); // a stale close changes nothing
    expect(queue.state.showing?.text).toBe('two');
    vi.advanceTimersByTime(1);
    expect(queue.state.showing).toBeUndefined();
    queue.dispose();
  });

  it('withdraws every bar of one kind and text, on screen or waiting, and moves on to the rest', () => {
    const queue = new MessageBarQueue();
    queue.show('warning', 'refused');
    queue.show('error', 'refused');
    queue.show('warning', 'offline');
    queue.show('warning', 'refused');
    const texts = () => [queue.state.showing, ...queue.state.waiting].map((b) => `${b?.kind} ${b?.text}`);
    // Waiting bars are filtered before the one on screen is dismissed, so the bar promoted next
    // can't be one that is being withdrawn. The error bar with the same text stays, because kind
    // and text must both match.
    queue.withdraw('warning', 'refused');
    expect(texts()).toEqual(['error refused', 'warning offline']);
    // The next bar on screen gets its full 4 s.
    vi.advanceTimersByTime(messageBarDisplayMs - 1);
    expect(texts()).toEqual(['error refused', 'warning offline']);
    // Without a match nothing is emitted and the running timer is left alone.
    queue.withdraw('warning', 'absent');
    expect(texts()).toEqual(['error refused', 'warning offline']);
    queue.dispose();
  });
});

describe('ServerErrorPresenter', () => {
  // Builds a presenter over an English host. With attach set to false no host is mounted and
  // errors are held instead of shown.
  function setUp(options: { inLogIn?: boolean; attach?: boolean } = {}) {
    const bars = new MessageBarQueue();
    const haptics = new FakeHaptics();
    const crashReporter = new FakeCrashReporter();
    const recorded = crashReporter.reports;
    const pushed: string[] = [];
    const presenter = new ServerErrorPresenter({ bars, haptics, crashReporter });
    // A mutable object that the host reads at each call, so a test can move to the log-in page
    // after setup.
    const route = { inLogIn: options.inLogIn ?? false };
    const host: ServerErrorHost = {
      texts: () => errorsTextsEn,
      isInLogInRoute: () => route.inLogIn,
      pushLogIn: (email) => pushed.push(email),
    };
    if (options.attach ?? true) presenter.attachHost(host);
    // Drops the undefined of an empty screen, so no bars reads as [].
    const allTexts = () => [bars.state.showing, ...bars.state.waiting].filter((b) => b).map((b) => b!.text);
    return { presenter, bars, haptics, recorded, pushed, host, route, allTexts };
  }

  describe('a failure already on screen or waiting', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is not queued again, and shows again once its bar is gone', () => {
      const { presenter, haptics, allTexts, bars } = setUp();
      // The first call shows the bar; the other two find it through holds and add neither a bar
      // nor a haptic.
      for (let i = 0; i < 3; i++) presenter.handle(errorOf.offline);
      expect(allTexts()).toEqual(['No internet connection']);
      expect(haptics.played).toEqual(['warning']);

      presenter.handle(errorOf.serviceDown);
      // Matches the bar on screen, while the serviceDown after it matches the waiting one, so the
      // queue stays at two bars.
      presenter.handle(errorOf.offline);
      presenter.handle(errorOf.serviceDown);
      expect(allTexts()).toEqual(['No internet connection', 'Service down. Try again later.']);

      // Two bars of 4000 ms each are gone after 8000 ms.
      vi.advanceTimersByTime(2 * messageBarDisplayMs);
      expect(allTexts()).toEqual([]);
      presenter.handle(errorOf.offline);
      expect(allTexts()).toEqual(['No internet connection']);
      // One haptic for each bar really queued: offline, service down, and offline again after the
      // first had left.
      expect(haptics.played).toEqual(['warning', 'warning', 'warning']);
      bars.dispose();
    });

    it('a storm of one failure is gone within one bar’s time', () => {
      const { presenter, allTexts, bars } = setUp();
      // Were each error queued, 40 bars would take 160 seconds; as repeats are dropped, one bar's
      // 4000 ms empties the screen.
      for (let i = 0; i < 40; i++) presenter.handle(errorOf.generic);
      vi.advanceTimersByTime(messageBarDisplayMs);
      expect(allTexts()).toEqual([]);
      bars.dispose();
    });
  });

  // Away from the log-in page the message is undefined, which suppresses the haptic along with the
  // bar.
  it.each([
    ['on the today page', false, [], []],
    ['on the log-in page', true, ['Login failed. Please check your credentials.'], ['warning']],
  ])('a log-in failure %s', (_label, inLogIn, texts, played) => {
    const { presenter, haptics, allTexts } = setUp({ inLogIn });
    presenter.handle(errorOf.loginFailed);
    expect(allTexts()).toEqual(texts);
    expect(haptics.played).toEqual(played);
  });

  it('does nothing at all for unauthorized', () => {
    const { presenter, haptics, allTexts, recorded, pushed } = setUp();
    presenter.handle(errorOf.unauthorized);
    expect([allTexts(), haptics.played, recorded, pushed]).toEqual([[], [], [], []]);
  });

  it('records a generic error once and shows it in the error colour with an error haptic', () => {
    const { presenter, haptics, bars, recorded } = setUp();
    presenter.handle(errorOf.generic);
    // The presenter reports a new Error made from the error's string form, with its stack cleared,
    // and passes no reason.
    expect(recorded).toEqual([
      {
        error: expect.objectContaining({
          name: 'ServerError',
          message: 'ServerError(code: 500, type: generic)',
        }),
        stack: undefined,
        fatal: false,
        reason: undefined,
      },
    ]);
    expect(bars.state.showing?.kind).toBe('error');
    expect(haptics.played).toEqual(['error']);
  });

  it('opens log-in with the e-mail after the existing-user warning', () => {
    const { presenter, pushed, allTexts } = setUp();
    presenter.handle(errorOf.userAlreadyExists);
    expect(allTexts()).toEqual(['This user already exists. Please login.']);
    // The e-mail comes from the error itself; the presenter pushes the page only when there is
    // one.
    expect(pushed).toEqual(['ann@example.com']);
  });

  it('holds errors until the host mounts, then presents them in order', () => {
    const { presenter, host, allTexts, haptics, route } = setUp({ attach: false });
    presenter.handle(errorOf.offline);
    presenter.handle(errorOf.loginFailed);
    presenter.handle(errorOf.serviceDown);
    expect(allTexts()).toEqual([]);
    expect(presenter.heldCount).toBe(3);
    // Set after loginFailed arrived but before the host mounts. The bar still appears, because the
    // route is checked when an error is presented, not when it is received.
    route.inLogIn = true;
    const detach = presenter.attachHost(host);
    expect(allTexts()).toEqual([
      'No internet connection',
      'Login failed. Please check your credentials.',
      'Service down. Try again later.',
    ]);
    expect(haptics.played).toEqual(['warning', 'warning', 'warning']);
    // Detaching clears the host, so the next error is held again.
    detach();
    presenter.handle(errorOf.offline);
    expect(presenter.heldCount).toBe(1);
  });

  it('receives errors published before it started listening', () => {
    const channel = new ServerErrorChannel();
    channel.publish(errorOf.serviceDown);
    const { presenter, allTexts } = setUp();
    // The channel hands over the error published earlier on subscribing, ahead of the one
    // published next, so both bars appear in order of publication.
    const subscription = listenServerErrors(presenter, channel.stream);
    channel.publish(errorOf.offline);
    expect(allTexts()).toEqual(['Service down. Try again later.', 'No internet connection']);
    subscription.unsubscribe();
  });
});
