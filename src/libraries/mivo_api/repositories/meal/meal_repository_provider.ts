/*
 * Builds the meal repository from the shared client and the photo analysis, and exposes it under
 * its interface, so readers do not depend on the implementing class.
 */
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { provider } from '@/libraries/shared/providers';
import { mealPhotoAnalysisProvider } from './meal_photo_analysis_provider';
import type { MealRepository } from './meal_repository';
import { MealRepositoryImpl } from './meal_repository_impl';

export const mealRepositoryProvider = provider<MealRepository>(
  (ref) => new MealRepositoryImpl(ref.watch(mivoClientProvider), ref.watch(mealPhotoAnalysisProvider)),
  { name: 'mealRepositoryProvider' },
);
