import type { ImageCompressor, JpegSettings } from './image_compressor';

/**
 * Hands the photo back unchanged (or throws `failure`) and records each call's settings, for tests
 * that run where no image decoder exists.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: JpegSettings[] = [];
  failure: Error | undefined;

  compressJpeg(image: Blob, settings: JpegSettings): Promise<Blob> {
    this.calls.push(settings);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(image);
  }
}
