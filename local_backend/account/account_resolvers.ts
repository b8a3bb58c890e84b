/*
 * Turns the arguments of the account root fields into calls on the account store and its results
 * into schema answers. Input is checked here first, so a refused request leaves the store
 * unchanged. The store reports failure with a null, a false or a result kind, and each resolver
 * decides whether that becomes an error or a plain answer. Resolvers typed with `SignedInContext`
 * rely on the guard having added `caller`.
 */
import { GraphQLError } from '../graphql';
import { basicCredentials, unauthorized, type SignedInContext, type StandInContext } from '../access_policy';
import { isKnownZone } from '../input_checks';
import {
  isValidEmail,
  minimumPasswordLength,
  type SessionProperties,
  type SocialProvider,
  type TokenPair,
} from './account_store';

/** The TokenResponse of the schema. */
interface TokenResponse {
  /**
   * The id and both tokens are null together, in the answer to a sign-up whose e-mail is taken.
   */
  readonly id: number | null;
  readonly token: string | null;
  readonly refreshToken: string | null;
  readonly statusCode: number;
}

// The app reads statusCode 500 on sign-up as "an account with this e-mail exists already".
const statusOk = 200;
const statusUserExists = 500;

function tokenResponse(pair: TokenPair): TokenResponse {
  return { id: pair.accountId, token: pair.token, refreshToken: pair.refreshToken, statusCode: statusOk };
}

/**
 * Sets no `http` status, so the message reaches the client as a GraphQL error in an HTTP 200
 * answer.
 */
function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * Shared by sign-up and password reset so both keep the same minimum. Log-in doesn't use it.
 */
function checkPassword(password: string): void {
  if (password.length < minimumPasswordLength) {
    throw badInput(`The password needs at least ${minimumPasswordLength} characters`);
  }
}

interface PropertyArgs {
  readonly language: string;
  readonly countryCode: string;
  readonly timeZone: string;
  readonly appVersion: string;
}

function properties(args: PropertyArgs): SessionProperties {
  // An empty time zone is let through and stored as it is; any other text must name a known zone.
  // The remaining three texts aren't checked.
  if (args.timeZone !== '' && !isKnownZone(args.timeZone)) {
    throw badInput(`timeZone names an unknown time zone "${args.timeZone}"`);
  }
  return {
    language: args.language,
    countryCode: args.countryCode,
    timeZone: args.timeZone,
    appVersion: args.appVersion,
  };
}

/**
 * Leaves out the fourth `info` argument, which no resolver here uses. With `satisfies`, the
 * compiler checks each resolver and infers its parameter types.
 */
type Resolver<TArgs, TContext, TResult> = (source: unknown, args: TArgs, context: TContext) => TResult;

/** Resolvers of the account root fields; the access guard has run before each of them. */
export const accountResolvers = {
  Query: {
    userCheckIfMigrationIsNeeded: ((_, { identifier }, { accounts }) =>
      accounts.migrationStatus(identifier)) satisfies Resolver<
      { identifier: string },
      StandInContext,
      unknown
    >,
  },
  Mutation: {
    userSignUp: ((_, args, { accounts }) => {
      // Trims only for the check; the store receives the address as it was sent.
      if (!isValidEmail(args.identifier.trim())) throw badInput('The e-mail address is not valid');
      checkPassword(args.password);
      const result = accounts.signUp(args.identifier, args.password, properties(args));
      // A taken e-mail is an answer, not an error, because the app tells it by the status code.
      if (result.kind === 'exists') {
        return { id: null, token: null, refreshToken: null, statusCode: statusUserExists };
      }
      return tokenResponse(result.pair);
    }) satisfies Resolver<
      PropertyArgs & { identifier: string; password: string },
      StandInContext,
      TokenResponse
    >,

    userSocialSignIn: ((_, args, { accounts }) => {
      const signedIn = accounts.socialSignIn(args.provider, args.jwtToken, properties(args));
      // Built by hand and not with `unauthorized`, which would turn the HTTP status into 401.
      if (!signedIn)
        throw new GraphQLError('Invalid identity token', { extensions: { code: 'UNAUTHENTICATED' } });
      return tokenResponse(signedIn.pair);
    }) satisfies Resolver<
      PropertyArgs & { provider: SocialProvider; jwtToken: string },
      StandInContext,
      TokenResponse
    >,

    userLogin: ((_, _args, { accounts, request }) => {
      // The guard lets `userLogin` through unchecked, so the credentials are first read here. A
      // missing and a malformed header both give null.
      const credentials = basicCredentials(request);
      if (!credentials) throw unauthorized('Missing Basic credentials');
      const pair = accounts.logIn(credentials.email, credentials.password);
      if (!pair) throw unauthorized('Invalid e-mail or password');
      return tokenResponse(pair);
    }) satisfies Resolver<Record<string, never>, StandInContext, TokenResponse>,

    userTokenRefresh: ((_, { refreshToken }, { accounts }) => {
      const pair = accounts.refresh(refreshToken);
      if (!pair) throw new GraphQLError('Invalid refresh token', { extensions: { code: 'UNAUTHENTICATED' } });
      return tokenResponse(pair);
    }) satisfies Resolver<{ refreshToken: string }, StandInContext, TokenResponse>,

    userLogout: ((_, _args, { accounts, caller }) => {
      // Ends just the caller's session; others of the same account stay open.
      accounts.logOut(caller);
      return true;
    }) satisfies Resolver<Record<string, never>, SignedInContext, boolean>,

    userUpdateProperties: ((_, args, { accounts, caller }) =>
      tokenResponse(accounts.updateProperties(caller, properties(args)))) satisfies Resolver<
      PropertyArgs,
      SignedInContext,
      TokenResponse
    >,

    userUpdateNotificationToken: ((_, { uniqueId, token }, { accounts, caller }) => {
      // Replaces the token already held for that device id.
      accounts.setPushToken(caller, uniqueId, token);
      return true;
    }) satisfies Resolver<{ uniqueId: string; token: string }, SignedInContext, boolean>,

    // Both mails answer true whether or not the account exists, so the answer reveals nothing.
    userMigrationMail: ((_, { identifier }, { accounts }) => {
      accounts.requestMigration(identifier);
      return true;
    }) satisfies Resolver<{ identifier: string }, StandInContext, boolean>,

    userPasswordResetMail: ((_, { identifier }, { accounts }) => {
      accounts.requestPasswordReset(identifier);
      return true;
    }) satisfies Resolver<{ identifier: string }, StandInContext, boolean>,

    userPasswordResetConfirmation: ((_, { password, passwordResetToken }, { accounts }) => {
      // Must stay ahead of `resetPassword`, so that a password that is too short doesn't spend the
      // token. An unknown, used or expired token gives false, not an error.
      checkPassword(password);
      return accounts.resetPassword(passwordResetToken, password);
    }) satisfies Resolver<{ password: string; passwordResetToken: string }, StandInContext, boolean>,
  },
};
