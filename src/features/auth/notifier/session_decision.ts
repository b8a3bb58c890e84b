import { Temporal } from 'temporal-polyfill';
import type { RouteMatch } from '@/config/navigation/main_router';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** What the session start reads of the current user. */
export interface SessionUser {
  readonly id: string;
  /** The account's e-mail. */
  readonly identifier: string;
  readonly created: Temporal.ZonedDateTime;
  readonly onboarded: boolean;
  readonly cgmConnector: { readonly cgmConnector: GCGMConnector };
}

export const gettingStartedPath = '/getting-started';
export const todayPath = '/today';
export const onboardingHubPath = '/onboarding/status';
export const socialProofPath = '/onboarding/social-proof';

/** An account created at most this long before the check counts as just signed up. */
const signUpWindowMicroseconds = 30_000_000n;

/** Where a signed-in user goes, and what is reported on the way. */
export interface SignedInDecision {
  readonly target: string;
  /** Identify the user with analytics and crash reports; absent without a user. */
  readonly register: { readonly userId: string; readonly email: string } | undefined;
  /** Log the sign-up event: a not yet onboarded account created within the last 30 s. */
  readonly logSignUp: boolean;
}

/**
 * The route of a signed-in user. Without a user (no data, an error or the client's time-out answer)
 * the app goes to the today page as for an onboarded one.
 */
export function decideSignedIn(
  user: SessionUser | null | undefined,
  showSetupFirst: boolean,
  now: Temporal.Instant,
): SignedInDecision {
  if (!user) return { target: todayPath, register: undefined, logSignUp: false };
  const register = { userId: user.id, email: user.identifier };
  if (user.onboarded) return { target: todayPath, register, logSignUp: false };
  const target =
    showSetupFirst && user.cgmConnector.cgmConnector === 'NONE' ? onboardingHubPath : socialProofPath;
  return { target, register, logSignUp: isJustCreated(user.created, now) };
}

/** Within 30 s either way (a clock ahead of the server's counts too); exactly 30 s still counts. */
export function isJustCreated(created: Temporal.ZonedDateTime, now: Temporal.Instant): boolean {
  const nanoseconds = now.epochNanoseconds - created.epochNanoseconds;
  const microseconds = (nanoseconds < 0n ? -nanoseconds : nanoseconds) / 1000n;
  return microseconds <= signUpWindowMicroseconds;
}

/**
 * Whether the app already shows `path`: a shown route's location contains it, or, for the today page,
 * any tab of the home shell is shown.
 */
export function isShowing(stack: readonly RouteMatch[], path: string): boolean {
  if (stack.some((match) => match.matchedLocation.includes(path))) return true;
  return path === todayPath && stack.some((match) => match.kind === 'shell');
}
