import { demoStoryDays } from '../demo/demo_story';
import { hashPassword, newToken, passwordMatches, tokenDigest, type PasswordHash } from './secrets';

const day = 86_400_000;
/** The demo account is as old as its story and one day more, so the app counts its days as complete. */
export const demoAccountAgeMs = (demoStoryDays + 1) * day;

/** The four texts the app sends with sign-up, social sign-in and the property update. */
export interface SessionProperties {
  readonly language: string;
  readonly countryCode: string;
  readonly timeZone: string;
  readonly appVersion: string;
}

export interface TokenPair {
  readonly accountId: number;
  readonly token: string;
  readonly refreshToken: string;
}

export type ResetTokenKind = 'passwordReset' | 'migration';

/** What the stand-in would have sent by e-mail: the token of the reset or migration link. */
export interface IssuedResetToken {
  readonly email: string;
  readonly token: string;
  readonly kind: ResetTokenKind;
}

export interface NewAccount {
  readonly email: string;
  /** Absent for accounts that can only sign in socially or through a reset link. */
  readonly password?: string | undefined;
  readonly migrationNeeded?: boolean | undefined;
  /** Milliseconds since the epoch; now when absent. */
  readonly createdAt?: number | undefined;
}

export interface AccountSnapshot {
  readonly id: number;
  readonly email: string;
  readonly migrationNeeded: boolean;
  readonly hasPassword: boolean;
  readonly properties: SessionProperties | null;
  /** Push token per device id. */
  readonly pushTokens: Readonly<Record<string, string>>;
  readonly openSessions: number;
  readonly createdAt: string;
}

export interface Caller {
  readonly accountId: number;
  readonly sessionId: number;
}

export type SocialProvider = 'APPLE' | 'GOOGLE';

export interface AccountStoreOptions {
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  readonly resetTokenTtlSeconds: number;
  /** A Google identity vouched for from the start, as a provider's test account would be. */
  readonly googleTestIdentity?: { readonly token: string; readonly email: string } | undefined;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

interface Account {
  readonly id: number;
  readonly email: string;
  password: PasswordHash | null;
  migrationNeeded: boolean;
  properties: SessionProperties | null;
  readonly pushTokens: Map<string, string>;
  readonly createdAt: number;
}

interface TokenEntry {
  readonly sessionId: number;
  readonly expiresAt: number;
}

interface ResetEntry {
  readonly accountId: number;
  readonly kind: ResetTokenKind;
  readonly expiresAt: number;
}

export const minimumPasswordLength = 4;

const emailPattern = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

/** E-mail addresses are compared without surrounding blanks and without case. */
function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** In-memory accounts, sessions and tokens of the stand-in back end. */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private readonly sessions = new Map<number, number>(); // session id -> account id
  /** What each session last reported of itself: at sign-up or social sign-in, or by UpdateProps. */
  private readonly sessionProperties = new Map<number, SessionProperties>();
  private readonly accessTokens = new Map<string, TokenEntry>();
  private readonly refreshTokens = new Map<string, TokenEntry>();
  /** Refresh tokens already traded in, kept until their session ends or they would have expired. */
  private readonly spentRefreshTokens = new Map<string, TokenEntry>();
  private readonly resetTokens = new Map<string, ResetEntry>();
  private readonly socialIdentities = new Map<string, string>(); // provider:token -> e-mail key
  /** The reset and migration mails issued since the last reset, oldest first. */
  private readonly issuedResets: IssuedResetToken[] = [];
  private nextAccountId = 1;
  private nextSessionId = 1;

  constructor(private readonly options: AccountStoreOptions) {
    this.reset();
  }

