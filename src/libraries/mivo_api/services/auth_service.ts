import type { GSocialSignInProvider } from '../graphql/schema/__generated/mivo.schema.schema.gql';
import type { SessionInfo } from '../session_manager/session_manager';

/**
 * The account operations. Every one sends exactly one operation with the fetch policy no-cache and
 * fails with an `ApiException` whose message names it. Log-in, sign-up and social sign-in return only
 * after both tokens are stored, so a caller may navigate into the app at once.
 */
export interface AuthService {
  logIn(email: string, password: string): Promise<void>;
  signUp(email: string, password: string): Promise<void>;
  socialAuth(provider: GSocialSignInProvider, token: string): Promise<void>;
  /**
   * Returns once the back end confirms the reset mail; else throws the `WriteFailure` saying why (one
   * whose answer was lost or late may have been sent).
   */
  requestPasswordReset(email: string): Promise<void>;
  resetPassword(password: string, token: string): Promise<boolean>;
  /** True only when the account exists and still needs migrating. */
  checkUserMigration(email: string): Promise<boolean>;
  /** As `requestPasswordReset`, for the migration mail. */
  sendMigrationEmail(email: string): Promise<void>;
  /** Returns once the back end has confirmed; the session is then deleted in the background. */
  logOut(): Promise<void>;
  /**
   * Sends language, country, zone and app version; never fails on the answer. Answers the properties
   * the back end took, or undefined when its answer had errors; the caller records them once the
   * answers read before are of that country's count, language and zone.
   */
  updateProps(): Promise<SessionInfo | undefined>;
  updateNotificationToken(token: string): Promise<void>;
}
