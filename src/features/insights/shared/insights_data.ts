import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { provider, streamProvider } from '@/libraries/shared/providers';
import { followInsights, holderState, insightsProvider, type InsightsNotifier } from './insights_selection';
import type { GInsightsPeriod } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** The summary of the tab period; a new period keeps the old summary until the new one arrives. */
export const insightsSummaryProvider = provider(
  (ref) => {
    const period = ref.watch(holderState<GInsightsPeriod, InsightsNotifier>(insightsProvider));
    return followInsights(ref, ref.watch(insightsRepositoryProvider).watchInsights(period));
  },
  { name: 'insightsSummaryProvider' },
);

/** The current user, for the glucose unit and source. */
export const userProvider = streamProvider((ref) => ref.watch(userRepositoryProvider).watchCurrentUser(), {
  name: 'userProvider',
});
