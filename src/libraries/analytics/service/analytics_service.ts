import type { Observable } from 'rxjs';
import type { AnalyticsEvent } from '../models/analytics_event';
import type { AnalyticsProperty, AnalyticsPropertyType } from '../models/analytics_property';

/**
 * What the user does, reported to Firebase Analytics, Mixpanel, Adjust and AppsFlyer, and the
 * referral invite links. Outside production every operation marked so returns at once and no vendor
 * is ever set up; screen views and crash reports do not go through here.
 */
export interface AnalyticsService {
  /** Production only; fire and forget. */
  logEvent(event: AnalyticsEvent): void;
  /** Production only. A glucose source and a meter exclude each other: setting one clears the other. */
  setUserProperty(property: AnalyticsProperty): void;
  /** Production only: identifies the signed-in user to every vendor and the push service. */
  registerUser(email: string, userId: string): void;
  /** Production only: forgets the user. */
  unregisterUser(): void;
  /** Production only: the Mixpanel super property of the type's name; undefined elsewhere or before Mixpanel is set up. */
  getSuperSessionProperty(type: AnalyticsPropertyType): Promise<string | undefined>;
  /** Reports the user who invited this one; in every environment. */
  notifyReferralUser(referrerUserId: string): Promise<void>;
  /** The user's personal invite link; fails with "Service not available on stage" outside production. */
  generateInviteLink(): Promise<string>;
  /** Referrer user ids of opened invite links; nothing arrives outside production. */
  readonly onInviteLinkClick: Observable<string>;
}
