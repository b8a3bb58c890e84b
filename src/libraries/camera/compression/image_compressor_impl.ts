import type { ImageCompressor, JpegSettings } from './image_compressor';
import { reencodeJpeg } from './jpeg_reencode';

/** The browser's (and the Android WebView's) image decoder and canvas encoder. */
export class ImageCompressorImpl implements ImageCompressor {
  compressJpeg(image: Blob, settings: JpegSettings): Promise<Blob> {
    return reencodeJpeg(image, settings);
  }
}
