import type { Observable, Subscription } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import type { CrashReporter } from '@/config/firebase/crash_reporter';
import type { NavigateOptions, RouteMatch, SessionGuard } from '@/config/navigation/main_router';
import type { ResetPasswordLink } from '@/config/navigation/deep_links';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { AsyncValue } from '@/libraries/shared/providers';
import type { KeptDrafts } from '@/libraries/shared/session/kept_drafts';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  decideSignedIn,
  gettingStartedPath,
  isShowing,
  todayPath,
  type SessionUser,
} from './session_decision';

/** What the watcher needs of the router. */
export interface SessionRouter {
  readonly routeStack: readonly RouteMatch[];
  goLocation(location: string): void;
  go(name: 'reset-password', options: NavigateOptions): void;
  setSessionGuard(guard: SessionGuard | undefined): void;
  takeHeldLocation(): string | undefined;
}

export interface AuthStateDeps {
  /** Whether a bearer token is stored, then each distinct change (`SessionManager::hasSavedSession`). */
  readonly hasSavedSession: () => Observable<boolean>;
  /**
   * The current user from the cache when it holds one, from the back end with `refresh`
   * (`UserRepository::getCurrentUser`).
   */
  readonly getCurrentUser: (options?: {
    readonly refresh?: boolean;
  }) => Promise<SessionUser | null | undefined>;
  /** The onboarding variant's current value; the default (false) while it is not known. */
  readonly showSetupFirst: () => boolean;
  readonly router: SessionRouter;
  readonly analytics: Pick<AnalyticsService, 'logEvent' | 'registerUser' | 'unregisterUser'>;
  readonly crashReporter: Pick<CrashReporter, 'setUserIdentifier'>;
  readonly contour: { disconnect(): Promise<void> };
  /** Empties every store of the user's data on the device (`clearPerUserStores`). */
  readonly clearUserData: () => Promise<unknown>;
  /** Drops the last values of the app-link streams, so a link is not acted on for the next user. */
  readonly invalidateLinks: () => void;
  /**
   * The open editors' unsaved input: kept when the session ends, given back to the same account's
   * next session.
   */
  readonly drafts?: Pick<KeptDrafts, 'sessionEnded' | 'signedIn'>;
  /** Called on each decision for the signed-out pages, before the navigation there. */
  readonly onSignedOut?: () => void;
  /** Starts loading the modules of a location's pages ahead of the navigation there. */
  readonly preloadLocation?: (location: string) => void;
  readonly now?: () => Temporal.Instant;
}

/** An ignored failure of a clean-up step; it must not stop the others. */
function ignore(step: () => Promise<unknown> | void): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // next step
  }
}

/**
 * The session watcher. Whenever a session is stored or removed it decides where the app goes: the
 * getting-started page for a signed-out user, the today page or the onboarding for a signed-in one.
 * Its state is loading until the session stream's first value, then whether a session exists. The
 * sign-in pages never navigate after success; they store the session and this moves the app on.
 *
 * It also guards the locations the app is sent to: one whose page needs a session shows the
 * getting-started page while signed out (the splash while the session is not known yet), and is
 * held; after the log-in an onboarded user goes there rather than to the today page.
 */
export class AuthStateNotifier extends StateHolder<AsyncValue<boolean>> {
  private subscription: Subscription | undefined;
  /** Counts session changes, so a user read that answers after a newer change decides nothing. */
  private generation = 0;

  constructor(private readonly deps: AuthStateDeps) {
    super(AsyncValue.loading());
  }

  start(): void {
    if (this.subscription || this.isDisposed) return;
    this.deps.router.setSessionGuard(this.guardLocation);
    this.subscription = this.deps.hasSavedSession().subscribe({
      next: (hasSession) => {
        this.emit(AsyncValue.data(hasSession));
        void this.checkUserSession(hasSession);
      },
      error: (error: unknown) => {
        // Without a readable token store there is no session to resume; waiting would keep the splash
        // page up for good.
        console.error('The session store failed', error instanceof Error ? error.name : 'unknown');
        this.emit(AsyncValue.data(false));
        void this.checkUserSession(false);
      },
    });
  }

  protected override onDispose(): void {
    this.subscription?.unsubscribe();
    this.deps.router.setSessionGuard(undefined);
  }

  /** A page that needs a session was opened while the signed-in user was read. */
  private openedDuringCheck = false;

