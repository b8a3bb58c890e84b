/*
 * Holds the state behind the nutrients page: which nutrient is being viewed, and the nutrition
 * data for the current insights selection.
 */
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { provider } from '@/libraries/shared/providers';
import { followInsights, selectedInsightsSelectionProvider } from '../../../shared/insights_selection';
import { insightsViewProvider } from '../../../shared/insights_view_notifier';

export type NutrientType = 'carbs' | 'fibers' | 'fat' | 'protein';

export const nutrientsProvider = insightsViewProvider<NutrientType>('nutrientsProvider', [
  'carbs',
  'fibers',
  'fat',
  'protein',
]);

/**
 * All four nutrients are requested together and the viewed one plays no part in the query, so
 * switching between them needs no new request.
 */
export const nutritionDataProvider = provider(
  (ref) =>
    followInsights(
      ref,
      ref.watch(insightsRepositoryProvider).watchNutritionData({
        ...ref.watch(selectedInsightsSelectionProvider),
        types: ['CARBOHYDRATES', 'DIETARY_FIBERS', 'FAT_TOTAL', 'PROTEIN'],
      }),
    ),
  { name: 'nutritionDataProvider' },
);
