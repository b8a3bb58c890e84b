/** The pixel layouts the scanner reads. */
export type ScannerPixelFormat = 'nv21' | 'bgra8888' | 'rgba8888' | 'yuv420';

/** The scanner's input: one frame's bytes and how to read them. */
export interface ScannerInput {
  readonly bytes: Uint8ClampedArray | Uint8Array;
  readonly width: number;
  readonly height: number;
  /** Degrees clockwise the frame must turn to stand upright: 0, 90, 180 or 270. */
  readonly rotation: 0 | 90 | 180 | 270;
  readonly format: ScannerPixelFormat;
  readonly bytesPerRow: number;
}

export interface Barcode {
  /** The decoded text; absent when the code holds no text. */
  readonly rawValue: string | undefined;
  readonly format: string;
}

/** Reads product barcodes (every format the decoder knows) on the device, without the network. */
export interface BarcodeScanner {
  /** The barcodes found in the frame, none when there is none. Rejects once closed. */
  process(input: ScannerInput): Promise<readonly Barcode[]>;
  close(): void;
}

export class BarcodeScannerClosedError extends Error {
  override readonly name = 'BarcodeScannerClosedError';
}
