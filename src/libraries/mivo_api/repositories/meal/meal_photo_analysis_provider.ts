/*
 * Builds the photo analysis from the app's client, session, compressor and endpoints; fetch and
 * both time limits are not passed, so the implementation's defaults apply.
 */
import { endpointsProvider } from '@/config/environment/environment_settings';
import { imageCompressorProvider } from '@/libraries/camera/compression/image_compressor_provider';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { provider } from '@/libraries/shared/providers';
import type { MealPhotoAnalysis } from './meal_photo_analysis';
import { MealPhotoAnalysisImpl } from './meal_photo_analysis_impl';

export const mealPhotoAnalysisProvider = provider<MealPhotoAnalysis>(
  (ref) => {
    const endpoints = ref.watch(endpointsProvider);
    return new MealPhotoAnalysisImpl({
      client: ref.watch(mivoClientProvider),
      session: ref.watch(sessionManagerProvider),
      compressor: ref.watch(imageCompressorProvider),
      // Evaluated at each upload, but on the endpoints object that was watched when the provider
      // was built.
      restBaseUrl: () => endpoints.restBaseUrl,
    });
  },
  { name: 'mealPhotoAnalysisProvider' },
);
