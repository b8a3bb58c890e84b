import {
  BarcodeFormat,
  BinaryBitmap,
  DataMatrixReader,
  DecodeHintType,
  Exception,
  HybridBinarizer,
  MultiFormatOneDReader,
  QRCodeReader,
  RGBLuminanceSource,
  type Reader,
  type Result,
} from '@zxing/library';
import type { Barcode, ScannerInput } from './barcode_scanner';

// The readers are called one by one rather than through the library's MultiFormatReader, which logs a
// warning for every pattern it does not find (several a frame on an empty view).
const barHints = new Map<DecodeHintType, unknown>([
  [
    DecodeHintType.POSSIBLE_FORMATS,
    [
      BarcodeFormat.EAN_13,
      BarcodeFormat.EAN_8,
      BarcodeFormat.UPC_A,
      BarcodeFormat.UPC_E,
      BarcodeFormat.CODE_128,
      BarcodeFormat.CODE_39,
      BarcodeFormat.ITF,
    ],
  ],
]);
const matrixHints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);
/** One set of readers per thread; each is reset after use. */
const barReader = new MultiFormatOneDReader(barHints);
/** QR and Data Matrix codes are found in any orientation, so they are looked for once. */
const matrixReaders: readonly Reader[] = [new QRCodeReader(), new DataMatrixReader()];

/** The grey value of every pixel, row by row; the YUV layouts start with exactly that plane. */
function luminance(input: ScannerInput): Uint8ClampedArray {
  const { width, height, bytes, bytesPerRow } = input;
  const grey = new Uint8ClampedArray(width * height);
  if (input.format === 'nv21' || input.format === 'yuv420') {
    for (let y = 0; y < height; y++)
      grey.set(bytes.subarray(y * bytesPerRow, y * bytesPerRow + width), y * width);
    return grey;
  }
  const [r, b] = input.format === 'bgra8888' ? [2, 0] : [0, 2];
  for (let y = 0; y < height; y++) {
    let i = y * bytesPerRow;
    for (let x = 0; x < width; x++, i += 4) {
      // Integer weights of the usual luma formula.
      grey[y * width + x] = (bytes[i + r]! * 77 + bytes[i + 1]! * 150 + bytes[i + b]! * 29) >> 8;
    }
  }
  return grey;
}

function rotated(grey: Uint8ClampedArray, width: number, height: number, rotation: number) {
  if (rotation === 0) return { grey, width, height };
  const turnsSideways = rotation === 90 || rotation === 270;
  const w = turnsSideways ? height : width;
  const h = turnsSideways ? width : height;
  const out = new Uint8ClampedArray(grey.length);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [nx, ny] =
        rotation === 90
          ? [height - 1 - y, x]
          : rotation === 180
            ? [width - 1 - x, height - 1 - y]
            : [y, width - 1 - x];
      out[ny * w + nx] = grey[y * width + x]!;
    }
  return { grey: out, width: w, height: h };
}

function read(reader: Reader, image: BinaryBitmap, hints: Map<DecodeHintType, unknown>): Barcode | undefined {
  let result: Result;
  try {
    result = reader.decode(image, hints);
  } catch (error) {
    // Not found, a bad checksum or an unreadable pattern: no code of this kind here.
    if (error instanceof Exception) return undefined;
    throw error;
  } finally {
    reader.reset();
  }
  return { rawValue: result.getText() || undefined, format: BarcodeFormat[result.getBarcodeFormat()] };
}

function bitmapOf(grey: Uint8ClampedArray, width: number, height: number): BinaryBitmap {
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
}

/**
 * The barcodes of one frame: bar codes upright, then turned a quarter, as product codes lie either
 * way; then the matrix codes, which read in any orientation.
 */
export function decodeBarcodes(input: ScannerInput): Barcode[] {
  const upright = rotated(luminance(input), input.width, input.height, input.rotation);
  const image = bitmapOf(upright.grey, upright.width, upright.height);
  const bars = read(barReader, image, barHints);
  if (bars) return [bars];
  const turned = rotated(upright.grey, upright.width, upright.height, 90);
  const sideways = read(barReader, bitmapOf(turned.grey, turned.width, turned.height), barHints);
  if (sideways) return [sideways];
  for (const reader of matrixReaders) {
    const found = read(reader, image, matrixHints);
    if (found) return [found];
  }
  return [];
}
