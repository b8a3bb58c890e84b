/*
 * Plays the push service in memory, so a test can read what was asked of it and fire device events
 * by hand. Two sets hold the listeners: the subscribe methods fill them, and changeToken and
 * tapMessage run through them synchronously, so what a listener does at once can be checked
 * without waiting. Application ids go to startedWith, which keeps start-up out of exact
 * comparisons of calls.
 */
import type { PushMessaging } from './push_messaging';

/**
 * A push service the test drives: `token`, `changeToken` and `tapMessage` play the device; start-up's
 * application ids and the user calls are recorded. `startAnswer` scripts the initialisation (resolves
 * by default); the permission answers are scripted too (allowed and askable unless told otherwise).
 */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly startedWith: string[] = [];
  /**
   * Run at each start, so a test can swap in a promise that rejects or stays pending before
   * start-up asks.
   */
  startAnswer: () => Promise<void> = () => Promise.resolve();
  token: string | undefined;
  permissionAnswer = true;
  canRequestAnswer = true;
  private readonly tokenListeners = new Set<(token: string | undefined) => void>();
  private readonly clickListeners = new Set<(additionalData: unknown) => void>();

  start(appId: string): Promise<void> {
    this.startedWith.push(appId);
    return this.startAnswer();
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission ${fallbackToSettings}`);
    return Promise.resolve(this.permissionAnswer);
  }

  canRequestPermission(): Promise<boolean> {
    this.calls.push('canRequestPermission');
    return Promise.resolve(this.canRequestAnswer);
  }

  pushToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  onPushTokenChange(listener: (token: string | undefined) => void): () => void {
    // A set keeps one entry per function: the same listener added twice is told once, and either
    // returned function removes it.
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onNotificationClick(listener: (additionalData: unknown) => void): () => void {
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  login(externalId: string): Promise<void> {
    this.calls.push(`login ${externalId}`);
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.calls.push('logout');
    return Promise.resolve();
  }

  addEmail(email: string): Promise<void> {
    this.calls.push(`addEmail ${email}`);
    return Promise.resolve();
  }

  changeToken(token: string | undefined): void {
    // Stored before the listeners run, so one that calls pushToken gets the new value.
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  tapMessage(additionalData: unknown): void {
    for (const l of [...this.clickListeners]) l(additionalData);
  }
}
