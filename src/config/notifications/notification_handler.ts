import { homeCubitProvider } from '@/features/home/home_cubit';
import { glucoseGraphCubitProvider, todayGlucoseGraphKey } from '@/features/day_graph/glucose_graph_cubit';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { crashReporterProvider } from '../firebase/crash_reporter_provider';
import { mainRouterProvider } from '../navigation/main_router';

/** The actions the back end sends in a push payload ("action" or "action,id"). */
export const PushAction = {
  postMealGlucoseDataAvailable: 'postMealGlucoseDataAvailable',
  graphUpdate: 'graphUpdate',
  providerInvitation: 'providerInvitation',
  referralSignUp: 'referralSignUp',
} as const;

export interface PushPayload {
  readonly action: string;
  readonly id: string | undefined;
}

/** The action and id of a message's data, or undefined when its "payload" is absent or not text. */
export function readPushPayload(data: unknown): PushPayload | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const payload: unknown = (data as Record<string, unknown>)['payload'];
  if (typeof payload !== 'string') return undefined;
  // Text after a second comma is ignored.
  const [action = '', id] = payload.split(',');
  return { action, id: id === undefined || id === '' ? undefined : id };
}

function recordNonFatal(container: ProviderContainer, error: unknown): void {
  try {
    void container
      .read(crashReporterProvider)
      .recordError(error, undefined, { fatal: false, reason: 'push message' })
      .catch(() => {});
  } catch {
    // The message is dropped either way.
  }
}

function dispatch(container: ProviderContainer, { action, id }: PushPayload): void {
  switch (action) {
    case PushAction.postMealGlucoseDataAvailable:
      if (id === undefined) return;
      container.read(analyticsServiceProvider).logEvent(AnalyticsEvent.postMealGlucoseNotification);
      container.read(mainRouterProvider).go('today-meal', { query: { id } });
      return;
    case PushAction.graphUpdate:
      // Only a graph on screen needs it; a graph created later loads fresh data anyway.
      container.peek(glucoseGraphCubitProvider(todayGlucoseGraphKey))?.refreshGraph();
      return;
    case PushAction.providerInvitation: {
      // Only a live home screen can show the invitation. Creating one here would mark the invitation
      // seen in a state nobody sees, and the user would never be shown it.
      const home = container.peek(homeCubitProvider);
      if (home)
        home.checkUnseenPendingCareInvitations().catch((error: unknown) => recordNonFatal(container, error));
      return;
    }
    case PushAction.referralSignUp:
      container.read(mainRouterProvider).go('referral-attribution');
      return;
    default:
      return;
  }
}

/** Reads a push message's data and acts on it; a failure is reported and the message dropped. */
export function parsePushNotificationPayload(container: ProviderContainer, data: unknown): void {
  try {
    const payload = readPushPayload(data);
    if (payload) dispatch(container, payload);
  } catch (error) {
    recordNonFatal(container, error);
  }
}
