/*
 * Plays the analytics service in memory, with no vendor behind it. Events and properties land in
 * their own arrays, while user, referral and invite-link calls land in `calls` as texts. Referral
 * and invite-link answers come from function fields that a test replaces, and invite clicks travel
 * through a private subject.
 */
import { Subject, type Observable } from 'rxjs';
import type { AnalyticsEvent } from '../models/analytics_event';
import type { AnalyticsProperty, AnalyticsPropertyType } from '../models/analytics_property';
import type { AnalyticsService } from './analytics_service';

/**
 * Records what features report. The asynchronous answers are scripted; unscripted they fail with the
 * call printed. `clickInviteLink` plays an opened invite link.
 */
export class FakeAnalyticsService implements AnalyticsService {
  readonly events: AnalyticsEvent[] = [];
  readonly properties: AnalyticsProperty[] = [];
  readonly calls: string[] = [];
  /**
   * Filled by the test and keyed by `propertyName`. setUserProperty does not write here, so a
   * property set that way is not read back by getSuperSessionProperty.
   */
  superProperties = new Map<string, string>();
  inviteLinkAnswer: () => Promise<string> = () =>
    Promise.reject(new Error('FakeAnalyticsService.generateInviteLink was not scripted'));
  referralAnswer: (referrerUserId: string) => Promise<void> = (id) =>
    Promise.reject(new Error(`FakeAnalyticsService.notifyReferralUser(${id}) was not scripted`));
  /**
   * A plain Subject replays nothing: subscribe to onInviteLinkClick before calling
   * clickInviteLink, or the id is lost.
   */
  private readonly referrers = new Subject<string>();
  readonly onInviteLinkClick: Observable<string> = this.referrers.asObservable();

  logEvent(event: AnalyticsEvent): void {
    this.events.push(event);
  }

  setUserProperty(property: AnalyticsProperty): void {
    this.properties.push(property);
  }

  registerUser(email: string, userId: string): void {
    this.calls.push(`registerUser ${email} ${userId}`);
  }

  unregisterUser(): void {
    this.calls.push('unregisterUser');
  }

  getSuperSessionProperty(type: AnalyticsPropertyType): Promise<string | undefined> {
    return Promise.resolve(this.superProperties.get(type.propertyName));
  }

  notifyReferralUser(referrerUserId: string): Promise<void> {
    // Recorded before the answer runs, so a rejected referral still shows, for id "u1" as
    // `notifyReferralUser u1`.
    this.calls.push(`notifyReferralUser ${referrerUserId}`);
    return this.referralAnswer(referrerUserId);
  }

  generateInviteLink(): Promise<string> {
    this.calls.push('generateInviteLink');
    return this.inviteLinkAnswer();
  }

  clickInviteLink(referrerUserId: string): void {
    this.referrers.next(referrerUserId);
  }

  /** The names of the events logged, in order. */
  get eventNames(): string[] {
    return this.events.map((e) => e.type.eventName);
  }
}
