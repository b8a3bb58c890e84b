/*
 * Tests how a change of session turns into navigation, registration and clean-up. The pure
 * decisions (where a signed-in user goes, whether a page already counts as shown, what a reset
 * link holds) are checked with tables. The notifier itself runs against fakes: a test pushes a
 * session value, lets pending promises finish, then compares the recorded calls. One log is shared
 * by the fake services, so it also pins the order across them, while navigation is recorded
 * separately by the fake router.
 */
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import type { NavigateOptions, RouteMatch, SessionGuard } from '@/config/navigation/main_router';
import { appRoutes } from '@/app/app_routes';
import { RouteTable } from '@/config/navigation/route_table';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { AuthStateNotifier, type AuthStateDeps, type SessionRouter } from './auth_state_notifier';
import { resetLinkOf } from './reset_link';
import { decideSignedIn, isShowing, type SessionUser } from './session_decision';

/**
 * A fixed clock, so that account ages in the tests are exact.
 */
const now = Temporal.Instant.from('2025-03-10T12:00:00Z');

/**
 * Builds a user who is not onboarded, has no glucose source and was created an hour ago, well
 * outside the sign-up window. The remaining changes are spread last, so a given "created" replaces
 * the one computed from createdSecondsAgo. A negative age puts the creation after the fixed clock.
 */
function user(changes: Partial<SessionUser> & { source?: GCGMConnector; createdSecondsAgo?: number } = {}) {
  const { source = 'NONE', createdSecondsAgo = 3600, ...rest } = changes;
  return {
    id: 'u-1',
    identifier: 'ana@example.com',
    created: now.subtract({ seconds: createdSecondsAgo }).toZonedDateTimeISO('Europe/Berlin'),
    onboarded: false,
    cgmConnector: { cgmConnector: source },
    ...rest,
  } satisfies SessionUser;
}

/**
 * Uses one location for the key, path and URI, because these tests tell matches apart only by kind
 * and location.
 */
function match(kind: 'page' | 'shell', matchedLocation: string): RouteMatch {
  return {
    key: matchedLocation,
    kind,
    name: undefined,
    path: matchedLocation,
    matchedLocation,
    uri: matchedLocation,
    pathParameters: {},
    queryParameters: {},
    arguments: {},
    argument: undefined,
    presentation: 'default',
  };
}

/**
 * The home shell's own entry has an empty location; the tab it shows is the next entry in the
 * stack.
 */
const shell = match('shell', '');

describe('decideSignedIn', () => {
  it.each([
    ['no user', null, false, '/today', false],
    ['onboarded', user({ onboarded: true }), false, '/today', true],
    ['onboarded, set-up-first variant', user({ onboarded: true }), true, '/today', true],
    ['not onboarded, default variant', user(), false, '/onboarding/social-proof', true],
    ['not onboarded, set-up first, no glucose source', user(), true, '/onboarding/status', true],
    [
      'not onboarded, set-up first, with a source',
      user({ source: 'DEXCOM_API' }),
      true,
      '/onboarding/social-proof',
      true,
    ],
  ])('%s goes to its target', (_name, u, showSetupFirst, target, registered) => {
    // A null user still gets a target, today, but nothing to register.
    const decision = decideSignedIn(u, showSetupFirst, now);
    expect(decision.target).toBe(target);
    expect(decision.register).toEqual(registered ? { userId: 'u-1', email: 'ana@example.com' } : undefined);
  });

  it.each([
    [20, false, true],
    [30, false, true],
    [31, false, false],
    // A device clock behind the server's: the account seems created in the future.
    [-20, false, true],
    [-31, false, false],
    [5, true, false],
  ])(
    'an account created %i s before the check (onboarded %s) logs the sign-up: %s',
    (seconds, onboarded, logs) => {
      // The window is 30 s wide in both directions: ages 30 and -20 log the sign-up, 31 and -31 do
      // not. An onboarded account does not log it even at 5 s.
      expect(decideSignedIn(user({ createdSecondsAgo: seconds, onboarded }), false, now).logSignUp).toBe(
        logs,
      );
    },
  );

  // The age is cut to whole microseconds before it is compared. 30 s plus 999 ns becomes
  // 30,000,000 µs and still counts; 30 s plus 1 µs becomes 30,000,001 µs and does not.
  it('counts exactly 30 s to the microsecond, not a nanosecond of rounding more', () => {
    const created = now.subtract({ seconds: 30, nanoseconds: 999 }).toZonedDateTimeISO('UTC');
    expect(decideSignedIn(user({ created }), false, now).logSignUp).toBe(true);
    const later = now.subtract({ seconds: 30, microseconds: 1 }).toZonedDateTimeISO('UTC');
    expect(decideSignedIn(user({ created: later }), false, now).logSignUp).toBe(false);
  });
});

