/*
 * Feeds the activity insights page: a notifier keeps the chosen view, and a data provider follows
 * the repository's activity stream for it. Because the provider watches the repository, the shared
 * selection and the view, a change in one of them rebuilds the query.
 */
import type { GActivityDetailsType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { provider } from '@/libraries/shared/providers';
import {
  followInsights,
  holderState,
  selectedInsightsSelectionProvider,
} from '../../../shared/insights_selection';
import { insightsViewProvider, type InsightsViewNotifier } from '../../../shared/insights_view_notifier';

export type ActivityView = 'steps' | 'workouts';

export const activityProvider = insightsViewProvider<ActivityView>('activityProvider', ['steps', 'workouts']);

/**
 * Record demands a list for each view, so adding an ActivityView without its types fails to
 * compile. The workouts view asks for a single type.
 */
const typesOf: Record<ActivityView, readonly GActivityDetailsType[]> = {
  steps: ['STEPS_DAY', 'STEPS_MORNING', 'STEPS_AFTERNOON', 'STEPS_EVENING'],
  workouts: ['WORKOUT_MINUTES'],
};

export const activityDataProvider = provider(
  (ref) => {
    const view = ref.watch(holderState<ActivityView, InsightsViewNotifier<ActivityView>>(activityProvider));
    return followInsights(
      ref,
      ref
        .watch(insightsRepositoryProvider)
        .watchActivityData({ ...ref.watch(selectedInsightsSelectionProvider), types: typesOf[view] }),
    );
  },
  { name: 'activityDataProvider' },
);
