import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { SessionUpdateMessage } from './models/session_update_message';
import type { SessionInfo, SessionManager } from './session_manager';
import type { WorkerSessionPort } from './worker_session_port';

/**
 * An in-memory session: records every call, and can be told to fail or to hold its writes. Given the
 * client's session port, it tells the worker of each save and delete first, as the real one does.
 */
export class FakeSessionManager implements SessionManager {
  readonly calls: string[] = [];
  sessionInfo: SessionInfo = {
    languageCode: 'en_US',
    countryCode: 'US',
    timeZone: 'Europe/Berlin',
    appVersion: '1.0.0',
  };
  deviceId: string | undefined = 'device-1';
  failWith: Error | undefined;
  /** While set, saveSession and deleteSession wait for it before they store anything. */
  writeGate: Promise<void> | undefined;
  private readonly tokens = new BehaviorSubject<{
    bearer?: string | undefined;
    refresh?: string | undefined;
  }>({});

  constructor(
    initial: { bearer?: string | undefined; refresh?: string | undefined } = {},
    public sessionPort?: Pick<WorkerSessionPort, 'post'>,
  ) {
    this.tokens.next({ ...initial });
  }

  get bearerToken(): string | undefined {
    return this.tokens.value.bearer;
  }

  /** Stores a bearer token as if saved elsewhere, without telling the worker. */
  set bearerToken(bearer: string | undefined) {
    this.tokens.next({ ...this.tokens.value, bearer });
  }

  get refreshToken(): string | undefined {
    return this.tokens.value.refresh;
  }

  async saveSession(bearerToken: string, refreshToken: string): Promise<void> {
    this.calls.push('saveSession');
    this.sessionPort?.post(SessionUpdateMessage.bearer(bearerToken));
    await this.gate();
    this.tokens.next({ bearer: bearerToken, refresh: refreshToken });
  }

  async deleteSession(): Promise<void> {
    this.calls.push('deleteSession');
    this.sessionPort?.post(SessionUpdateMessage.empty());
    await this.gate();
    this.tokens.next({});
  }

  async getBearerToken(): Promise<string | undefined> {
    this.calls.push('getBearerToken');
    await this.gate(false);
    return this.tokens.value.bearer;
  }

  async getRefreshToken(): Promise<string | undefined> {
    this.calls.push('getRefreshToken');
    await this.gate(false);
    return this.tokens.value.refresh;
  }

  hasSavedSession(): Observable<boolean> {
    return this.tokens.pipe(
      map((t) => t.bearer !== undefined),
      distinctUntilChanged(),
    );
  }

  watchBearerToken(): Observable<string | undefined> {
    return this.tokens.pipe(
      map((t) => t.bearer),
      distinctUntilChanged(),
    );
  }

  async getSessionInfo(): Promise<SessionInfo> {
    this.calls.push('getSessionInfo');
    await this.gate(false);
    return this.sessionInfo;
  }

  async getDeviceId(): Promise<string | undefined> {
    this.calls.push('getDeviceId');
    await this.gate(false);
    return this.deviceId;
  }

  private async gate(write = true): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    if (write && this.writeGate) await this.writeGate;
  }
}
