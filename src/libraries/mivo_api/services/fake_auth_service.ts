/*
 * Stands in for the account service in tests. Each method adds one text to the shared `calls` list
 * and then returns what its answer field gives, so a call is on record even when its answer
 * rejects or never settles. A test replaces the answer field before it runs the code that needs
 * it; until then the default rejects. `deferred` serves answers whose moment of settling the test
 * picks itself.
 */
import type { GSocialSignInProvider } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { AuthService } from './auth_service';
import type { SessionInfo } from '@/libraries/mivo_api/session_manager/session_manager';

type Answer<A extends unknown[], R> = (...args: A) => Promise<R>;

/**
 * Rejects instead of throwing, so the caller meets the failure where it would meet a failed
 * request. The result type `never` fits an answer of any result type, so one function serves as
 * the default for them all: `signUp` called with a and b fails with "FakeAuthService.signUp(a, b)
 * was not scripted".
 */
function unscripted(name: string): Answer<unknown[], never> {
  return (...args) =>
    Promise.reject(new Error(`FakeAuthService.${name}(${args.join(', ')}) was not scripted`));
}

/**
 * The account service for tests: records every call (passwords included, which is
 * why it stays in tests) and answers as scripted; an unscripted call fails with the call printed.
 */
export class FakeAuthService implements AuthService {
  readonly calls: string[] = [];
  logInAnswer: Answer<[string, string], void> = unscripted('logIn');
  signUpAnswer: Answer<[string, string], void> = unscripted('signUp');
  socialAuthAnswer: Answer<[GSocialSignInProvider, string], void> = unscripted('socialAuth');
  requestPasswordResetAnswer: Answer<[string], void> = unscripted('requestPasswordReset');
  resetPasswordAnswer: Answer<[string, string], boolean> = unscripted('resetPassword');
  checkUserMigrationAnswer: Answer<[string], boolean> = unscripted('checkUserMigration');
  sendMigrationEmailAnswer: Answer<[string], void> = unscripted('sendMigrationEmail');
  logOutAnswer: Answer<[], void> = unscripted('logOut');
  updatePropsAnswer: Answer<[], SessionInfo | undefined> = unscripted('updateProps');
  updateNotificationTokenAnswer: Answer<[string], void> = unscripted('updateNotificationToken');

  logIn(email: string, password: string): Promise<void> {
    // Name and arguments are parted by single spaces, the form a test has to compare with, e.g.
    // "logIn ada pw1".
    this.calls.push(`logIn ${email} ${password}`);
    return this.logInAnswer(email, password);
  }

  signUp(email: string, password: string): Promise<void> {
    this.calls.push(`signUp ${email} ${password}`);
    return this.signUpAnswer(email, password);
  }

  socialAuth(provider: GSocialSignInProvider, token: string): Promise<void> {
    this.calls.push(`socialAuth ${provider} ${token}`);
    return this.socialAuthAnswer(provider, token);
  }

  requestPasswordReset(email: string): Promise<void> {
    this.calls.push(`requestPasswordReset ${email}`);
    return this.requestPasswordResetAnswer(email);
  }

  resetPassword(password: string, token: string): Promise<boolean> {
    this.calls.push(`resetPassword ${password} ${token}`);
    return this.resetPasswordAnswer(password, token);
  }

  checkUserMigration(email: string): Promise<boolean> {
    this.calls.push(`checkUserMigration ${email}`);
    return this.checkUserMigrationAnswer(email);
  }

  sendMigrationEmail(email: string): Promise<void> {
    this.calls.push(`sendMigrationEmail ${email}`);
    return this.sendMigrationEmailAnswer(email);
  }

  logOut(): Promise<void> {
    this.calls.push('logOut');
    return this.logOutAnswer();
  }

  updateProps(): Promise<SessionInfo | undefined> {
    this.calls.push('updateProps');
    return this.updatePropsAnswer();
  }

  updateNotificationToken(token: string): Promise<void> {
    this.calls.push(`updateNotificationToken ${token}`);
    return this.updateNotificationTokenAnswer(token);
  }
}

/** A promise and the functions that settle it, for answers a test releases by hand. */
export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both variables are set before the
  // return, which is what the `!` tells the compiler.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Only the first call of `resolve` or `reject` counts; later ones have no effect.
  return { promise, resolve, reject };
}
