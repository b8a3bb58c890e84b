/*
 * Builds the label reader from the build's address, the image compressor and the session manager,
 * and exposes it only as the interface. The constructor's last argument is left out, so requests
 * use the global `fetch`.
 */
import { buildSettingsProvider } from '@/config/environment/environment_settings';
import { imageCompressorProvider } from '@/libraries/camera/compression/image_compressor_provider';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { provider } from '@/libraries/shared/providers';
import type { OpenAIService } from './openai_service';
import { OpenAIServiceImpl } from './openai_service_impl';

export const openAIServiceProvider = provider<OpenAIService>(
  (ref) =>
    new OpenAIServiceImpl(
      ref.watch(buildSettingsProvider).labelReader,
      ref.watch(imageCompressorProvider),
      ref.watch(sessionManagerProvider),
    ),
  { name: 'openAIServiceProvider' },
);
