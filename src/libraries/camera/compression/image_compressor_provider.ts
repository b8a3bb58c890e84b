/*
 * Binds the compressor interface to the canvas-based implementation, so consumers need only the
 * interface.
 */
import { provider } from '@/libraries/shared/providers';
import type { ImageCompressor } from './image_compressor';
import { ImageCompressorImpl } from './image_compressor_impl';

export const imageCompressorProvider = provider<ImageCompressor>(() => new ImageCompressorImpl(), {
  name: 'imageCompressorProvider',
});
