import type { AuthWebView } from '@/config/platform/auth_web_view';
import { authWebViewProvider } from '@/config/platform/auth_web_view_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import {
  gcoApiBaseUrlProvider,
  gcoAuthorizeUrl,
  gcoOAuth2RedirectUrlProvider,
  gcoRedirectResult,
  getPKCEVerification,
  scopeOf,
  type PkceVerification,
} from '@/features/report/pages/others/gco/oauth/gco_oauth';
import { ReportGCOState, reduceReportGCO, type ReportGCOEvent } from './report_gco_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface ReportGCODeps {
  readonly users: Pick<UserRepository, 'setCareTeam'>;
  readonly webView: AuthWebView;
  readonly baseUrl: string;
  readonly redirectUrl: string;
  readonly title: string;
  readonly newVerification?: () => Promise<PkceVerification>;
}

/** How one attempt ended, for the page to word: connected, an error code of the platform, or nothing. */
export type GCOAttempt =
  | { readonly kind: 'connected' }
  | { readonly kind: 'error'; readonly errorCode: string }
  | { readonly kind: 'none' };

export const triedOnceDelayMs = 300;

/**
 * Connects the care platform: its sign-in in the embedded web view, then the code, the scope and the
 * verifier to the back end. Every attempt has a verifier, challenge and state of its own.
 */
export class ReportGCONotifier extends ReducingStateHolder<ReportGCOState, ReportGCOEvent> {
  #triedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ReportGCODeps) {
    super(ReportGCOState.initial(), reduceReportGCO);
  }

  /** Turns the button into "Retry" 300 ms after the first tap. */
  attemptedToConnect(): void {
    if (this.state.triedOnce || this.#triedTimer !== undefined) return;
    this.#triedTimer = setTimeout(() => this.dispatch({ type: 'retryOffered' }), triedOnceDelayMs);
  }

  async connect(): Promise<GCOAttempt> {
    if (this.state.isLoading) return { kind: 'none' };
    this.attemptedToConnect();
    const verification = await (this.deps.newVerification ?? getPKCEVerification)();
    const url = gcoAuthorizeUrl(this.deps.baseUrl, this.deps.redirectUrl, verification);
    const outcome = await this.deps.webView.open({
      url,
      redirectUri: this.deps.redirectUrl,
      title: this.deps.title,
    });
    if (outcome.kind !== 'redirect') return { kind: 'none' };
    const result = gcoRedirectResult(outcome.url, verification.state);
    if (result.code !== undefined) {
      return (await this.setCareTeam(result.code, url, verification))
        ? { kind: 'connected' }
        : { kind: 'none' };
    }
    if (result.error !== undefined) return { kind: 'error', errorCode: result.error };
    return { kind: 'none' };
  }

  /** Asks the back end to connect; false when it failed or did not confirm. */
  async setCareTeam(code: string, authorizeUrl: string, verification: PkceVerification): Promise<boolean> {
    this.dispatch({ type: 'submitted' });
    try {
      const scope = scopeOf(authorizeUrl);
      if (scope === undefined) throw new Error('The authorize URL has no scope');
      await this.deps.users.setCareTeam('GLUCO_CONTRO', { code, scope, verifier: verification.codeVerifier });
      this.dispatch({ type: 'answered', connected: true });
      return true;
    } catch {
      this.dispatch({ type: 'answered', connected: false });
      return false;
    }
  }

  protected override onDispose(): void {
    clearTimeout(this.#triedTimer);
  }
}

/** Lives while the connect page is open. */
export const reportGCOProvider = holderProvider(
  (ref) =>
    new ReportGCONotifier({
      users: ref.watch(userRepositoryProvider),
      webView: ref.read(authWebViewProvider),
      baseUrl: ref.watch(gcoApiBaseUrlProvider),
      redirectUrl: ref.watch(gcoOAuth2RedirectUrlProvider),
      title: 'GlucoContro',
    }),
  { name: 'reportGCOProvider' },
);
