import { buildSettingsProvider } from '@/config/environment/environment_settings';
import { imageCompressorProvider } from '@/libraries/camera/compression/image_compressor_provider';
import { provider } from '@/libraries/shared/providers';
import type { OpenAIService } from './openai_service';
import { OpenAIServiceImpl } from './openai_service_impl';

export const openAIServiceProvider = provider<OpenAIService>(
  (ref) =>
    new OpenAIServiceImpl(ref.watch(buildSettingsProvider).labelReader, ref.watch(imageCompressorProvider)),
  { name: 'openAIServiceProvider' },
);
