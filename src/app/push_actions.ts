import { mainRouterProvider } from '@/config/navigation/main_router';
import type { PushActionTable } from '@/config/notifications/push_action_table';
import { glucoseGraphCubitProvider, todayGlucoseGraphKey } from '@/features/day_graph/glucose_graph_cubit';
import { homeCubitProvider } from '@/features/home/home_cubit';
import { todayProvider } from '@/features/home/pages/today/notifier/today_notifier';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';

/** The actions the back end sends in a push payload ("action" or "action,id"). */
export const PushAction = {
  postMealGlucoseDataAvailable: 'postMealGlucoseDataAvailable',
  graphUpdate: 'graphUpdate',
  providerInvitation: 'providerInvitation',
  referralSignUp: 'referralSignUp',
} as const;

/** What a tapped or silent push message does in the app, by its action. */
export function pushActionTable(container: ProviderContainer): PushActionTable {
  return {
    [PushAction.postMealGlucoseDataAvailable]: (id) => {
      if (id === undefined) return;
      container.read(analyticsServiceProvider).logEvent(AnalyticsEvent.postMealGlucoseNotification);
      container.read(mainRouterProvider).go('today-meal', { query: { id } });
    },
    // Only a graph on screen needs it; a graph created later loads fresh data anyway. The today page's
    // totals and entries are reads of their own: a meal logged on another phone shows in all three.
    [PushAction.graphUpdate]: () => {
      container.peek(glucoseGraphCubitProvider(todayGlucoseGraphKey))?.refreshGraph();
      container.peek(todayProvider)?.refreshDay();
    },
    // Only a live home screen can show the invitation. Creating one here would mark the invitation
    // seen in a state nobody sees, and the user would never be shown it.
    [PushAction.providerInvitation]: () =>
      container.peek(homeCubitProvider)?.checkUnseenPendingCareInvitations(),
    [PushAction.referralSignUp]: () => {
      container.read(mainRouterProvider).go('referral-attribution');
    },
  };
}
