/*
 * Turns a frame of the camera's analysis stream into the barcode scanner's input: it settles the
 * pixel format, then passes on the bytes, size, rotation and row stride.
 */
import type { ScannerInput, ScannerPixelFormat } from '@/libraries/camera/barcode/barcode_scanner';
import type { AnalysisFrame } from './analysis_frame';

/** The barcode scanner's input made from the camera's analysis frames. */
export const MLKitUtils = {
  inputImageRotation(frame: AnalysisFrame): ScannerInput['rotation'] {
    return frame.rotation;
  },

  /** Throws for a frame of a kind the scanner cannot read. */
  toInputImage(frame: AnalysisFrame): ScannerInput {
    let format: ScannerPixelFormat;
    // A "bgra8888" frame goes by its declared pixel format, with "yuv420" for any unlisted one. A
    // frame whose kind is "yuv420" throws.
    if (frame.kind === 'nv21') format = 'nv21';
    else if (frame.kind === 'bgra8888')
      format =
        frame.pixelFormat === 'bgra8888' ? 'bgra8888' : frame.pixelFormat === 'nv21' ? 'nv21' : 'yuv420';
    else if (frame.kind === 'rgba8888') format = 'rgba8888';
    else throw new Error(`A ${frame.kind} frame cannot be scanned`);
    // Only the first plane's stride is used; an empty plane list throws.
    const bytesPerRow = frame.planes[0]?.bytesPerRow;
    if (bytesPerRow === undefined) throw new Error('The frame has no image plane');
    return {
      bytes: frame.bytes,
      width: frame.width,
      height: frame.height,
      rotation: MLKitUtils.inputImageRotation(frame),
      format,
      bytesPerRow,
    };
  },
};
