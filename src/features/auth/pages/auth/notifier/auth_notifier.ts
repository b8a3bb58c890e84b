import { environmentProvider } from '@/config/environment/environment';
import type { GSocialSignInProvider } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { appleSignInProvider, type AppleSignIn } from '@/features/auth/social/apple_sign_in';
import type { GoogleSignIn } from '@/features/auth/social/google_sign_in';
import { googleSignInProvider } from '@/features/auth/social/google_sign_in_provider';
import { AuthState } from './auth_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface AuthNotifierDeps {
  readonly auth: Pick<AuthService, 'socialAuth'>;
  readonly google: GoogleSignIn;
  readonly apple: AppleSignIn;
}

/**
 * Signs in (or up: the back end creates a missing account) with Google or Apple. Success only stores
 * the session; the session watcher moves the app on.
 */
export class AuthNotifier extends StateHolder<AuthState> {
  /** The Google set-up of this notifier, run at most once; a failed one is not retried. */
  private googleSetUp: Promise<void> | undefined;

  constructor(private readonly deps: AuthNotifierDeps) {
    super(new AuthState());
  }

  async socialAuth(provider: GSocialSignInProvider): Promise<void> {
    this.emit(this.state.copyWith({ hasError: false }));
    let token: string | null;
    switch (provider) {
      case 'APPLE':
        token = await this.appleAuth();
        break;
      case 'GOOGLE':
        token = await this.googleAuth();
        break;
      default:
        throw new Error(`Unsupported provider ${provider}`);
    }
    // Cancelled, or the phone could not sign in: nothing to tell the user.
    if (token === null) return;
    try {
      await this.deps.auth.socialAuth(provider, token);
    } catch {
      if (provider === 'GOOGLE') this.googleDisconnect();
      this.emit(this.state.copyWith({ hasError: true }));
    }
  }

  private initGoogle(): Promise<void> {
    this.googleSetUp ??= this.deps.google.initialize();
    return this.googleSetUp;
  }

  private async googleAuth(): Promise<string | null> {
    try {
      await this.initGoogle();
      const account = await this.deps.google.authenticate();
      return account.idToken ?? null;
    } catch {
      return null;
    }
  }

  /** So that the next attempt shows the account chooser again; failures do not matter. */
  private googleDisconnect(): void {
    this.initGoogle()
      .then(() => this.deps.google.disconnect())
      .catch(() => {});
  }

  private async appleAuth(): Promise<string | null> {
    try {
      const credential = await this.deps.apple.getAppleIdCredential(['email']);
      return credential.identityToken ?? null;
    } catch {
      return null;
    }
  }
}

/** Lives while the sign-in choice page is shown; a change of environment makes a new one. */
export const authProvider = holderProvider(
  (ref) => {
    ref.watch(environmentProvider);
    const notifier = new AuthNotifier({
      auth: ref.read(authServiceProvider),
      google: ref.read(googleSignInProvider),
      apple: ref.read(appleSignInProvider),
    });
    return notifier;
  },
  { name: 'authProvider' },
);
