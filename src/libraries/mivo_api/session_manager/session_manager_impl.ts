/*
 * Keeps the bearer and refresh tokens in an encrypted token box, tells the worker of each save and
 * deletion, and gathers the locale, country, time zone and app version for a session. Token reads,
 * writes and watches go through one lazily opened box, which is kept for the life of the instance.
 * Saving and deleting post to the worker port first and touch the box afterwards, so the worker
 * may know of a change before it is stored. The session information comes from the platform alone
 * and does not need the box.
 */
import { defer, distinctUntilChanged, switchMap, type Observable } from 'rxjs';
import { SessionUpdateMessage } from './models/session_update_message';
import type { SecureStorage } from './secure_storage';
import type { SessionInfo, SessionManager } from './session_manager';
import type { SessionPlatform } from './session_platform';
import { bearerTokenKey, refreshTokenKey, TokenBox } from './token_box';
import type { WorkerSessionPort } from './worker_session_port';

export interface SessionManagerDeps {
  readonly secureStorage: SecureStorage;
  readonly platform: SessionPlatform;
  readonly workerSessionPort: WorkerSessionPort;
  /** The token box's database name; tests give each case its own. */
  readonly boxName?: string;
}

/** Deprecated ISO regions the back end does not know, with their successors. */
const regionSuccessors: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const localePollMs = 100;
const localeWaitLimitMs = 3000;

export class SessionManagerImpl implements SessionManager {
  private box: TokenBox | undefined;
  private opening: Promise<TokenBox> | undefined;

  constructor(private readonly deps: SessionManagerDeps) {}

  async saveSession(bearerToken: string, refreshToken: string): Promise<void> {
    // Before anything is awaited, so the requests that follow already carry the new token.
    this.deps.workerSessionPort.post(SessionUpdateMessage.bearer(bearerToken));
    const box = await this.openBox();
    await box.put(bearerTokenKey, bearerToken);
    await box.put(refreshTokenKey, refreshToken);
  }

  /**
   * The empty message also counts as an ended session in the port, even when no worker has been
   * set there yet.
   */
  async deleteSession(): Promise<void> {
    this.deps.workerSessionPort.post(SessionUpdateMessage.empty());
    const box = await this.openBox();
    await box.delete(bearerTokenKey);
    await box.delete(refreshTokenKey);
  }

  async getBearerToken(): Promise<string | undefined> {
    return (await this.openBox()).get(bearerTokenKey);
  }

  async getRefreshToken(): Promise<string | undefined> {
    return (await this.openBox()).get(refreshTokenKey);
  }

  /**
   * Opening waits for a subscriber, and each new subscription asks for the box again, so
   * subscribing anew after a failed opening can succeed. Presence is judged by the row alone,
   * without decrypting it; replacing one token by another yields true twice, and the repeat is
   * dropped.
   */
  hasSavedSession(): Observable<boolean> {
    return defer(() => this.openBox()).pipe(
      switchMap((box) => box.watchPresence(bearerTokenKey)),
      distinctUntilChanged(),
    );
  }

  watchBearerToken(): Observable<string | undefined> {
    return defer(() => this.openBox()).pipe(
      switchMap((box) => box.watchValue(bearerTokenKey)),
      distinctUntilChanged(),
    );
  }

  /**
   * languageCode carries the whole date locale, such as "en_US", not the bare language.
   */
  async getSessionInfo(): Promise<SessionInfo> {
    const languageCode = await this.waitForDefaultLocale();
    const countryCode = this.countryCode();
    const timeZone = await this.deps.platform.timeZoneId();
    const appVersion = await this.deps.platform.appVersion();
    return { languageCode, countryCode, timeZone, appVersion };
  }

  getDeviceId(): Promise<string | undefined> {
    return this.deps.platform.deviceId();
  }

  private openBox(): Promise<TokenBox> {
    if (this.box) return Promise.resolve(this.box);
    // Concurrent first calls share one opening. A failed opening is forgotten, so a later
    // operation tries again instead of failing for the rest of the run.
    this.opening ??= TokenBox.open(this.deps.secureStorage, this.deps.boxName).then(
      (box) => {
        this.box = box;
        return box;
      },
      (e: unknown) => {
        this.opening = undefined;
        throw e;
      },
    );
    return this.opening;
  }

  /** The root frame sets the locale while it resolves the device's; wait up to 3 s for it. */
  private waitForDefaultLocale(): Promise<string> {
    const now = this.deps.platform.defaultDateLocale();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve) => {
      // Reached from the two timers alone, so both constants below are set by the time it clears
      // them. A locale set after 250 ms is noticed by the poll at about 300 ms; with none after
      // 3000 ms the result is "en_US".
      const finish = () => {
        clearInterval(poll);
        clearTimeout(limit);
        resolve(this.deps.platform.defaultDateLocale() ?? 'en_US');
      };
      const poll = setInterval(() => {
        if (this.deps.platform.defaultDateLocale() !== undefined) finish();
      }, localePollMs);
      const limit = setTimeout(finish, localeWaitLimitMs);
    });
  }

  private countryCode(): string {
    const region = this.deps.platform.deviceRegion();
    if (region) {
      const upper = region.toUpperCase();
      // A region of "dd" becomes "DD" and then "DE"; "AT" has no successor and is returned as it
      // is.
      return regionSuccessors[upper] ?? upper;
    }
    const name = this.deps.platform.systemLocaleName();
    // "en_US" is longer than three characters, so positions 3 and 4 give "US". A bare "de" has no
    // region part, and its language letters stand in as "DE".
    return (name.length <= 3 ? name.slice(0, 2) : name.slice(3, 5)).toUpperCase();
  }
}