  private readonly guardLocation: SessionGuard = () => {
    const state = this.state;
    if (state.status !== 'data') return '/';
    if (!state.value) return gettingStartedPath;
    this.openedDuringCheck = true;
    return undefined;
  };

  /** A reset link opens the reset page only for a signed-out app; otherwise it is dropped. */
  checkResetPasswordRequest(link: ResetPasswordLink): void {
    const state = this.state;
    if (state.status !== 'data' || state.value) return;
    this.deps.router.go('reset-password', {
      query: { email: link.email, token: link.token, migration: link.migration ? 'true' : 'false' },
      // The reset page takes the link only from here: a location typed or reloaded carries no argument.
      argument: link,
    });
  }

  private async checkUserSession(hasSession: boolean): Promise<void> {
    const generation = ++this.generation;
    this.openedDuringCheck = false;
    if (!hasSession) {
      // While the editors are still on screen: the navigation below closes them.
      ignore(() => this.deps.drafts?.sessionEnded());
      this.deleteSession();
      ignore(() => this.deps.onSignedOut?.());
      this.safeRedirect(gettingStartedPath);
      return;
    }
    // Nearly every saved session goes to the today page: its modules load while the user is read.
    const showedHome = isShowing(this.deps.router.routeStack, todayPath);
    if (!showedHome) ignore(() => this.deps.preloadLocation?.(todayPath));
    let user: SessionUser | null | undefined;
    try {
      user = await this.deps.getCurrentUser();
    } catch (error) {
      // The client answers every request; a read that throws anyway leaves the app where it is.
      console.error('Reading the current user failed', error instanceof Error ? error.name : 'unknown');
      return;
    }
    // Signed out (or in again) meanwhile: the newer change has decided already.
    if (generation !== this.generation || this.isDisposed) return;
    let decision = decideSignedIn(user, this.deps.showSetupFirst(), this.now());
    const heldAtStart = this.deps.router.takeHeldLocation();
    if (heldAtStart !== undefined && decision.target !== todayPath) {
      // The cache of a start may be older than the account: the page of the link, had it opened at
      // once, would have read the user anew, and an onboarding just finished must not come back.
      try {
        user = (await this.deps.getCurrentUser({ refresh: true })) ?? user;
      } catch {
        // The cached user decides.
      }
      if (generation !== this.generation || this.isDisposed) return;
      decision = decideSignedIn(user, this.deps.showSetupFirst(), this.now());
    }
    if (decision.register) this.registerSession(decision.register.userId, decision.register.email);
    // A location asked for while the user was read replaces the one held at the start.
    const held = this.deps.router.takeHeldLocation() ?? heldAtStart;
    // A link that waited for the session takes the today page's place; the onboarding goes first. A
    // page the user opened once the session was known is not taken from them.
    if (held !== undefined && decision.target === todayPath) {
      if (!this.openedDuringCheck) this.deps.router.goLocation(held);
    }
    // An app that showed the home shell when the read began is where a signed-in user belongs; a page
    // opened meanwhile (by the user or a link) stays.
    else if (!(showedHome && decision.target === todayPath)) this.safeRedirect(decision.target);
    // Over the page the app went to: the editors the last session of this account ended under.
    ignore(() => this.deps.drafts?.signedIn(decision.register?.userId));
    if (decision.logSignUp) this.deps.analytics.logEvent(AnalyticsEvent.signUp);
  }

  private safeRedirect(path: string): void {
    if (isShowing(this.deps.router.routeStack, path)) return;
    this.deps.router.goLocation(path);
  }

  /** The local data of the user who signed out; tokens and the GraphQL cache belong to the session manager. */
  private deleteSession(): void {
    const { deps } = this;
    ignore(() => deps.invalidateLinks());
    ignore(() => deps.analytics.unregisterUser());
    ignore(() => deps.contour.disconnect());
    ignore(() => deps.clearUserData());
    ignore(() => deps.crashReporter.setUserIdentifier(''));
  }

  private registerSession(userId: string, email: string): void {
    ignore(() => this.deps.analytics.registerUser(email, userId));
    ignore(() => this.deps.crashReporter.setUserIdentifier(userId));
  }

  private now(): Temporal.Instant {
    return this.deps.now?.() ?? Temporal.Now.instant();
  }
}