describe('isShowing', () => {
  it.each([
    ['the same page', [match('page', '/getting-started')], '/getting-started', true],
    [
      'a page below another',
      [match('page', '/getting-started'), match('page', '/auth')],
      '/getting-started',
      true,
    ],
    ['a child of the today page', [shell, match('page', '/today/logbook')], '/today', true],
    ['another tab of the home shell', [shell, match('page', '/insights')], '/today', true],
    ['the shell for another target', [shell, match('page', '/insights')], '/onboarding/status', false],
    [
      'a sign-in page',
      [match('page', '/auth'), match('page', '/auth/sign-up')],
      '/onboarding/social-proof',
      false,
    ],
    ['the splash page', [match('page', '/')], '/today', false],
  ])('%s', (_name, stack, path, showing) => {
    // A target counts as shown when its page is anywhere in the stack, even covered by another, or
    // when a page below its path is open. With the shell in the stack, any of its tabs counts for
    // today, but not for a target outside the shell. The splash location "/" does not count as a
    // parent of the other paths.
    expect(isShowing(stack, path)).toBe(showing);
  });
});

/**
 * Starts on the splash page and writes each navigation down as a string.
 */
class FakeRouter implements SessionRouter {
  routeStack: readonly RouteMatch[] = [match('page', '/')];
  readonly calls: string[] = [];
  guard: SessionGuard | undefined;
  held: string | undefined;

  setSessionGuard(guard: SessionGuard | undefined): void {
    this.guard = guard;
  }

  /**
   * Hands the held location out once: reading clears it, so a second call gets undefined.
   */
  takeHeldLocation(): string | undefined {
    const held = this.held;
    this.held = undefined;
    return held;
  }

  goLocation(location: string): void {
    this.calls.push(`goLocation ${location}`);
    // The stack follows the navigation, because the notifier reads it to decide whether a target
    // is already shown. Without this, a later session change would be judged against the old page.
    this.routeStack = [match('page', location)];
  }

  go(name: 'reset-password', options: NavigateOptions): void {
    // Only recorded, the stack stays as it was. The query is serialised, so the expected strings
    // show the encoded form.
    this.calls.push(`go ${name} ${new URLSearchParams(options.query).toString()}`);
  }
}

interface SetUpOptions {
  readonly session?: boolean;
  readonly currentUser?: AuthStateDeps['getCurrentUser'];
  readonly stack?: readonly RouteMatch[];
  readonly overrides?: (deps: AuthStateDeps) => Partial<AuthStateDeps>;
}

/**
 * Wires a notifier to recording fakes and starts it at once. Anything that must be in place before
 * the start has to come through the options; the returned handles change things afterwards.
 */
