/*
 * Plays Firebase Analytics in memory. Each method appends a typed record to `calls`, and those
 * that change the user also update `userProperties` or `userId`. The `events` and `screenViews`
 * getters hold no state of their own but filter `calls` on each read.
 */
import type { AnalyticsParams } from '../models/analytics_event';
import type { FirebaseAnalytics } from './firebase_analytics';

/**
 * `op` tells the variants apart: checking it gives typed access to the fields of that call.
 */
export type FirebaseCall =
  | { readonly op: 'logEvent'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly op: 'logScreenView'; readonly screenName: string }
  | { readonly op: 'setUserProperty'; readonly name: string; readonly value: string | null }
  | { readonly op: 'setUserId'; readonly userId: string | null }
  | { readonly op: 'resetAnalyticsData' };

/** Records every call in order and keeps the user properties as the vendor would. */
export class FakeFirebaseAnalytics implements FirebaseAnalytics {
  readonly calls: FirebaseCall[] = [];
  readonly userProperties = new Map<string, string>();
  userId: string | null = null;

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.calls.push({ op: 'logEvent', name, params });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.calls.push({ op: 'logScreenView', screenName });
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push({ op: 'setUserProperty', name, value });
    // Setting "plan" to "pro" and then to null leaves no "plan" in the map, while `calls` holds
    // both steps.
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
    return Promise.resolve();
  }

  setUserId(userId: string | null): Promise<void> {
    this.calls.push({ op: 'setUserId', userId });
    this.userId = userId;
    return Promise.resolve();
  }

  resetAnalyticsData(): Promise<void> {
    this.calls.push({ op: 'resetAnalyticsData' });
    // Clears the user's state but not `calls`, so events logged before the reset can still be
    // checked.
    this.userProperties.clear();
    this.userId = null;
    return Promise.resolve();
  }

  /** The events logged, without screen views and user data. */
  get events(): { name: string; params: AnalyticsParams }[] {
    // flatMap filters and maps in one pass: an empty array adds nothing, so the remaining events
    // keep their order.
    return this.calls.flatMap((c) => (c.op === 'logEvent' ? [{ name: c.name, params: c.params }] : []));
  }

  get screenViews(): string[] {
    return this.calls.flatMap((c) => (c.op === 'logScreenView' ? [c.screenName] : []));
  }
}
