/*
 * Plays AppsFlyer in memory: calls are logged as texts in order, and the latest options, user id
 * and emails are kept beside them. The handler given to onDeepLink is stored and later called by
 * openLink, so registration must come first; openLink does not ask for initSdk or startSdk.
 */
import type { AnalyticsParams } from '../models/analytics_event';
import type { AppsFlyer, AppsFlyerClickEvent, AppsFlyerOptions } from './apps_flyer';

type Answer = () => Promise<unknown>;

/**
 * Returns a function, not a rejected promise: the rejection arises when the call is made, so an
 * answer that a test never uses causes no unhandled rejection.
 */
function unscripted(call: string): Answer {
  return () => Promise.reject(new Error(`FakeAppsFlyer.${call} was not scripted`));
}

/**
 * Records every call; the invite-link calls answer as the test scripts them (unscripted they fail
 * loudly). `openLink` plays a link opened with its click event.
 */
export class FakeAppsFlyer implements AppsFlyer {
  readonly calls: string[] = [];
  readonly events: { eventName: string; values: AnalyticsParams }[] = [];
  options: AppsFlyerOptions | undefined;
  customerUserId: string | undefined;
  userEmails: readonly string[] | undefined;
  oneLinkAnswer: Answer = unscripted('setAppInviteOneLinkId');
  inviteLinkAnswer: Answer = unscripted('generateInviteLink');
  private deepLinkHandler: ((clickEvent: AppsFlyerClickEvent) => void) | undefined;

  initSdk(options: AppsFlyerOptions): Promise<void> {
    this.calls.push('initSdk');
    this.options = options;
    return Promise.resolve();
  }

  onDeepLink(handler: (clickEvent: AppsFlyerClickEvent) => void): Promise<void> {
    this.calls.push('onDeepLink');
    // One handler is held; registering again replaces the earlier one.
    this.deepLinkHandler = handler;
    return Promise.resolve();
  }

  startSdk(): Promise<void> {
    this.calls.push('startSdk');
    return Promise.resolve();
  }

  logEvent(eventName: string, values: AnalyticsParams): Promise<void> {
    this.calls.push(`logEvent ${eventName}`);
    this.events.push({ eventName, values });
    return Promise.resolve();
  }

  setCustomerUserId(userId: string): Promise<void> {
    this.calls.push(`setCustomerUserId ${userId}`);
    this.customerUserId = userId;
    return Promise.resolve();
  }

  setUserEmails(emails: readonly string[]): Promise<void> {
    // JSON keeps the list readable in one text: an empty list gives `setUserEmails []`, which
    // differs from a list with one empty text, `setUserEmails [""]`.
    this.calls.push(`setUserEmails ${JSON.stringify(emails)}`);
    // A copy, so later changes to the caller's array do not reach the record.
    this.userEmails = [...emails];
    return Promise.resolve();
  }

  setAppInviteOneLinkId(oneLinkId: string): Promise<unknown> {
    this.calls.push(`setAppInviteOneLinkId ${oneLinkId}`);
    return this.oneLinkAnswer();
  }

  generateInviteLink(): Promise<unknown> {
    this.calls.push('generateInviteLink');
    return this.inviteLinkAnswer();
  }

  openLink(clickEvent: AppsFlyerClickEvent): void {
    // Throws rather than dropping the click, so a test that opens a link too early fails here.
    if (!this.deepLinkHandler) throw new Error('FakeAppsFlyer.openLink: no deep-link handler registered');
    this.deepLinkHandler(clickEvent);
  }
}