function setUp(options: SetUpOptions = {}) {
  const log: string[] = [];
  // Without a session option the plain Subject has no value to give, so the notifier stays loading
  // until the test calls next. A BehaviorSubject replays its value on subscription, as a store
  // that already knows its answer would.
  const sessions =
    options.session === undefined ? new Subject<boolean>() : new BehaviorSubject<boolean>(options.session);
  const router = new FakeRouter();
  if (options.stack) router.routeStack = options.stack;
  const analytics = new FakeAnalyticsService();
  const crashReporter = new FakeCrashReporter();
  let showSetupFirst = false;
  const deps: AuthStateDeps = {
    hasSavedSession: () => sessions,
    getCurrentUser: options.currentUser ?? (() => Promise.resolve(user({ onboarded: true }))),
    // Read through a closure, so setShowSetupFirst takes effect after the start, provided it runs
    // before the user is decided on.
    showSetupFirst: () => showSetupFirst,
    router,
    analytics: {
      logEvent: (e) => {
        log.push(`event ${e.type.eventName}`);
        analytics.logEvent(e);
      },
      registerUser: (email, id) => log.push(`registerUser ${email} ${id}`),
      unregisterUser: () => log.push('unregisterUser'),
    },
    crashReporter: {
      setUserIdentifier: (id) => {
        log.push(`crash user "${id}"`);
        return crashReporter.setUserIdentifier(id);
      },
    },
    contour: {
      disconnect: () => {
        log.push('contour disconnect');
        return Promise.resolve();
      },
    },
    clearUserData: () => {
      log.push('clear user data');
      return Promise.resolve();
    },
    invalidateLinks: () => log.push('invalidate links'),
    now: () => now,
  };
  // Overrides are spread last and receive the recording deps, so a test can replace one member and
  // keep the others.
  const notifier = new AuthStateNotifier({ ...deps, ...options.overrides?.(deps) });
  notifier.start();
  return {
    notifier,
    sessions,
    router,
    log,
    deps,
    setShowSetupFirst: (v: boolean) => (showSetupFirst = v),
    // A zero timeout fires after the queued promise callbacks have run, so chains of resolved
    // promises are finished by then. A user read the test holds open stays open.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

describe('AuthStateNotifier', () => {
  it('is loading until the session stream answers', () => {
    const { notifier } = setUp();
    expect(notifier.state.status).toBe('loading');
  });

  it('without a session clears the local data and shows getting started', async () => {
    const { notifier, router, log, settle } = setUp({ session: false });
    await settle();
    expect(notifier.state).toEqual({ status: 'data', value: false });
    // The order is part of the check: links are invalidated first and the crash reporter's user is
    // emptied last, after the local data is cleared.
    expect(log).toEqual([
      'invalidate links',
      'unregisterUser',
      'contour disconnect',
      'clear user data',
      'crash user ""',
    ]);
    expect(router.calls).toEqual(['goLocation /getting-started']);
  });

  it('does not navigate again when getting started is already shown', async () => {
    const { sessions, router, settle } = setUp({ session: false });
    await settle();
    sessions.next(true);
    await settle();
    // The log-in in between moved the fake router to today. The stack is put back and the calls
    // emptied, so that any navigation recorded below comes from the second sign-out.
    router.routeStack = [match('page', '/getting-started')];
    router.calls.length = 0;
    sessions.next(false);
    await settle();
    expect(router.calls).toEqual([]);
  });

  it('treats a session store that fails as signed out, so the app leaves the splash page', async () => {
    const s = setUp({
      // The stream errors on subscription without giving a value, and the state still becomes data
      // with false instead of staying on loading.
      overrides: () => ({ hasSavedSession: () => throwError(() => new Error('no IndexedDB')) }),
    });
    await s.settle();
    expect(s.notifier.state).toEqual({ status: 'data', value: false });
    expect(s.router.calls).toEqual(['goLocation /getting-started']);
  });

  it('goes on with the clean-up when a step fails', async () => {
    const s = setUp({
      session: false,
      // One step throws directly and the other returns a rejected promise, so both ways of failing
      // are covered. The replacements write nothing to the log, which is why these two steps are
      // absent from the expected list.
      overrides: (deps) => ({
        analytics: {
          ...deps.analytics,
          unregisterUser: () => {
            throw new Error('vendor down');
          },
        },
        contour: { disconnect: () => Promise.reject(new Error('no meter')) },
      }),
    });
    await s.settle();
    expect(s.log).toEqual(['invalidate links', 'clear user data', 'crash user ""']);
    expect(s.router.calls).toEqual(['goLocation /getting-started']);
  });

  it('with a saved session of an onboarded user registers the user and shows today', async () => {
    const { notifier, router, log, settle } = setUp({ session: true });
    await settle();
    expect(notifier.state).toEqual({ status: 'data', value: true });
    // The user is registered before the crash reporter gets the id, and no clean-up step runs.
    expect(log).toEqual(['registerUser ana@example.com u-1', 'crash user "u-1"']);
    expect(router.calls).toEqual(['goLocation /today']);
  });

  it('turns links that need a session to getting started while signed out, and to the splash until it knows', async () => {
    const s = setUp();
    // The guard returns the location to go to instead, or undefined to let the request through. It
    // is asked again at each stage, because its answer follows the session state.
    const guard = () => s.router.guard!('/settings');
    expect(guard()).toBe('/');
    s.sessions.next(false);
    await s.settle();
    expect(guard()).toBe('/getting-started');
    s.sessions.next(true);
    await s.settle();
    expect(guard()).toBeUndefined();
    // Disposing takes the guard off the router, so a disposed notifier no longer redirects
    // anything.
    s.notifier.dispose();
    expect(s.router.guard).toBeUndefined();
  });

  it.each([
    ['an onboarded user goes to the held link', [user({ onboarded: true })], ['goLocation /settings/units']],
    [
      'a user still to onboard goes to the onboarding first',
      [user(), user()],
      ['goLocation /onboarding/social-proof'],
    ],
    // A start right after the onboarding, before the cache stored its end.
    [
      'a user the cache holds as still to onboard, onboarded on the back end, goes to the link',
      [user(), user({ onboarded: true })],
      ['goLocation /settings/units'],
    ],
  ])('after the log-in %s', async (_name, answers, calls) => {
    const reads: string[] = [];
    const s = setUp({
      session: false,
      currentUser: (options) => {
        // Each read takes the next prepared answer. The first comes from the cache; a second with
        // refresh follows only when the cached user is still to onboard, so a stale cache does not
        // send an onboarded user through the onboarding again.
        reads.push(options?.refresh ? 'back end' : 'cache');
        return Promise.resolve(answers[reads.length - 1]);
      },
    });
    await s.settle();
    // Set after the signed-out state has settled, in the place where the router would keep a link
    // it turned away.
    s.router.held = '/settings/units';
    s.router.calls.length = 0;
    s.sessions.next(true);
    await s.settle();
    expect(s.router.calls).toEqual(calls);
    // The number of answers is also the number of reads expected: one answer means the cache
    // alone, two mean the cache and then the back end.
    expect(reads).toEqual(['cache', 'back end'].slice(0, answers.length));
    // Taken once: a later log-in starts on its own decision.
    expect(s.router.held).toBeUndefined();
  });

  it.each([
    ['a link asked for while the user is read replaces the held one', 'hold', ['goLocation /insights']],
    ['a page the user opens while the user is read is not taken from them', 'open', []],
  ])('%s', async (_name, meanwhile, calls) => {
    let answer: (u: SessionUser) => void = () => {};
    const s = setUp({
      session: false,
      // Keeps the resolver, so the test decides when the read answers. The answer can be given
      // only once the read has begun, hence the settle before it.
      currentUser: () => new Promise<SessionUser>((resolve) => (answer = resolve)),
    });
    await s.settle();
    s.router.held = '/settings/units';
    s.router.calls.length = 0;
    s.sessions.next(true);
    await s.settle();
    // In the second case the stack does not change: the guard letting the request through is the
    // only sign that the user moved on. The notifier has to notice it there and then leave the
    // held link unused.
    if (meanwhile === 'hold') s.router.held = '/insights';
    else expect(s.router.guard?.('/insights')).toBeUndefined();
    answer(user({ onboarded: true }));
    await s.settle();
    expect(s.router.calls).toEqual(calls);
  });

  it.each([
    ['a saved session on the splash page', true, undefined, ['preload /today']],
    ['a saved session with a tab shown', true, [shell, match('page', '/chat')], []],
    ['no session', false, undefined, []],
  ] as const)('loads the today page while the user is read (%s)', async (_n, session, stack, preloads) => {
    const preloaded: string[] = [];
    // Starts as a no-op, so the call below also works in the case without a session, where no user
    // is read.
    let answer: (u: SessionUser | undefined) => void = () => {};
    const s = setUp({
      ...(stack && { stack }),
      currentUser: () => new Promise((resolve) => (answer = resolve)),
      overrides: () => ({ preloadLocation: (location) => preloaded.push(`preload ${location}`) }),
    });
    s.sessions.next(session);
    await s.settle();
    // Checked while the read is still open, which shows that the preload does not wait for the
    // user. The same check after the answer shows that the decision does not start a second one.
    expect(preloaded).toEqual(preloads);
    answer(user({ onboarded: true }));
    await s.settle();
    expect(preloaded).toEqual(preloads);
  });

  it('says so before each navigation to the signed-out pages, never for a saved session', async () => {
    const events: string[] = [];
    const s = setUp({
      overrides: (deps) => ({
        onSignedOut: () => events.push(`signed out, stack ${deps.router.routeStack.length}`),
      }),
    });
    // The saved session comes first, so the list can be checked as empty before the sign-out adds
    // to it.
    s.sessions.next(true);
    await s.settle();
    expect(events).toEqual([]);
    s.sessions.next(false);
    await s.settle();
    // The router still showed today: the warm-up is asked for before the navigation.
    expect(events).toEqual(['signed out, stack 1']);
    expect(s.router.calls).toEqual(['goLocation /today', 'goLocation /getting-started']);
  });

  it('goes on to today when starting the preload throws', async () => {
    const s = setUp({
      session: true,
      // The preload only saves time, so an error thrown while starting it must not stop the
      // navigation that follows.
      overrides: () => ({
        preloadLocation: () => {
          throw new Error('no route table');
        },
      }),
    });
    await s.settle();
    expect(s.router.calls).toEqual(['goLocation /today']);
  });

  it('stays where it is when a tab of the home shell is shown', async () => {
    // The chat tab sits in the home shell, which already counts as showing today, so the user
    // keeps their tab.
    const s = setUp({ session: true, stack: [shell, match('page', '/chat')] });
    await s.settle();
    expect(s.router.calls).toEqual([]);
  });

  it('leaves a page opened outside the home shell while the user was read there', async () => {
    let answer: (u: SessionUser | undefined) => void = () => {};
    const s = setUp({
      session: true,
      stack: [shell, match('page', '/settings')],
      currentUser: () => new Promise((resolve) => (answer = resolve)),
    });
    await s.settle();
    // The shell is gone from the stack by the time the user arrives. A check of this last stack
    // alone would find today not shown and pull the user away from the page they opened.
    s.router.routeStack = [match('page', '/preferences'), match('page', '/preferences/name')];
    answer(user({ onboarded: true }));
    await s.settle();
    expect(s.router.calls).toEqual([]);
  });

  it.each([
    ['the default variant', false, 'NONE', '/onboarding/social-proof'],
    ['set-up first without a glucose source', true, 'NONE', '/onboarding/status'],
    ['set-up first with a glucose source', true, 'BGM', '/onboarding/social-proof'],
  ] as const)(
    'a user not yet onboarded goes into the onboarding (%s)',
    async (_n, setupFirst, source, target) => {
      const s = setUp({ currentUser: () => Promise.resolve(user({ source })) });
      // The set-up starts without a session value, which leaves time to choose the variant before
      // the session arrives and the decision is made.
      s.setShowSetupFirst(setupFirst);
      s.sessions.next(true);
      await s.settle();
      expect(s.router.calls).toEqual([`goLocation ${target}`]);
      // Created an hour ago: no sign-up event.
      expect(s.log.filter((l) => l.startsWith('event'))).toEqual([]);
    },
  );

  it('logs the sign-up of a brand-new account once per check', async () => {
    const s = setUp({ currentUser: () => Promise.resolve(user({ createdSecondsAgo: 20 })) });
    s.sessions.next(true);
    await s.settle();
    // An age of 20 s lies inside the 30 s window. The log is filtered because registering the user
    // writes to it as well.
    expect(s.log.filter((l) => l.startsWith('event'))).toEqual(['event App_Signup']);
    expect(s.router.calls).toEqual(['goLocation /onboarding/social-proof']);
  });

  it('a missing user counts as onboarded: today, nobody registered', async () => {
    const s = setUp({ currentUser: () => Promise.resolve(undefined) });
    s.sessions.next(true);
    await s.settle();
    expect(s.router.calls).toEqual(['goLocation /today']);
    // An empty log also means that the crash reporter got no user id.
    expect(s.log).toEqual([]);
  });

  it('leaves the app where it is when reading the user throws', async () => {
    const s = setUp({ currentUser: () => Promise.reject(new Error('worker gone')) });
    s.sessions.next(true);
    await s.settle();
    // A failed read is not taken for a missing user, which would have led to today: the app stays
    // on the page it was showing.
    expect(s.router.calls).toEqual([]);
  });

  it('drops the decision of a user read that answers after the user signed out', async () => {
    let answer: (u: SessionUser | undefined) => void = () => {};
    const s = setUp({ currentUser: () => new Promise((resolve) => (answer = resolve)) });
    s.sessions.next(true);
    await s.settle();
    s.sessions.next(false);
    await s.settle();
    // This answers the read begun by the earlier session. By now the session is false, so acting
    // on it would register a user who has left and open today over the signed-out page.
    answer(user({ onboarded: true }));
    await s.settle();
    expect(s.router.calls).toEqual(['goLocation /getting-started']);
    expect(s.log).not.toContain('registerUser ana@example.com u-1');
  });

  describe('reset links', () => {
    const link = { email: 'a+b@x.de', token: 'rst-1', migration: false };

    it('open the reset page for a signed-out app, "migration" written out', async () => {
      const s = setUp({ session: false });
      await s.settle();
      // Both requests come after the state has settled to signed out; before that they would be
      // dropped.
      s.notifier.checkResetPasswordRequest(link);
      s.notifier.checkResetPasswordRequest({ ...link, migration: true });
      // The first call is the move to getting started, so it is cut off. The plus sign in the
      // address becomes %2B, because a bare plus in a query is read back as a space.
      expect(s.router.calls.slice(1)).toEqual([
        'go reset-password email=a%2Bb%40x.de&token=rst-1&migration=false',
        'go reset-password email=a%2Bb%40x.de&token=rst-1&migration=true',
      ]);
    });

    it.each([
      ['while loading', undefined],
      ['while signed in', true],
    ])('are dropped %s', async (_name, session) => {
      const s = setUp(session === undefined ? {} : { session });
      await s.settle();
      s.router.calls.length = 0;
      s.notifier.checkResetPasswordRequest(link);
      expect(s.router.calls).toEqual([]);
      // Not kept for later either.
      s.sessions.next(false);
      // Signing out afterwards leads to getting started alone, so the dropped link was not stored
      // for the next signed-out state.
      await s.settle();
      expect(s.router.calls).toEqual(['goLocation /getting-started']);
    });
  });
});

describe('resetLinkOf', () => {
  // Uses the app's real route table, so a changed path of the reset page shows up here.
  const routes = new RouteTable(appRoutes);
  const hosts = ['mivo.app'];
  const of = (address: string, source: 'appLink' | 'attribution' = 'appLink') =>
    resetLinkOf({ uri: new URL(address), source }, hosts, routes);

  it.each([
    [
      'the reset page',
      'https://mivo.app/auth/reset-password?email=a%20b@x.de&token=t1',
      { email: 'a+b@x.de', token: 't1', migration: false },
    ],
    [
      'a migration link',
      'https://mivo.app/auth/reset-password/?email=a@x.de&token=t1&migration=true',
      { email: 'a@x.de', token: 't1', migration: true },
    ],
    [
      '"migration" 1',
      'https://mivo.app/auth/reset-password?email=a@x.de&token=t1&migration=1',
      { email: 'a@x.de', token: 't1', migration: false },
    ],
    ['another page of the app', 'https://mivo.app/today?email=a@x.de&token=t1', undefined],
    ['the root path', 'https://mivo.app/?email=a@x.de&token=t1', undefined],
    ['another host', 'https://mivo.app.evil.example/auth/reset-password?email=a@x.de&token=t1', undefined],
    ['plain http', 'http://mivo.app/auth/reset-password?email=a@x.de&token=t1', undefined],
    ['no token', 'https://mivo.app/auth/reset-password?email=a@x.de', undefined],
  ])('%s', (_name, address, expected) => {
    expect(of(address)).toEqual(expected);
  });

  it('never takes a link handed over by the attribution service', () => {
    // The address has the form accepted above, so the source alone makes the result undefined.
    expect(of('https://mivo.app/auth/reset-password?email=a@x.de&token=t1', 'attribution')).toBeUndefined();
  });
});