  /** Forgets everything and seeds the demo account and the Google test identity again. */
  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.sessionProperties.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.spentRefreshTokens.clear();
    this.resetTokens.clear();
    this.socialIdentities.clear();
    this.issuedResets.length = 0;
    this.nextAccountId = 1;
    this.nextSessionId = 1;
    this.addAccount({
      email: this.options.demoEmail,
      password: this.options.demoPassword,
      createdAt: this.options.now() - demoAccountAgeMs,
    });
    const google = this.options.googleTestIdentity;
    if (google) this.registerSocialIdentity('GOOGLE', google.token, google.email);
  }

  addAccount(account: NewAccount): AccountSnapshot {
    const key = emailKey(account.email);
    if (this.accounts.has(key)) throw new Error(`An account for ${account.email} exists already`);
    const created: Account = {
      id: this.nextAccountId++,
      email: account.email.trim(),
      password: account.password === undefined ? null : hashPassword(account.password),
      migrationNeeded: account.migrationNeeded ?? false,
      properties: null,
      pushTokens: new Map(),
      createdAt: account.createdAt ?? this.options.now(),
    };
    this.accounts.set(key, created);
    return this.snapshotOf(created);
  }

  snapshot(email: string): AccountSnapshot | null {
    const account = this.accounts.get(emailKey(email));
    return account ? this.snapshotOf(account) : null;
  }

  snapshotById(id: number): AccountSnapshot | null {
    for (const account of this.accounts.values()) if (account.id === id) return this.snapshotOf(account);
    return null;
  }

  signUp(
    email: string,
    password: string,
    properties: SessionProperties,
  ): { readonly kind: 'created'; readonly pair: TokenPair } | { readonly kind: 'exists' } {
    if (this.accounts.has(emailKey(email))) return { kind: 'exists' };
    const account = this.accountOf(this.addAccount({ email, password }).id);
    account.properties = properties;
    return { kind: 'created', pair: this.openSession(account, properties) };
  }

  /** Null when the e-mail is unknown, the password wrong, or the account has no password. */
  logIn(email: string, password: string): TokenPair | null {
    const account = this.accounts.get(emailKey(email));
    if (!account?.password || !passwordMatches(password, account.password)) return null;
    return this.openSession(account);
  }

  /** Makes an identity token of Google or Apple known, as the provider would vouch for it. */
  registerSocialIdentity(provider: SocialProvider, identityToken: string, email: string): void {
    this.socialIdentities.set(`${provider}:${identityToken}`, emailKey(email));
  }

  /** Signs in, creating the account on first use; null for an identity token nobody vouched for. */
  socialSignIn(
    provider: SocialProvider,
    identityToken: string,
    properties: SessionProperties,
  ): { readonly pair: TokenPair; readonly created: boolean } | null {
    const key = this.socialIdentities.get(`${provider}:${identityToken}`);
    if (key === undefined) return null;
    let account = this.accounts.get(key);
    const created = account === undefined;
    account ??= this.accountOf(this.addAccount({ email: key }).id);
    account.properties = properties;
    return { pair: this.openSession(account, properties), created };
  }

  /**
   * Trades a refresh token for a new pair; the old refresh token stops working at once. A token traded
   * in before and shown again means that someone else holds a copy: the whole session, every pair
   * rotated from the same sign-in, ends.
   */
  refresh(refreshToken: string): TokenPair | null {
    const digest = tokenDigest(refreshToken);
    const entry = this.refreshTokens.get(digest);
    if (!entry) {
      const spent = this.spentRefreshTokens.get(digest);
      if (spent && spent.expiresAt > this.options.now()) this.endSession(spent.sessionId);
      return null;
    }
    this.spendRefreshToken(digest, entry);
    if (entry.expiresAt <= this.options.now()) return null;
    const accountId = this.sessions.get(entry.sessionId);
    if (accountId === undefined) return null;
    return this.issuePair(entry.sessionId, accountId);
  }

  /** The caller of a bearer token, or null when it is unknown, expired or its session ended. */
  authenticate(accessToken: string): Caller | null {
    const entry = this.accessTokens.get(tokenDigest(accessToken));
    if (!entry || entry.expiresAt <= this.options.now()) return null;
    const accountId = this.sessions.get(entry.sessionId);
    return accountId === undefined ? null : { accountId, sessionId: entry.sessionId };
  }

  /** The account of an open session, or null once it has ended. */
  accountOfSession(sessionId: number): number | null {
    return this.sessions.get(sessionId) ?? null;
  }

  logOut(caller: Caller): void {
    this.endSession(caller.sessionId);
  }

  /**
   * What the session reported of itself last, or null when it never did (a log-in reports nothing).
   * Rotated pairs keep their session, and with it these.
   */
  sessionPropertiesOf(sessionId: number): SessionProperties | null {
    return this.sessionProperties.get(sessionId) ?? null;
  }

  /** Stores the properties, of the session and as the account's latest, and rotates the session's token pair. */
  updateProperties(caller: Caller, properties: SessionProperties): TokenPair {
    this.accountOf(caller.accountId).properties = properties;
    this.sessionProperties.set(caller.sessionId, properties);
    for (const [digest, entry] of this.refreshTokens) {
      if (entry.sessionId === caller.sessionId) this.spendRefreshToken(digest, entry);
    }
    return this.issuePair(caller.sessionId, caller.accountId);
  }

  setPushToken(caller: Caller, deviceId: string, token: string): void {
    this.accountOf(caller.accountId).pushTokens.set(deviceId, token);
  }

  migrationStatus(email: string): { readonly userExists: boolean; readonly migrationNeeded: boolean } {
    const account = this.accounts.get(emailKey(email));
    return { userExists: account !== undefined, migrationNeeded: account?.migrationNeeded ?? false };
  }

  /** Issues a reset token when the account exists; says nothing either way, like the real mail. */
  requestPasswordReset(email: string): void {
    const account = this.accounts.get(emailKey(email));
    if (account) this.issueResetToken(account, 'passwordReset');
  }

  /** Issues a migration token when the account still needs its migration. */
  requestMigration(email: string): void {
    const account = this.accounts.get(emailKey(email));
    if (account?.migrationNeeded) this.issueResetToken(account, 'migration');
  }

  /**
   * Sets the password with a reset or migration token. The token works once; afterwards every reset
   * token and every session of the account are void, and a migration is complete.
   */
  resetPassword(resetToken: string, password: string): boolean {
    const digest = tokenDigest(resetToken);
    const entry = this.resetTokens.get(digest);
    if (!entry) return false;
    this.resetTokens.delete(digest);
    if (entry.expiresAt <= this.options.now()) return false;
    const account = this.accountOf(entry.accountId);
    account.password = hashPassword(password);
    if (entry.kind === 'migration') account.migrationNeeded = false;
    for (const [other, e] of this.resetTokens) if (e.accountId === account.id) this.resetTokens.delete(other);
    for (const [sessionId, accountId] of this.sessions)
      if (accountId === account.id) this.endSession(sessionId);
    return true;
  }

  lastIssuedResetToken(): IssuedResetToken | null {
    return this.issuedResets.at(-1) ?? null;
  }

  /** Every reset and migration mail issued since the last reset, oldest first. */
  issuedResetTokens(): readonly IssuedResetToken[] {
    return [...this.issuedResets];
  }

  /** Lets every access token issued so far run out, as if their lifetime had passed. */
  expireAccessTokens(): void {
    const past = this.options.now() - 1;
    for (const [digest, entry] of this.accessTokens) {
      this.accessTokens.set(digest, { ...entry, expiresAt: past });
    }
  }

  private issueResetToken(account: Account, kind: ResetTokenKind): void {
    const token = newToken(kind === 'migration' ? 'mig' : 'rst');
    this.resetTokens.set(tokenDigest(token), {
      accountId: account.id,
      kind,
      expiresAt: this.options.now() + this.options.resetTokenTtlSeconds * 1000,
    });
    this.issuedResets.push({ email: account.email, token, kind });
  }

  private openSession(account: Account, properties?: SessionProperties): TokenPair {
    const sessionId = this.nextSessionId++;
    this.sessions.set(sessionId, account.id);
    if (properties) this.sessionProperties.set(sessionId, properties);
    return this.issuePair(sessionId, account.id);
  }

  private issuePair(sessionId: number, accountId: number): TokenPair {
    const now = this.options.now();
    const token = newToken('at');
    const refreshToken = newToken('rt');
    this.accessTokens.set(tokenDigest(token), {
      sessionId,
      expiresAt: now + this.options.accessTokenTtlSeconds * 1000,
    });
    this.refreshTokens.set(tokenDigest(refreshToken), {
      sessionId,
      expiresAt: now + this.options.refreshTokenTtlSeconds * 1000,
    });
    return { accountId, token, refreshToken };
  }

  private spendRefreshToken(digest: string, entry: TokenEntry): void {
    this.refreshTokens.delete(digest);
    const now = this.options.now();
    for (const [other, spent] of this.spentRefreshTokens) {
      if (spent.expiresAt <= now) this.spentRefreshTokens.delete(other);
    }
    this.spentRefreshTokens.set(digest, entry);
  }

  private endSession(sessionId: number): void {
    this.sessions.delete(sessionId);
    this.sessionProperties.delete(sessionId);
    for (const tokens of [this.accessTokens, this.refreshTokens, this.spentRefreshTokens]) {
      for (const [digest, entry] of tokens) if (entry.sessionId === sessionId) tokens.delete(digest);
    }
  }

  private accountOf(id: number): Account {
    for (const account of this.accounts.values()) if (account.id === id) return account;
    throw new Error(`No account ${id}`);
  }

  private snapshotOf(account: Account): AccountSnapshot {
    let openSessions = 0;
    for (const accountId of this.sessions.values()) if (accountId === account.id) openSessions++;
    return {
      id: account.id,
      email: account.email,
      migrationNeeded: account.migrationNeeded,
      hasPassword: account.password !== null,
      properties: account.properties,
      pushTokens: Object.fromEntries(account.pushTokens),
      openSessions,
      createdAt: new Date(account.createdAt).toISOString(),
    };
  }
}
