import type { Observable } from 'rxjs';

/** What the back end wants with sign-up, social sign-in and property updates. */
export interface SessionInfo {
  /** The date-formatting default locale, e.g. "en_US". */
  readonly languageCode: string;
  /** ISO region of the device, e.g. "DE". */
  readonly countryCode: string;
  /** IANA zone of the device, e.g. "Europe/Berlin". */
  readonly timeZone: string;
  readonly appVersion: string;
}

/**
 * The user session on this device: bearer and refresh token in an encrypted store. A session
 * exists exactly when a bearer token is stored. Saving or deleting tells the client worker first,
 * before the store is written, so the next request carries the right credentials.
 */
export interface SessionManager {
  saveSession(bearerToken: string, refreshToken: string): Promise<void>;
  deleteSession(): Promise<void>;
  getBearerToken(): Promise<string | undefined>;
  getRefreshToken(): Promise<string | undefined>;
  /** Whether a bearer token is stored, then every change of that; never ends. */
  hasSavedSession(): Observable<boolean>;
  /**
   * The stored bearer token (undefined for none), then each change of it, also one another tab of the
   * app made; never ends.
   */
  watchBearerToken(): Observable<string | undefined>;
  getSessionInfo(): Promise<SessionInfo>;
  /** The device identifier for push registration, or undefined when the platform has none. */
  getDeviceId(): Promise<string | undefined>;
}
