/*
 * Keeps the choice between calories and macros and follows the dietary intake stream for the
 * shared selection. The choice is not part of the query: one result holds both sets of entries, so
 * toggling needs no new request.
 */
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { provider } from '@/libraries/shared/providers';
import { followInsights, selectedInsightsSelectionProvider } from '../../../shared/insights_selection';
import { insightsViewProvider } from '../../../shared/insights_view_notifier';

export type DietaryType = 'calories' | 'macros';

export const dietaryProvider = insightsViewProvider<DietaryType>('dietaryProvider', ['calories', 'macros']);

export const dietaryDataProvider = provider(
  (ref) =>
    followInsights(
      ref,
      ref
        .watch(insightsRepositoryProvider)
        .watchDietaryIntakeData(ref.watch(selectedInsightsSelectionProvider)),
    ),
  { name: 'dietaryDataProvider' },
);
